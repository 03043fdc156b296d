import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { glyphOf, renderWithProviders } from '../../test/render';
import { useConfirm } from '../ConfirmProvider';
import type { ConfirmFn, ConfirmOptions } from '../ConfirmProvider';

const api: { confirm: ConfirmFn } = { confirm: () => Promise.resolve(true) };

function Caller() {
  const confirm = useConfirm();
  useEffect(() => {
    api.confirm = confirm;
  });
  return <Text>Écran</Text>;
}

/** Opens a request and records its answers, so a test can check it is answered exactly once. */
function ask(options: ConfirmOptions) {
  const answers: boolean[] = [];
  act(() => {
    void api.confirm(options).then((answer) => answers.push(answer));
  });
  return answers;
}

const LEAVE: ConfirmOptions = {
  title: 'Quitter le groupe ?',
  message: 'Vous ne recevrez plus le pot.',
  confirmLabel: 'Quitter',
  destructive: true,
};

describe('confirmation dialog', () => {
  type User = Awaited<ReturnType<typeof renderWithProviders>>['user'];
  const press = (testID: string) => (user: User) => user.press(screen.getByTestId(testID));
  const back = async () => {
    fireEvent(screen.getByTestId('confirm-dialog'), 'requestClose');
  };

  it.each<[string, boolean, (user: User) => Promise<void>]>([
    ['the confirm button', true, press('confirm-dialog-confirm')],
    ['the cancel button', false, press('confirm-dialog-cancel')],
    ['the backdrop', false, press('confirm-dialog-backdrop')],
    ['the system back button', false, back],
  ])('answers %s with %p, once, and closes', async (_label, expected, act_) => {
    const { user } = await renderWithProviders(<Caller />);
    const answers = ask(LEAVE);
    expect(screen.getByText('Quitter le groupe ?')).toBeOnTheScreen();
    await act_(user);
    await waitFor(() => expect(answers).toEqual([expected]));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Nothing left to answer: a second tap cannot answer the same request again.
    expect(answers).toEqual([expected]);
  });

  it('leaves the dialog open when the card body is tapped', async () => {
    const { user } = await renderWithProviders(<Caller />);
    const answers = ask(LEAVE);
    await user.press(screen.getByText('Vous ne recevrez plus le pot.'));
    expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();
    expect(answers).toEqual([]);
  });

  it('answers an open request with no when a second one comes, and shows the second', async () => {
    const { user } = await renderWithProviders(<Caller />);
    const first = ask(LEAVE);
    const second = ask({ title: 'Dissoudre ?', confirmLabel: 'Dissoudre' });
    await waitFor(() => expect(first).toEqual([false]));
    expect(screen.getByText('Dissoudre ?')).toBeOnTheScreen();
    expect(screen.queryByText('Quitter le groupe ?')).toBeNull();
    await user.press(screen.getByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(second).toEqual([true]));
    expect(first).toEqual([false]);
  });

  it('gives each of two requests in a row its own dialog and answer', async () => {
    const { user } = await renderWithProviders(<Caller />);
    const first = ask(LEAVE);
    await user.press(screen.getByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(first).toEqual([true]));
    const second = ask({ title: 'Vraiment ?', message: 'Dernière chance.' });
    expect(screen.getByText('Vraiment ?')).toBeOnTheScreen();
    expect(screen.getByText('Dernière chance.')).toBeOnTheScreen();
    await user.press(screen.getByTestId('confirm-dialog-cancel'));
    await waitFor(() => expect(second).toEqual([false]));
    expect(first).toEqual([true]);
  });

  it.each<[boolean, string, string]>([
    [true, 'warning-outline', '#DC2626'],
    [false, 'help-circle-outline', '#1CA7D8'],
  ])('destructive %p shows %s in %s', async (destructive, glyph, colour) => {
    await renderWithProviders(<Caller />);
    ask({ title: 'T', destructive });
    const icon = screen.getByTestId('confirm-dialog-icon');
    expect(glyphOf(icon)).toBe(glyph);
    expect(icon).toHaveStyle({ color: colour });
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveStyle({ backgroundColor: colour });
  });

  it('labels its buttons "OK" and "Annuler" by default, in every language', async () => {
    await renderWithProviders(<Caller />, { lang: 'en' });
    ask({ title: 'Sign out?', message: '' });
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('OK');
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('Annuler');
    // An empty message leaves no line under the title.
    expect(screen.queryByTestId('confirm-dialog-message')).toBeNull();
  });

  it('answers no at once and draws nothing outside its provider', async () => {
    render(<Caller />);
    await expect(api.confirm(LEAVE)).resolves.toBe(false);
    expect(screen.queryByText('Quitter le groupe ?')).toBeNull();
  });
});
