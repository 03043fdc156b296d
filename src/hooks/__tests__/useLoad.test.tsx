/*
 * Tests `useLoad` by deciding when, and in which order, the answers of its loads arrive. `fetches`
 * keeps one open promise per call, so `calls[0]` is the load made on mounting and later indexes
 * follow the order in which loads were started. The cases cover overlapping loads, failures with
 * and without data on screen, local changes, and returning to a screen in a real navigator. The
 * rule behind most of them is that an answer never replaces one from a newer load.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/deferred';
import type { Deferred } from '../../test/deferred';
import { useLoad } from '../useLoad';
import type { Loaded } from '../useLoad';

/** Each call of the fetch hands the test a promise to settle. */
function fetches() {
  // Filled in call order, so an index names a load whatever order the answers land in.
  const calls: Deferred<string>[] = [];
  const fetch = jest.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { calls, fetch };
}

type TwoScreens = { Loaded: undefined; Other: undefined };

describe('useLoad', () => {
  it('applies only the answer of the newest load', async () => {
    const { calls, fetch } = fetches();
    const { result, rerender } = renderHook(({ q }: { q: string }) => useLoad(fetch, [q]), {
      initialProps: { q: 'a' },
    });
    // The changed dependency starts a second load while the first is still open.
    rerender({ q: 'b' });
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve('answer b'));
    // The older answer lands last; without an order check it would overwrite "answer b" with the
    // result for the previous query.
    await act(async () => calls[0].resolve('answer a'));
    expect(result.current.data).toBe('answer b');
    expect(result.current.status).toBe('ready');
  });

  it('drops an answer that arrives after unmount', async () => {
    const { calls, fetch } = fetches();
    const seen: Loaded<string>[] = [];
    // Records what the hook returned on each draw, so a draw caused by the late answer would
    // lengthen the list.
    const { unmount } = renderHook(() => {
      const loaded = useLoad(fetch, []);
      seen.push(loaded);
      return loaded;
    });
    unmount();
    const draws = seen.length;
    await act(async () => calls[0].resolve('late'));
    expect(seen).toHaveLength(draws);
  });

  it('keeps the data shown when a refresh fails, with the failure as text', async () => {
    const { calls, fetch } = fetches();
    const { result } = renderHook(() => useLoad(fetch, []));
    await act(async () => calls[0].resolve('first'));
    act(() => void result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    // Data is already on screen, so the status stays "ready" and the failure is given beside it;
    // compare the first load failing below, which gives "failed".
    await act(async () => calls[1].reject(new Error('Hors ligne')));
    expect(result.current).toMatchObject({
      data: 'first',
      status: 'ready',
      refreshing: false,
      error: 'Hors ligne',
    });
  });

  it('revalidates in place: no placeholders, no refreshing flag, what was shown kept on failure', async () => {
    const { calls, fetch } = fetches();
    const { result } = renderHook(() => useLoad(fetch, []));
    await act(async () => calls[0].resolve('first'));
    let done!: Promise<void>;
    act(() => {
      done = result.current.revalidate();
    });
    // Read while the revalidation is still open: unlike `refresh`, it leaves no visible trace
    // until it ends.
    expect(result.current).toMatchObject({ data: 'first', status: 'ready', refreshing: false });
    await act(async () => calls[1].reject(new Error('Hors ligne')));
    // Would throw if the promise rejected, so a caller may await a revalidation without catching
    // its failure.
    await done;
    expect(result.current).toMatchObject({ data: 'first', status: 'ready', error: 'Hors ligne' });
    act(() => void result.current.revalidate());
    await act(async () => calls[2].resolve('second'));
    expect(result.current.data).toBe('second');
  });

  it('fails with nothing to show when the first load fails, and a reload can mend it', async () => {
    const { calls, fetch } = fetches();
    const { result } = renderHook(() => useLoad(fetch, []));
    await act(async () => calls[0].reject(new Error('Hors ligne')));
    expect(result.current.status).toBe('failed');
    act(() => void result.current.reload());
    // With no data to keep, a reload goes back to "loading" and does not stay on "failed".
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve('second'));
    expect(result.current).toMatchObject({ data: 'second', status: 'ready', error: null });
  });

  it('drops the answers of loads started before a local change', async () => {
    const { calls, fetch } = fetches();
    const { result } = renderHook(() => useLoad(fetch, []));
    await act(async () => calls[0].resolve('server'));
    act(() => void result.current.refresh());
    // The refresh asked the server before this change, so its answer cannot include it and must
    // not undo it.
    act(() => result.current.setData('local'));
    await act(async () => calls[1].resolve('stale'));
    // Dropping the answer must still end the refresh, or the spinner would turn for ever.
    expect(result.current).toMatchObject({ data: 'local', refreshing: false });
  });
});

