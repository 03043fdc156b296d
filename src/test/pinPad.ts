import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PIN_SUBMIT_DELAY_MS } from '../components/PinInput';

/**
 * Types `pin` on the PIN pad drawn with `padID`, with the test's real timers, and waits until the
 * pad has handed it over and hidden. The pad's own delay runs inside `act`, so the hand-over's
 * updates are drawn as soon as it fires.
 */
export async function enterPin(padID: string, pin = '1234'): Promise<void> {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`${padID}-key-${digit}`));
  await act(() => new Promise((resolve) => setTimeout(resolve, PIN_SUBMIT_DELAY_MS)));
  await waitFor(() => expect(screen.queryByTestId(padID)).toBeNull());
}
