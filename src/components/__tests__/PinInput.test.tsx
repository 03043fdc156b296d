/*
 * Drives the PIN pad through its keys under fake timers and watches four outputs: the dots, the
 * vibrations, onConfirm and onClose. The last digit opens a 150 ms window before the PIN is handed
 * over, and most cases probe what may happen inside it: an extra digit, a correction, a close. The
 * mocks in setup never change the visible prop, so there the pad stays open after a hand-over or a
 * close. Cases about hiding and reopening use a small stateful caller instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, Text, Vibration } from 'react-native';

import { translate } from '../../i18n';
import { renderWithProviders } from '../../test/render';
import { PinInput } from '../PinInput';

let vibrate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The spy replaces the real call, and its recorded durations tell an accepted key (8) from a
  // refusal (80).
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  // Calling spyOn on a method that is already mocked returns the existing mock, whose earlier
  // calls would otherwise count in this test.
  vibrate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the dots from their accessibility state, left to right. A missing dot makes getByTestId
 * throw, so a pad shorter than the given length fails here.
 */
function filledDots(length = 4): boolean[] {
  return Array.from(
    { length },
    (_, i) => screen.getByTestId(`pin-input-dot-${i}`).props.accessibilityState.checked,
  );
}

/**
 * Props are spread last, so a test can override the handlers or visible. The returned mocks are
 * the defaults, not the overrides.
 */
async function setup(props: Partial<Parameters<typeof PinInput>[0]> = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const result = await renderWithProviders(
    <PinInput visible onClose={onClose} onConfirm={onConfirm} {...props} />,
    { fakeTimers: true },
  );
  // Keys are pressed one after another, each awaited, so that the state left by one digit is in
  // place before the next.
  const tap = async (...keys: string[]) => {
    for (const key of keys) await result.user.press(screen.getByTestId(`pin-input-key-${key}`));
  };
  return { ...result, onConfirm, onClose, tap };
}

