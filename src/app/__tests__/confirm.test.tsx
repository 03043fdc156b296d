/*
 * Drives the confirmation dialog through `useConfirm` and checks what each way of closing it
 * answers. A small component copies the hook's function into a module-level object, so the tests
 * can open requests from outside React, and the answers land in arrays whose whole content is
 * compared. The second block asks from a real `Button` under fake timers instead. It checks that a
 * freshly opened dialog ignores presses until `SETTLE_MS` has passed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Button } from '../../components';
import { SETTLE_MS } from '../../components/settle';
import { answerConfirm } from '../../test/press';
import type { ConfirmTarget } from '../../test/press';
import { glyphOf, renderWithProviders } from '../../test/render';
import { useConfirm } from '../ConfirmProvider';
import type { ConfirmFn, ConfirmOptions } from '../ConfirmProvider';

/**
 * The starting function answers true, the opposite of what the test outside the provider expects,
 * so that test cannot pass on this default.
 */
const api: { confirm: ConfirmFn } = { confirm: () => Promise.resolve(true) };

function Caller() {
  const confirm = useConfirm();
  // With no dependency list the effect runs after every render, so `api.confirm` is the function
  // of the latest render.
  useEffect(() => {
    api.confirm = confirm;
  });
  return <Text>Écran</Text>;
}

/** Opens a request and records its answers, so a test can check it is answered exactly once. */
function ask(options: ConfirmOptions) {
  const answers: boolean[] = [];
  // `act` flushes the state update, so the dialog is already in the tree when `ask` returns. The
  // promise is still pending then: the returned array starts empty and is filled later, which is
  // why the tests wait on it.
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
  // Takes the target first and the user later, because the table below is built before any test
  // has rendered and has a `user` to give.
  const press = (target: ConfirmTarget) => (user: User) => answerConfirm(user, target);
  const back = async () => {
    // `requestClose` reaches the `onRequestClose` handler, which React Native's `Modal` calls for
    // the Android back button.
    fireEvent(screen.getByTestId('confirm-dialog'), 'requestClose');
  };

  it.each<[string, boolean, (user: User) => Promise<void>]>([
    ['the confirm button', true, press('confirm')],
    ['the cancel button', false, press('cancel')],
    ['the backdrop', false, press('backdrop')],
    ['the system back button', false, back],
  ])('answers %s with %p, once, and closes', async (_label, expected, act_) => {
    const { user } = await renderWithProviders(<Caller />);
    const answers = ask(LEAVE);
    expect(screen.getByText('Quitter le groupe ?')).toBeOnTheScreen();
    await act_(user);
    // The whole array is compared, so a request answered twice would show as [true, true] and
    // fail.
    await waitFor(() => expect(answers).toEqual([expected]));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Nothing left to answer: a second tap cannot answer the same request again.
    expect(answers).toEqual([expected]);
  });

  it('leaves the dialog open when the card body is tapped', async () => {
    const { user } = await renderWithProviders(<Caller />);
    const answers = ask(LEAVE);
    // Once the dialog takes taps, so that the card is what ignores this one.
    await waitFor(() => expect(screen.getByTestId('confirm-dialog-backdrop')).toBeEnabled());
    await user.press(screen.getByText('Vous ne recevrez plus le pot.'));
    expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();
    // A tap that got through to the backdrop would have put false here, as the backdrop row above
    // shows.
    expect(answers).toEqual([]);
  });

  it('answers an open request with no when a second one comes, and shows the second', async () => {
    const { user } = await renderWithProviders(<Caller />);
    const first = ask(LEAVE);
    const second = ask({ title: 'Dissoudre ?', confirmLabel: 'Dissoudre' });
    // Nothing has been pressed yet: the arrival of the second request alone settles the first.
    // Without that answer the first caller would wait forever.
    await waitFor(() => expect(first).toEqual([false]));
    expect(screen.getByText('Dissoudre ?')).toBeOnTheScreen();
    expect(screen.queryByText('Quitter le groupe ?')).toBeNull();
    await answerConfirm(user);
    await waitFor(() => expect(second).toEqual([true]));
    // The yes given to the second request must not reach the first one, which keeps its single
    // false.
    expect(first).toEqual([false]);
  });

  it('gives each of two requests in a row its own dialog and answer', async () => {
    const { user } = await renderWithProviders(<Caller />);
    const first = ask(LEAVE);
    await answerConfirm(user);
    await waitFor(() => expect(first).toEqual([true]));
    // Opened only after the first request was answered, so here nothing is replaced; the new title
    // and message must not carry anything over from `LEAVE`.
    const second = ask({ title: 'Vraiment ?', message: 'Dernière chance.' });
    expect(screen.getByText('Vraiment ?')).toBeOnTheScreen();
    expect(screen.getByText('Dernière chance.')).toBeOnTheScreen();
    await answerConfirm(user, 'cancel');
    await waitFor(() => expect(second).toEqual([false]));
    expect(first).toEqual([true]);
  });

  // Each row gives the flag, the icon's glyph and one colour, which the icon and the background of
  // the confirm button share.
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
    // Plain `render` adds no provider. The hook still returns a function here, and `render`
    // flushes the effect, so `api.confirm` is that fallback by the next line.
    render(<Caller />);
    await expect(api.confirm(LEAVE)).resolves.toBe(false);
    expect(screen.queryByText('Quitter le groupe ?')).toBeNull();
  });
});

