import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { usePoll } from '../usePoll';
import type { PollOptions } from '../usePoll';

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

function moveApp(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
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
    act(() => nav.navigate('Other'));
    expect(screen.getByTestId('other')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(poll).toHaveBeenCalledTimes(2);
    act(() => nav.goBack());
    act(() => jest.advanceTimersByTime(1000));
    expect(poll).toHaveBeenCalledTimes(3);
  });
});
