/*
 * Checks when `usePoll` calls its function: on its interval, and not while it is disabled, in the
 * background or out of focus as its options ask. Time is a fake clock, and the app's state is
 * played by `moveApp` through a replaced `AppState` listener registry. The last group joins
 * `usePoll` to `useLoad` to see which answers show when they land late, out of order or never.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { useLoad } from '../useLoad';
import { usePoll } from '../usePoll';
import type { PollOptions } from '../usePoll';

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * The property changes before the listeners hear of it, because `useAppForeground` reads
 * `AppState.currentState` afresh when notified and ignores the state passed to it. The other way
 * round, it would see the old value.
 */
function moveApp(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  // Set again for each test: `restoreAllMocks` does not undo a `defineProperty`, so a test that
  // ended in the background would affect the next.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        // Builds a new array, so a listener removed during `moveApp` does not disturb the loop
        // over the old one.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type TwoScreens = { Polled: undefined; Other: undefined };

describe('usePoll', () => {
  it('runs on one interval, never two, and stops on unmount', () => {
    const poll = jest.fn();
    const { rerender, unmount } = renderHook(({ ms }: { ms: number }) => usePoll(poll, ms), {
      initialProps: { ms: 1000 },
    });
    rerender({ ms: 1000 });
    act(() => jest.advanceTimersByTime(3000));
    // A second interval left by the rerender would make this 6.
    expect(poll).toHaveBeenCalledTimes(3);
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('pauses in the background and resumes, at once when asked, in the foreground', () => {
    const poll = jest.fn();
    renderHook(() => usePoll(poll, 1000, { whileForeground: true, immediate: true }));
    expect(poll).toHaveBeenCalledTimes(1);
    moveApp('background');
    act(() => jest.advanceTimersByTime(5000));
    expect(poll).toHaveBeenCalledTimes(1);
    moveApp('active');
    expect(poll).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('does nothing while disabled (signed out)', () => {
    const poll = jest.fn();
    const { rerender } = renderHook(
      ({ enabled }: PollOptions) => usePoll(poll, 1000, { enabled, immediate: true }),
      { initialProps: { enabled: true } },
    );
    rerender({ enabled: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('polls only while its screen has the focus', () => {
    const Stack = createNativeStackNavigator<TwoScreens>();
    const nav = createNavigationContainerRef<TwoScreens>();
    const poll = jest.fn();
    function Polled() {
      usePoll(poll, 1000, { whileFocused: true });
      return <Text>polled</Text>;
    }
    function Other() {
      return <Text testID="other">other</Text>;
    }
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Polled" component={Polled} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => jest.advanceTimersByTime(2000));
    expect(poll).toHaveBeenCalledTimes(2);
    // The stack keeps `Polled` mounted under `Other`, so it is the lost focus that must stop the
    // poll, not an unmount.
    act(() => nav.navigate('Other'));
    expect(screen.getByTestId('other')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(poll).toHaveBeenCalledTimes(2);
    act(() => nav.goBack());
    act(() => jest.advanceTimersByTime(1000));
    expect(poll).toHaveBeenCalledTimes(3);
  });
});

describe('usePoll over a slow link', () => {
  /** A load polled every second whose answers take `answerMs` (never, for `null`) to land. */
  function pollSlowly(answerMs: (call: number) => number | null) {
    let calls = 0;
    const fetch = jest.fn(
      () =>
        new Promise<string>((resolve) => {
          // Numbered when the request starts, so the text tells which request an answer belongs
          // to, whatever order they land in.
          const call = ++calls;
          const ms = answerMs(call);
          if (ms !== null) setTimeout(() => resolve(`answer ${call}`), ms);
        }),
    );
    const hook = renderHook(() => {
      const load = useLoad(fetch, []);
      // Request 1 is `useLoad`'s own at time 0; the poll sends the later ones, from 1000 ms on.
      usePoll(load.revalidate, 1000);
      return load;
    });
    return { fetch, ...hook };
  }

  // Promises settle between timers, as they would on the device.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // The counts work out if a tick is skipped while the poll's previous request is out, but not two
  // in a row. With 1500 ms answers, requests leave at 0, 1000 and 3000, and the third lands at
  // 4500. When request 2 takes 2500 ms, request 3 leaves at 3000 and lands at 3200; answer 2 comes
  // at 3500 and `useLoad` drops it, as a newer one has applied.
  it.each([
    // [answers, when to look, what shows, requests sent by then]
    ['in order, before the next tick', () => 400, 3400, 'answer 4', 4],
    ['every one later than the interval', () => 1500, 4600, 'answer 3', 3],
    ['the newer one first', (call: number) => (call === 2 ? 2500 : 200), 3600, 'answer 3', 3],
    ['one that never comes', (call: number) => (call === 2 ? null : 300), 4400, 'answer 4', 4],
  ])('shows the answers %s', async (_order, answerMs, at, shown, sent) => {
    const { fetch, result } = pollSlowly(answerMs);
    await wait(at);
    expect(result.current).toMatchObject({ data: shown, status: 'ready' });
    expect(fetch).toHaveBeenCalledTimes(sent);
  });
});