describe('confirmation dialog: a quick second tap', () => {
  /** A button that asks, as the screens do, and records the answers; `twice` asks again on yes. */
  function Asker({ twice = false }: { twice?: boolean }) {
    const confirm = useConfirm();
    return (
      <Button
        testID="leave"
        title="Quitter"
        onPress={async () => {
          // The second question is asked only after a yes to the first, so with `twice` a full run
          // records two answers, and a no ends it with one.
          const first = await confirm(LEAVE);
          answers.push(first);
          if (first && twice) answers.push(await confirm({ title: 'Vraiment ?' }));
        }}
      />
    );
  }

  // `Asker` reads this variable when a press is handled, not when it is defined, so it pushes into
  // the array that `beforeEach` made for the current test.
  let answers: boolean[] = [];
  // Timers fire inside `act`, so the state they change is rendered before the next press.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  beforeEach(() => {
    answers = [];
    // Installed before anything renders, so that timers started by the dialog are under the test's
    // control.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each(['confirm-dialog-confirm', 'confirm-dialog-cancel', 'confirm-dialog-backdrop'])(
    'a double tap on the button opens the dialog, and %s takes no press for a moment',
    async (target) => {
      await renderWithProviders(<Asker />, { fakeTimers: true });
      press('leave');
      expect(screen.getByText('Quitter le groupe ?')).toBeOnTheScreen();
      wait(60);
      // The second tap lands where the dialog now stands.
      press(target);
      // An empty async `act` lets pending promise callbacks run. Without it a wrongly accepted
      // press might not have reached `answers` yet, and the check for an empty array would pass
      // too early.
      await act(async () => undefined);
      expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();
      expect(answers).toEqual([]);
      // Together with the 60 ms before, this is past the settling time counted from the opening,
      // so the same press now counts.
      wait(SETTLE_MS);
      press(target);
      // Only the confirm button gives [true]; cancel and backdrop give [false].
      await waitFor(() => expect(answers).toEqual([target === 'confirm-dialog-confirm']));
    },
  );

  it('gives the second step of a confirmation the same moment', async () => {
    await renderWithProviders(<Asker twice />, { fakeTimers: true });
    press('leave');
    wait(SETTLE_MS);
    press('confirm-dialog-confirm');
    await waitFor(() => expect(screen.getByText('Vraiment ?')).toBeOnTheScreen());
    // The second dialog counts from its own opening: the time spent on the first one does not make
    // it ready, so a press 60 ms in is ignored and `answers` stays [true].
    wait(60);
    press('confirm-dialog-confirm');
    await act(async () => undefined);
    expect(answers).toEqual([true]);
    wait(SETTLE_MS);
    press('confirm-dialog-confirm');
    await waitFor(() => expect(answers).toEqual([true, true]));
  });
});
