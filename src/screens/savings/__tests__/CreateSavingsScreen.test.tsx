import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '../../../api/client';
import { glyphOf } from '../../../test/render';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { formatDate, toISO } from '../../../utils/formatters';
import { CreateSavingsScreen } from '../CreateSavingsScreen';

// Jest hoists this above the imports, so the form and this file get the same mock. open shows
// nothing and just records its options.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const server = serveStandIn();
/**
 * The cast opens up mock.calls with typed options, from which the tests read onChange and the date
 * limits.
 */
const pickerOpen = DateTimePickerAndroid.open as jest.Mock<void, [AndroidNativeProps]>;

beforeEach(() => {
  server.standin.reset();
  // pickDay waits for a call and reads the last one; a call left from an earlier test would end
  // that wait too soon, with old options.
  pickerOpen.mockClear();
});
// Puts the real apiClient.post back after the spy set in open.
afterEach(() => jest.restoreAllMocks());

type User = Awaited<ReturnType<typeof renderSignedIn>>['user'];

const field = (name: string) => screen.getByTestId(`CreateSavingsScreen.${name}`);
/**
 * Gives null when the line is absent, so a test can check that no error is shown.
 */
const errorLine = () => screen.queryByTestId('CreateSavingsScreen.target-line');
const lockSwitch = () => field('lock');
/**
 * Three goals are seeded for this member, so a refused form leaves 3 and a created goal makes 4.
 */
const goalsOfHery = () => server.standin.state.savingsGoals.filter((goal) => goal.user_id === 1);
/**
 * Counts requests and not stored goals, so a repeated submit shows up even if the server were to
 * refuse it.
 */
const creations = () =>
  server.standin.log.filter((entry) => entry.method === 'POST' && entry.path === '/savings');

async function open() {
  // The spy below is set after this render, so it records only what the form posts from then on.
  const view = await renderSignedIn(CreateSavingsScreen, { route: 'CreateSavings' });
  // Sends through to the stand-in, so the test can read what the form sent.
  const post = jest.spyOn(apiClient, 'post');
  return { ...view, post };
}

function fill(name: string, target: string) {
  fireEvent.changeText(field('name'), name);
  fireEvent.changeText(field('target'), target);
}

