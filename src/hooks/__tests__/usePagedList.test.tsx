/*
 * Drives `usePagedList` with pages whose answers the test holds back, so the test decides when and
 * in what order they land. `mount` joins the held loader to the rendered hook; a test then calls
 * `loadMore`, `refresh` or `reload`, settles an entry of `asked` and reads the outcome from
 * `result.current`. A request has to be out before its entry can be settled, so the action that
 * sends it comes first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import type { Deferred } from '../../test/deferred';
import { memberSlice, operatorSlice, usePagedList } from '../usePagedList';
import type { PagedListOptions, PageSlice } from '../usePagedList';

type Row = { id: number };

/** Each page asked for is held until the test answers it. */
function pages() {
  // Entries stand in the order of the requests, not by page number: after a `loadMore` and then a
  // `refresh`, `asked[2]` is page 1 again.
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

/**
 * `q` is the one dependency, so a rerender with another `q` is a new question. The `asked` handed
 * back is the live array, which goes on growing after a test has destructured it.
 */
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
    // The async `act` lets the promise's continuations and the state they set finish before the
    // next check.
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
    // Requests 0, 1 and 2 are the first load, the append of page 2 and the reload; the last two
    // are answered in reverse.
    await act(async () => asked[2].answer.resolve(slice(1, 20, 40)));
    await act(async () => asked[1].answer.resolve(slice(2, 20, 45)));
    // Had the late append been let in, there would be 40 rows here and a total of 45.
    expect(result.current.items).toHaveLength(20);
    expect(result.current).toMatchObject({ total: 40, appending: false, refreshing: false });
  });

  it('keeps the rows and the page after a failed append, so the next end asks again', async () => {
    const { asked, result } = mount();
    await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
    act(() => result.current.loadMore());
    await act(async () => asked[1].answer.reject(new Error('offline')));
    // `page` counts what arrived: had it moved on to 2 despite the failure, the next request would
    // skip to page 3 and leave a gap in the rows.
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
      // The last change, 'abc', already has 100 ms behind it, so 250 more complete its 350.
      act(() => jest.advanceTimersByTime(250));
      expect(asked).toHaveLength(2);
    } finally {
      // In `finally`, since a failed check would otherwise leave the fake clock to the later
      // tests, which use real timers.
      jest.useRealTimers();
    }
  });
});

describe('usePagedList with answers a server may really send', () => {
  /** A member page whose paging block says it is page 1 of 3, whatever was asked. */
  const stuck = (ids: number[]): PageSlice<Row> =>
    memberSlice({
      items: ids.map((id) => ({ id })),
      pagination: { total: 60, per_page: 20, current_page: 1, last_page: 3 },
    });

  it('asks the page after the pages received, however the server numbers them', async () => {
    const { asked, result } = mount();
    await act(async () => asked[0].answer.resolve(stuck([1, 2])));
    act(() => result.current.loadMore());
    await act(async () => asked[1].answer.resolve(stuck([3, 4])));
    act(() => result.current.loadMore());
    // The block still says page 1 of 3, so the end has to come from counting: three pages received
    // against a `last_page` of 3.
    await act(async () => asked[2].answer.resolve(stuck([5])));
    act(() => result.current.loadMore());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(result.current).toMatchObject({ page: 3, hasMore: false });
  });

  it('adds a row shifted onto the next page once, and ends when a page brings nothing new', async () => {
    const { asked, result } = mount();
    await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
    act(() => result.current.loadMore());
    // A movement booked meanwhile pushed row 20 onto page 2.
    const shifted = operatorSlice({
      items: rows(20, 20),
      pagination: { page: 2, per_page: 20, total: 46 },
    });
    await act(async () => asked[1].answer.resolve(shifted));
    // Page 2 carried ids 20 to 39; 20 was held already, so 19 rows join the first 20.
    expect(result.current.items.map((row) => row.id)).toEqual(rows(1, 39).map((row) => row.id));
    act(() => result.current.loadMore());
    const again = operatorSlice({
      items: rows(30, 10),
      pagination: { page: 3, per_page: 20, total: 46 },
    });
    await act(async () => asked[2].answer.resolve(again));
    // Ids 30 to 39 were all held already. The 39 rows stay short of the total of 46, so a rule
    // based on the total alone would go on asking.
    expect(result.current.hasMore).toBe(false);
    act(() => result.current.loadMore());
    expect(asked).toHaveLength(3);
  });

  it('sends one request for two end-of-list signals in the same tick', async () => {
    const { asked, result } = mount();
    await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
    // One `act` holds both calls, so no draw comes between them: a guard that reads `appending`
    // from the last draw would let the second through.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(asked).toHaveLength(2);
  });

  it('draws only the rows that are records with an id', async () => {
    const { asked, result } = mount();
    // The null, the string and the record without an id must go, and so must the second `{ id: 1
    // }`, as a duplicate. An id may be a number or a string.
    const page = operatorSlice({
      items: [null, { id: 1 }, 'x', { name: 'no id' }, { id: 'b' }, { id: 1 }] as unknown as Row[],
      pagination: { page: 1, per_page: 20, total: 2 },
    });
    await act(async () => asked[0].answer.resolve(page));
    expect(result.current.items).toEqual([{ id: 1 }, { id: 'b' }]);
  });

  it('says that a failed first load failed, rather than passing for an empty list', async () => {
    const { asked, result } = mount();
    await act(async () => asked[0].answer.reject(new Error('Hors ligne')));
    expect(result.current).toMatchObject({ failed: true, error: 'Hors ligne', items: [] });
    act(() => result.current.reload());
    expect(result.current.failed).toBe(false);
    await act(async () => asked[1].answer.resolve(slice(1, 0, 0)));
    expect(result.current).toMatchObject({ failed: false, error: null, loading: false });
  });

  // `landing` is the order in which requests are answered: 0 is the first load, with a total of
  // 10, and 1 the refresh, with 30. The newer answer wins wherever it lands; if it never comes,
  // the older one is still used, as both ask the same question.
  it.each([
    ['in order', [0, 1], 30],
    ['reversed: the older one lands last and is dropped', [1, 0], 30],
    ['the newer one never comes', [0], 10],
  ])('uses late answers of page 1 %s', async (_order, landing, total) => {
    const { asked, result } = mount({ reloadOnFocus: true });
    act(() => result.current.refresh());
    const answers = [slice(1, 10, 10), slice(1, 20, 30)];
    for (const i of landing) await act(async () => asked[i].answer.resolve(answers[i]));
    // In the last case the refresh is still out, yet its spinner must have stopped once the older
    // answer showed.
    expect(result.current).toMatchObject({ total, loading: false, refreshing: false });
  });

  it('drops the answers of an earlier question, however late', async () => {
    const { asked, result, rerender } = mount();
    rerender({ q: 'new' });
    await act(async () => asked[1].answer.resolve(slice(1, 3, 3)));
    // Unlike an older load of the same question, this answer may not be used at all.
    await act(async () => asked[0].answer.resolve(slice(1, 20, 45)));
    expect(result.current.total).toBe(3);
  });
});