describe('useLoad with late answers to one question', () => {
  // Load 0 is the first showing, load 1 a revalidation started while it is out; each answer
  // names its load. The orders in which they land, and what the screen shows after.
  it.each([
    ['in order', [0, 1], 'answer 1'],
    ['reversed: the older one lands last and is dropped', [1, 0], 'answer 1'],
    ['the newer one never comes', [0], 'answer 0'],
    ['the older one never comes', [1], 'answer 1'],
  ])('answers %s', async (_order, landing, shown) => {
    const { calls, fetch } = fetches();
    const { result } = renderHook(() => useLoad(fetch, []));
    act(() => void result.current.revalidate());
    // Each answer gets its own `act`, so it is fully applied before the next lands. For [1, 0],
    // "answer 1" is shown first and "answer 0" must then change nothing; for [0], load 1 stays
    // open and the older answer is still shown.
    for (const i of landing) await act(async () => calls[i].resolve(`answer ${i}`));
    expect(result.current).toMatchObject({ data: shown, status: 'ready' });
  });

  it('stops the refresh spinner once a load as new as the refresh has ended', async () => {
    const { calls, fetch } = fetches();
    const { result } = renderHook(() => useLoad(fetch, []));
    // Three loads overlap here: 0 from mounting, 1 this refresh, 2 the revalidation below. They
    // land in the order 0, 2, 1.
    act(() => void result.current.refresh());
    // The first showing's answer is older than the refresh: the spinner stays.
    await act(async () => calls[0].resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', refreshing: true });
    act(() => void result.current.revalidate());
    await act(async () => calls[2].resolve('newest'));
    // Load 2 started after the refresh, so its answer is at least as fresh and the spinner need
    // not wait for load 1.
    expect(result.current).toMatchObject({ data: 'newest', refreshing: false });
    // The refresh's own answer, older than the one shown, changes nothing.
    await act(async () => calls[1].resolve('refreshed'));
    expect(result.current).toMatchObject({ data: 'newest', refreshing: false });
  });

  it('lets a late success replace a failure that came first', async () => {
    const { calls, fetch } = fetches();
    const { result } = renderHook(() => useLoad(fetch, []));
    act(() => void result.current.revalidate());
    await act(async () => calls[1].reject(new Error('Hors ligne')));
    expect(result.current.status).toBe('failed');
    // Load 0 is older than the failed load 1, but a failure brought no data that it could
    // overwrite, so its answer is used and the error cleared.
    await act(async () => calls[0].resolve('late'));
    expect(result.current).toMatchObject({ data: 'late', status: 'ready', error: null });
  });
});

describe('useLoad on a screen', () => {
  const Stack = createNativeStackNavigator<TwoScreens>();
  const nav = createNavigationContainerRef<TwoScreens>();

  // The screens are defined inside so that `Loaded` can use this test's fetch and option; `mount`
  // runs once per test, so their identity stays the same across redraws.
  function mount(fetch: () => Promise<string>, reloadOnFocus: boolean) {
    function Loaded() {
      const { data, status } = useLoad(fetch, [], { reloadOnFocus });
      return <Text testID="loaded">{`${status}:${data ?? '-'}`}</Text>;
    }
    function Other() {
      return <Text testID="other">other</Text>;
    }
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Loaded" component={Loaded} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // The count includes the load made on mounting, so 2 means one more on coming back.
  it.each([
    [true, 2],
    [false, 1],
  ])('with reloadOnFocus %s, coming back loads %s time(s) in all', async (onFocus, loads) => {
    let n = 0;
    // Numbers its answers, so the text on screen tells which load it came from.
    const fetch = jest.fn(async () => `answer ${++n}`);
    mount(fetch, onFocus);
    await waitFor(() => expect(screen.getByTestId('loaded')).toHaveTextContent('ready:answer 1'));
    // The stack keeps `Loaded` mounted beneath `Other`, so going back gives it the focus again
    // without a new mount; a second load can come only from the focus.
    act(() => nav.navigate('Other'));
    await screen.findByTestId('other');
    act(() => nav.goBack());
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(loads));
    // A focus load replaces the data in place, without going back to the placeholders.
    await waitFor(() =>
      expect(screen.getByTestId('loaded')).toHaveTextContent(`ready:answer ${loads}`),
    );
  });
});