/** Picks a day in the system picker, as the member would; gives it as "YYYY-MM-DD". */
async function pickDay(user: User, daysAhead: number): Promise<string> {
  await user.press(field('deadline'));
  await waitFor(() => expect(pickerOpen).toHaveBeenCalled());
  // The latest call holds the callback of the form's most recent opening of the picker.
  const args = pickerOpen.mock.calls[pickerOpen.mock.calls.length - 1][0];
  const day = new Date();
  // setDate rolls over the end of a month: 5 March plus 40 days is 14 April.
  day.setDate(day.getDate() + daysAhead);
  // The callback is called outside any testing library event, so act is needed to apply the state
  // change before the next check.
  act(() =>
    args.onChange?.({ type: 'set', nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day),
  );
  return toISO(day);
}

describe('CreateSavingsScreen: a new goal', () => {
  it('sends the goal with its deadline and lock, says so and goes back', async () => {
    const { user, post, navigation } = await open();
    // The outer spaces, the spaces between thousands and the decimal comma should all be gone from
    // the request: 1500000.5 is sent as a number.
    fill('  Voyage à Tuléar ', '1 500 000,5');
    const day = await pickDay(user, 40);
    expect(field('deadline-text')).toHaveTextContent(formatDate(day));
    expect(field('lockHint')).toHaveTextContent(
      "Bloque les retraits jusqu'à l'échéance (ou jusqu'à ce que la cible soit atteinte).",
    );
    // Comes after the day is chosen, because the switch is disabled without a deadline.
    fireEvent(lockSwitch(), 'valueChange', true);
    expect(glyphOf(field('lockIcon'))).toBe('lock-closed');
    await user.press(field('submit'));

    // The form is left only on success, so a changed route means the server has answered.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).not.toBe('CreateSavings'));
    expect(post).toHaveBeenCalledWith('/savings', {
      name: 'Voyage à Tuléar',
      target_amount: 1500000.5,
      deadline: day,
      is_locked: true,
    });
    expect(within(screen.getByTestId('toast')).getByText('Objectif créé')).toBeTruthy();
    expect(goalsOfHery()).toContainEqual(
      expect.objectContaining({ name: 'Voyage à Tuléar', deadline: day, is_locked: true }),
    );
  });

  it('sends no deadline and no lock while no day is chosen; the lock cannot be turned on', async () => {
    const { user, post } = await open();
    expect(lockSwitch()).toBeDisabled();
    expect(field('lockHint')).toHaveTextContent(
      "Pour verrouiller, choisissez d'abord une date d'échéance future.",
    );
    expect(glyphOf(field('lockIcon'))).toBe('lock-open-outline');
    fill('Moto', '1000');
    await user.press(field('submit'));
    await waitFor(() => expect(creations()).toHaveLength(1));
    // The matcher treats a key holding undefined like a missing one, but a deadline of null would
    // fail here.
    expect(post).toHaveBeenCalledWith('/savings', {
      name: 'Moto',
      target_amount: 1000,
      is_locked: false,
    });
  });

  it('offers deadlines from tomorrow on, with no latest day', async () => {
    const { user } = await open();
    const dayAfter = (date: Date) => toISO(new Date(date.getTime() + 86_400_000));
    // The allowed day is worked out before and after the picker opens. If midnight falls between,
    // say from the 9th to the 10th, the first gives the 10th and the second the 11th, and either
    // is right.
    const before = dayAfter(new Date());
    await pickDay(user, 1);
    const after = dayAfter(new Date());
    const { minimumDate, maximumDate } = pickerOpen.mock.calls[0][0];
    // Counted from the last draw, which may straddle a midnight.
    expect([before, after]).toContain(minimumDate && toISO(minimumDate));
    expect(maximumDate).toBeUndefined();
  });

  it('replaces the typed target with a quick amount', async () => {
    const { user } = await open();
    fireEvent.changeText(field('target'), '12345');
    await user.press(field('quick.250000'));
    expect(field('target')).toHaveProp('value', '250000');
  });

  // The second row fixes the order of the checks: with both fields wrong, the name is reported.
  // 999,5 shows that the amount is not rounded up to reach the minimum of 1 000.
  it.each([
    ['a name of spaces only', '   ', '5000', 'Donnez un nom à votre objectif.'],
    ['both a blank name and a low target', '', '10', 'Donnez un nom à votre objectif.'],
    ['a target of 999,5', 'Moto', '999,5', 'Objectif minimum 1 000 Ar.'],
    ['a target of letters', 'Moto', 'mille', 'Objectif minimum 1 000 Ar.'],
  ])('refuses %s under the target, and sends nothing', async (_label, name, target, line) => {
    const { user } = await open();
    fill(name, target);
    await user.press(field('submit'));
    // Read without waiting, since the form refuses by itself with no server call.
    expect(errorLine()).toHaveTextContent(line);
    expect(creations()).toHaveLength(0);
  });

  // Both rows pass the form's own checks, so the refusal comes from the server. The first needs
  // nothing arranged, as the long name is enough.
  it.each([
    [
      'a name of 500 characters',
      () => undefined,
      'x'.repeat(500),
      'Le nom de l’objectif ne doit pas dépasser 100 caractères.',
    ],
    [
      'a failing server',
      () => server.standin.controls.faults.push({ method: 'POST', path: '/savings', status: 500 }),
      'Moto',
      'Erreur interne du serveur.',
    ],
  ])("shows the server's refusal of %s and keeps the form", async (_label, arrange, name, line) => {
    arrange();
    const { user, navigation } = await open();
    fill(name, '5000');
    await user.press(field('submit'));
    await waitFor(() => expect(errorLine()).toHaveTextContent(line));
    expect(field('name')).toHaveProp('value', name);
    expect(field('target')).toHaveProp('value', '5000');
    expect(navigation.getCurrentRoute()?.name).toBe('CreateSavings');
    expect(goalsOfHery()).toHaveLength(3);
  });

  // An error outlives typing in the name field and goes when the lock is turned; the day is picked
  // first because the switch needs one.
  it('clears the error line when the lock is turned, not when typing', async () => {
    const { user } = await open();
    fill('', '5000');
    await user.press(field('submit'));
    fireEvent.changeText(field('name'), 'Moto');
    expect(errorLine()).toHaveTextContent('Donnez un nom à votre objectif.');
    await pickDay(user, 10);
    fireEvent(lockSwitch(), 'valueChange', true);
    expect(errorLine()).toBeNull();
  });

  it('sends one goal for a second tap while the first is on its way', async () => {
    // Holds the first answer for 300 ms so that the second tap lands while the request is still
    // open.
    server.standin.controls.delays.push({ method: 'POST', path: '/savings', ms: 300 });
    const { user, navigation } = await open();
    fill('Moto', '5000');
    await user.press(field('submit'));
    // Fires at once, without the press timing that user.press goes through.
    fireEvent.press(field('submit'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).not.toBe('CreateSavings'));
    expect(creations()).toHaveLength(1);
    expect(goalsOfHery()).toHaveLength(4);
  });
});