describe('PIN pad', () => {
  it('fills the fourth dot at once and hands the PIN over 150 ms later, then clears', async () => {
    const { tap, onConfirm } = await setup();
    await tap('1', '9', '0', '4');
    expect(filledDots()).toEqual([true, true, true, true]);
    // 149 ms and then 1 ms pin the delay from both sides. The timer's callback updates state,
    // hence act.
    act(() => jest.advanceTimersByTime(149));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onConfirm).toHaveBeenCalledWith('1904');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // onConfirm did not hide the pad here, so the pad emptied its own dots.
    expect(filledDots()).toEqual([false, false, false, false]);
    expect(vibrate.mock.calls).toEqual([[8], [8], [8], [8]]);
  });

  it('refuses a digit typed during the hand-over: 8 then 80 ms, a shake, the four digits go', async () => {
    // The spy still calls through, so the shake runs while its start is counted.
    const sequence = jest.spyOn(Animated, 'sequence');
    const { tap, onConfirm } = await setup();
    await tap('1', '2', '3', '4');
    // Drops the four accepted digits' vibrations, leaving those of the fifth key alone.
    vibrate.mockClear();
    await tap('5');
    expect(vibrate.mock.calls).toEqual([[8], [80]]);
    expect(sequence).toHaveBeenCalledTimes(1);
    expect(filledDots()).toEqual([true, true, true, true]);
    act(() => jest.advanceTimersByTime(150));
    // The fifth digit is neither appended nor kept for a following PIN.
    expect(onConfirm.mock.calls).toEqual([['1234']]);
  });

  it('erases the last digit, and erasing nothing neither changes nor vibrates', async () => {
    const { tap } = await setup();
    await tap('erase');
    expect(vibrate).not.toHaveBeenCalled();
    await tap('7', '8', 'erase');
    expect(filledDots()).toEqual([true, false, false, false]);
    // Three keys but two vibrations: the digits 7 and 8 vibrate, a successful erase does not.
    expect(vibrate.mock.calls).toEqual([[8], [8]]);
  });

  it('clears the digits and calls onClose from the close button and the system back', async () => {
    const { tap, onClose, user } = await setup();
    await tap('1', '2');
    await user.press(screen.getByTestId('pin-input-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(filledDots()).toEqual([false, false, false, false]);
    await tap('3');
    // The system back has no element to press, so the handler is called directly, and act applies
    // the state change before the dots are read.
    act(() => {
      screen.getByTestId('pin-input').props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(filledDots()).toEqual([false, false, false, false]);
  });

  it('never hands over a PIN after the pad was closed during the 150 ms', async () => {
    const { tap, onConfirm, user } = await setup();
    await tap('1', '2', '3', '4');
    await user.press(screen.getByTestId('pin-input-close'));
    // Far beyond the 150 ms, so a timer that survived the close would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  describe('a correction during the 150 ms hand-over', () => {
    // Presses land at once here: the hand-over window is the behaviour under test.
    const press = (...keys: string[]) => {
      // fireEvent.press is synchronous and leaves the fake clock alone, so a whole series of keys
      // falls inside one window.
      for (const key of keys) fireEvent.press(screen.getByTestId(`pin-input-key-${key}`));
    };

    it('hands over only the corrected PIN, once, to a caller that hides the pad', async () => {
      const confirmed: string[] = [];
      function Caller() {
        const [open, setOpen] = useState(true);
        return (
          <PinInput
            visible={open}
            onClose={() => setOpen(false)}
            onConfirm={(pin) => {
              // The caller hides the pad from inside the callback, so the pad must cope with
              // visible turning false in the middle of its own hand-over.
              setOpen(false);
              confirmed.push(pin);
            }}
          />
        );
      }
      await renderWithProviders(<Caller />, { fakeTimers: true });
      // 1234 opens the window, erase leaves 123, and 9 completes 1239. If the erase did not cancel
      // the first timer, the caller could be called twice or receive a PIN it should not.
      press('1', '2', '3', '4', 'erase', '9');
      act(() => jest.advanceTimersByTime(1000));
      expect(confirmed).toEqual(['1239']);
    });

    it('hands over nothing when the pad is closed after the correction', async () => {
      const { onConfirm, onClose } = await setup();
      press('1', '2', '3', '4', 'erase', '9');
      // The 9 opened a second window, and closing has to cancel that one as well as the first.
      fireEvent.press(screen.getByTestId('pin-input-close'));
      act(() => jest.advanceTimersByTime(1000));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it('hands over at most once per opening, even to a caller that keeps the pad open', async () => {
      const { onConfirm } = await setup();
      press('1', '2', '3', '4');
      act(() => jest.advanceTimersByTime(150));
      // visible has stayed true since the first hand-over, so this second full PIN belongs to the
      // same opening and is not delivered.
      press('5', '6', '7', '8');
      act(() => jest.advanceTimersByTime(150));
      expect(onConfirm.mock.calls).toEqual([['1234']]);
    });
  });

  it('forgets digits typed for one operation when the caller hides the pad', async () => {
    const confirmed: string[] = [];
    function Caller() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setOpen((o) => !o)}>
            <Text>Basculer</Text>
          </Pressable>
          <PinInput
            visible={open}
            onClose={() => setOpen(false)}
            onConfirm={(pin) => confirmed.push(pin)}
          />
        </>
      );
    }
    const { user } = await renderWithProviders(<Caller />, { fakeTimers: true });
    const tap = async (...keys: string[]) => {
      for (const key of keys) await user.press(screen.getByTestId(`pin-input-key-${key}`));
    };
    await tap('9', '9');
    await user.press(screen.getByTestId('toggle'));
    await user.press(screen.getByTestId('toggle'));
    expect(filledDots()).toEqual([false, false, false, false]);
    // Had the two nines survived, the pad would have been full after 1 and 2, with 9912 as its
    // PIN.
    await tap('1', '2', '3', '4');
    act(() => jest.advanceTimersByTime(150));
    expect(confirmed).toEqual(['1234']);
  });

  it('shows the default title in the current language and no empty subtitle', async () => {
    await setup({ subtitle: '' });
    expect(screen.getByText(translate('fr', 'm_enter_pin'))).toBeOnTheScreen();
    expect(screen.queryByTestId('pin-input-subtitle')).toBeNull();
  });

  it('takes the length the caller asks for', async () => {
    const { tap, onConfirm } = await setup({
      pinLength: 6,
      title: 'Confirmez',
      subtitle: '5 000 Ar',
    });
    expect(screen.getByText('Confirmez')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-input-subtitle')).toHaveTextContent('5 000 Ar');
    await tap('1', '2', '3', '4');
    // Four digits complete the default length but not this one, so no timer may be running yet.
    act(() => jest.advanceTimersByTime(500));
    expect(onConfirm).not.toHaveBeenCalled();
    await tap('5', '6');
    act(() => jest.advanceTimersByTime(150));
    expect(onConfirm).toHaveBeenCalledWith('123456');
  });
});
