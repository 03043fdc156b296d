import { screen, waitFor } from '@testing-library/react-native';
import type { userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What presses: the `user` of a render. */
export type Presser = Pick<ReturnType<typeof userEvent.setup>, 'press'>;

/**
 * Presses `element` once it takes presses, as a member who reads what has just appeared: a
 * confirmation, or a screen that another one closed to reveal, ignores taps for a moment.
 */
export async function pressWhenReady(user: Presser, element: ReactTestInstance): Promise<void> {
  await waitFor(() => expect(element).toBeEnabled());
  await user.press(element);
}

export type ConfirmTarget = 'confirm' | 'cancel' | 'backdrop';

/** Answers the open confirmation with its confirm button (or `target`) once it takes presses. */
export async function answerConfirm(
  user: Presser,
  target: ConfirmTarget = 'confirm',
): Promise<void> {
  await pressWhenReady(user, await screen.findByTestId(`confirm-dialog-${target}`));
}
