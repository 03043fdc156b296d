import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import type { Deferred } from '../../test/deferred';
import { memberSlice, operatorSlice, usePagedList } from '../usePagedList';
import type { PagedListOptions, PageSlice } from '../usePagedList';

type Row = { id: number };

/** Each page asked for is held until the test answers it. */
function pages() {
  const asked: { page: number; answer: Deferred<PageSlice<Row>> }[] = [];
  const loadPage = jest.fn((page: number) => {
    const answer = deferred<PageSlice<Row>>();
    asked.push({ page, answer });
    return answer.promise;
  });
  return { asked, loadPage };
}

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** An operator page: the list ends when the rows held reach the total. */
const slice = (page: number, count: number, total: number): PageSlice<Row> =>
  operatorSlice({
    items: rows((page - 1) * 20 + 1, count),
    pagination: { page, per_page: 20, total },
  });

function mount(options: PagedListOptions = {}) {
  const book = pages();
  const hook = renderHook(({ q }: { q: string }) => usePagedList(book.loadPage, [q], options), {
    initialProps: { q: '' },
  });
  return { ...book, ...hook };
}

describe('usePagedList', () => {
  it('loads page 1, then appends the next pages until the rows held reach the total', async () => {
    const { asked, result } = mount();
    expect(result.current.loading).toBe(true);
    await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
    expect(result.current).toMatchObject({ loading: false, total: 45, hasMore: true });

    act(() => result.current.loadMore());
    expect(result.current.appending).toBe(true);
    await act(async () => asked[1].answer.resolve(slice(2, 20, 45)));
    act(() => result.current.loadMore());
    await act(async () => asked[2].answer.resolve(slice(3, 5, 45)));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(result.current.items).toHaveLength(45);
    expect(result.current.hasMore).toBe(false);

    act(() => result.current.loadMore());
    expect(asked).toHaveLength(3);
  });

  it('asks no second page of a member list on its last page, whatever the row count', async () => {
    const { asked, result } = mount();
    const page = memberSlice({
      items: rows(1, 3),
      pagination: { total: 60, per_page: 20, current_page: 1, last_page: 1 },
    });
    await act(async () => asked[0].answer.resolve(page));
    act(() => result.current.loadMore());
    expect(asked).toHaveLength(1);
  });

  it('lets a reload win over an append that started before it', async () => {
    const { asked, result } = mount();
    await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    await act(async () => asked[2].answer.resolve(slice(1, 20, 40)));
    await act(async () => asked[1].answer.resolve(slice(2, 20, 45)));
    expect(result.current.items).toHaveLength(20);
    expect(result.current).toMatchObject({ total: 40, appending: false, refreshing: false });
  });

  it('keeps the rows and the page after a failed append, so the next end asks again', async () => {
    const { asked, result } = mount();
    await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
    act(() => result.current.loadMore());
    await act(async () => asked[1].answer.reject(new Error('offline')));
    expect(result.current).toMatchObject({ page: 1, appending: false });
    expect(result.current.items).toHaveLength(20);
    act(() => result.current.loadMore());
    expect(asked[2].page).toBe(2);
  });

  it.each([
    [false, 20],
    [true, 0],
  ])('with dropRowsOnFailedReload %s, a failed reload leaves %s rows', async (drop, left) => {
    const { asked, result } = mount({ dropRowsOnFailedReload: drop });
    await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
    act(() => result.current.reload());
    await act(async () => asked[1].answer.reject(new Error('offline')));
    expect(result.current.items).toHaveLength(left);
    expect(result.current).toMatchObject({ loading: false, total: 45 });
  });

  it('waits out quick changes and loads once, the loading flag set at once', async () => {
    jest.useFakeTimers();
    try {
      const { asked, result, rerender } = mount({ debounceMs: 350 });
      await act(async () => jest.advanceTimersByTime(350));
      await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
      for (const q of ['a', 'ab', 'abc']) {
        rerender({ q });
        act(() => jest.advanceTimersByTime(100));
      }
      expect(result.current.loading).toBe(true);
      expect(asked).toHaveLength(1);
      act(() => jest.advanceTimersByTime(250));
      expect(asked).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
