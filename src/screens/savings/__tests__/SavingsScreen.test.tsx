import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  actThenHold,
  confirmUnanswered,
  expectLoadFailure,
  expectLoadTimeout,
  LOAD_FAILURES,
  MAYBE_DONE,
} from '../../../test/lossyLink';
import type { ScreenLoad } from '../../../test/lossyLink';
import { glyphOf } from '../../../test/render';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith } from '../../../test/standinRules';
import { formatAr } from '../../../utils/formatters';
import { SavingsScreen } from '../SavingsScreen';

const server = serveStandIn();
const HERY = 1;

// Hery's seeded goals, as the list shows them (newest first).
const VOYAGE = 3; // locked until its deadline, 120 000 of 500 000
const PHONE = 2; // unlocked, 45 000 of 300 000, no deadline
const SCHOOL = 1; // locked and reached, 200 000 of 200 000

// Tests change goals and move money, while the expected sums start from the seeded amounts, so
// each test needs a fresh state.
beforeEach(() => server.standin.reset());

type User = Awaited<ReturnType<typeof renderSignedIn>>['user'];

/**
 * Looked up at each use, so a check made after an operation reads the current state.
 */
const state = () => server.standin.state;
const wallet = () => state().wallets.get(HERY)?.balance;
/**
 * Gives the server's own row, not a copy: a change made to it before open is what the screen then
 * loads.
 */
const goalRow = (id: number) => state().savingsGoals.find((goal) => goal.id === id);
/**
 * The UTC day as "YYYY-MM-DD", cut from the first ten characters of the ISO text.
 */
const dayFromNow = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** The calls to the savings family since the reset, as "METHOD path". */
const savingsCalls = () =>
  server.standin.log
    .filter((entry) => entry.path.startsWith('/savings'))
    .map((entry) => `${entry.method} ${entry.path}`);

/**
 * Queries can skip elements hidden from accessibility. Without the option, such placeholders would
 * count as zero and the wait in open would end at once.
 */
function placeholders() {
  return screen.queryAllByTestId('SavingsScreen.placeholder', { includeHiddenElements: true });
}

/**
 * Returns once the first load has ended, whether it gave goals, an empty list or a failure.
 */
async function open(email = 'hery@tavu.test') {
  const view = await renderSignedIn(SavingsScreen, { route: 'Savings', email });
  await waitFor(() => expect(placeholders()).toHaveLength(0));
  return view;
}

/**
 * Throws when the card is missing, whereas the sheet, pad and error line helpers below give null
 * so that their absence can be checked.
 */
const card = (id: number) => screen.getByTestId(`SavingsScreen.goal.${id}`);
const sheet = () => screen.queryByTestId('SavingsScreen.sheet');
const pad = () => screen.queryByTestId('pin-input');
const amountField = () => screen.getByTestId('SavingsScreen.sheet.amount');
const sheetLine = () => screen.queryByTestId('SavingsScreen.sheet.amount-line');

async function typePin(user: User, pin = '1234') {
  for (const digit of pin) await user.press(screen.getByTestId(`pin-input-key-${digit}`));
  // The pad hands the PIN over a moment after the last digit, and hides.
  await waitFor(() => expect(pad()).toBeNull());
}

/** Opens the sheet of a goal and types an amount; leaves the sheet open. */
async function fillSheet(user: User, mode: 'deposit' | 'withdraw', id: number, amount: string) {
  // The buttons carry the mode in their testID, so the mode given here also picks the button.
  await user.press(screen.getByTestId(`SavingsScreen.${mode}.${id}`));
  expect(sheet()).toBeOnTheScreen();
  fireEvent.changeText(amountField(), amount);
}

/**
 * Matches part of the text, so a message that ends in a date can be checked by its beginning.
 */
async function toast(text: string) {
  await waitFor(() =>
    expect(within(screen.getByTestId('toast')).getByText(text, { exact: false })).toBeTruthy(),
  );
}

describe('SavingsScreen: the goals', () => {
  it('shows three placeholders, then each goal in the server order with its progress', async () => {
    // Keeps the first load open long enough for the placeholders to be seen.
    server.standin.controls.delays.push({ method: 'GET', path: '/savings', ms: 150 });
    await renderSignedIn(SavingsScreen, { route: 'Savings' });
    expect(placeholders()).toHaveLength(3);
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    // The id is the last part of each testID, and the matches come in screen order, so this
    // compares the order of the cards as well.
    const ids = screen
      .getAllByTestId(/^SavingsScreen\.goal\./)
      .map((node) => String(node.props.testID).split('.').pop());
    expect(ids).toEqual([String(VOYAGE), String(PHONE), String(SCHOOL)]);

    const voyage = within(card(VOYAGE));
    expect(voyage.getByText('Voyage à Nosy Be')).toBeOnTheScreen();
    expect(voyage.getByText(`${formatAr(120000)} / ${formatAr(500000)}`)).toBeOnTheScreen();
    // 120 000 of 500 000 is 0.24.
    expect(voyage.getByTestId(`SavingsScreen.percent.${VOYAGE}`)).toHaveTextContent('24%');
    expect(voyage.getByTestId(`SavingsScreen.locked.${VOYAGE}`)).toBeOnTheScreen();
    // The button's icon shows the action and not the state, so a locked goal offers the open
    // padlock.
    expect(glyphOf(voyage.getByTestId(`SavingsScreen.lockIcon.${VOYAGE}`))).toBe(
      'lock-open-outline',
    );
    expect(voyage.queryByTestId(`SavingsScreen.collect.${VOYAGE}`)).toBeNull();

    const phone = within(card(PHONE));
    expect(phone.queryByTestId(`SavingsScreen.locked.${PHONE}`)).toBeNull();
    expect(glyphOf(phone.getByTestId(`SavingsScreen.lockIcon.${PHONE}`))).toBe(
      'lock-closed-outline',
    );
    expect(phone.getByText('Déposer')).toBeOnTheScreen();
    expect(phone.getByText('Retirer')).toBeOnTheScreen();

    // Reached at 200 000 of 200 000: the banner and the collect button are there, and the deposit
    // button is gone.
    const school = within(card(SCHOOL));
    expect(school.getByText('Objectif atteint 🎉')).toBeOnTheScreen();
    expect(school.getByText('Tout empocher')).toBeOnTheScreen();
    expect(school.queryByText('Déposer')).toBeNull();
    expect(card(SCHOOL)).toHaveStyle({ borderColor: '#16A34A' });
  });

  it('shows a progress above 100 as a full bar at 100%', async () => {
    // Changed before the screen loads: 300 000 of 200 000 would be 150% if the progress were not
    // capped.
    const school = goalRow(SCHOOL);
    if (school) school.current_amount = 300000;
    await open();
    expect(screen.getByTestId(`SavingsScreen.percent.${SCHOOL}`)).toHaveTextContent('100%');
    expect(screen.getByTestId(`SavingsScreen.bar.${SCHOOL}.fill`)).toHaveStyle({ width: '100%' });
  });

  it('shows the empty state, with the way to a new goal, for a member without goals', async () => {
    // This member has no seeded goals, so the list is empty without any failure.
    const { user, navigation } = await open('nomena@tavu.test');
    const empty = screen.getByTestId('SavingsScreen.empty');
    expect(within(empty).getByText("Aucun objectif d'épargne")).toBeOnTheScreen();
    await user.press(within(empty).getByText('Nouvel objectif'));
    expect(navigation.getCurrentRoute()?.name).toBe('CreateSavings');
  });

  // Describes this screen to the shared load checks: how to open it, and how to tell the failed,
  // empty and loaded states apart.
  const load: ScreenLoad = {
    path: '/savings',
    open: () => open(),
    // Renders without the wait in open, which expects the placeholders to go; under a fake clock
    // the load stays pending until time is moved on.
    openWithFakeTimers: () => renderSignedIn(SavingsScreen, { route: 'Savings', fakeTimers: true }),
    failedID: 'SavingsScreen.failed',
    empty: () => screen.queryByTestId('SavingsScreen.empty'),
    loaded: () => expect(card(PHONE)).toBeOnTheScreen(),
  };

  it.each(LOAD_FAILURES)('says $name could not load, with a retry', (failure) =>
    expectLoadFailure(server, load, failure),
  );

  it('says goals that timed out could not load', () => expectLoadTimeout(server, load));

  it('draws the goals of a list holding entries that are none', async () => {
    // Only the entry with id 9 is drawn, although its balance is text and its target is null. The
    // null, the string and the empty object are dropped without breaking the list.
    answerWith(server, 'GET', '/savings', {
      goals: [null, 'x', { id: 9, name: 'Vélo', current_amount: '5000', target_amount: null }, {}],
    });
    await open();
    expect(screen.getAllByTestId(/^SavingsScreen\.goal\./)).toHaveLength(1);
    expect(within(card(9)).getByText('Vélo')).toBeOnTheScreen();
  });

  it('opens a new goal from the head, and shows the new goal on coming back', async () => {
    const { user, navigation } = await open();
    await user.press(screen.getByTestId('SavingsScreen.add'));
    expect(navigation.getCurrentRoute()?.name).toBe('CreateSavings');
    // Put straight into the server's state while the screen is out of view, so only a new read on
    // coming back can show it.
    state().savingsGoals.push({
      id: 50,
      user_id: HERY,
      name: 'Moto',
      target_amount: 5000,
      current_amount: 0,
      deadline: null,
      is_locked: false,
      created_at: '2099-01-01 00:00:00',
    });
    navigation.goBack();
    expect(await screen.findByText('Moto')).toBeOnTheScreen();
  });
});

describe('SavingsScreen: deposits and withdrawals', () => {
  it('deposits what remains through the hint, confirmed with the PIN, and reloads', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId(`SavingsScreen.deposit.${PHONE}`));
    expect(screen.getByTestId('SavingsScreen.sheet.title')).toHaveTextContent(
      'Déposer — Nouveau téléphone',
    );
    const hint = screen.getByTestId('SavingsScreen.sheet.hint');
    // 300 000 less the 45 000 saved leaves 255 000. "Max" follows without a space because the
    // texts inside the hint are joined.
    expect(hint).toHaveTextContent(`Restant : ${formatAr(255000)}Max`);
    // The wallet holds less than what remains: the server refuses, the sheet keeps the amount.
    await user.press(hint);
    expect(amountField()).toHaveProp('value', '255000');
    await user.press(screen.getByTestId('SavingsScreen.sheet.confirm'));
    expect(screen.getByTestId('pin-input-subtitle')).toHaveTextContent(
      `Dépôt de ${formatAr(255000)}`,
    );
    await typePin(user);
    // 255 000 is within the goal's limit but above the wallet's 150 000, so the sheet lets it
    // through and the refusal comes from the server.
    await waitFor(() => expect(sheetLine()).toHaveTextContent('Solde insuffisant.'));
    expect(amountField()).toHaveProp('value', '255000');

    // Typing clears the old refusal, and the space and comma are read as 10000.5.
    fireEvent.changeText(amountField(), '10 000,5');
    expect(sheetLine()).toBeNull();
    await user.press(screen.getByTestId('SavingsScreen.sheet.confirm'));
    expect(screen.getByTestId('pin-input-subtitle')).toHaveTextContent(
      `Dépôt de ${formatAr(10000.5)}`,
    );
    await typePin(user);
    await waitFor(() => expect(sheet()).toBeNull());
    // 45 000 plus 10 000.5; the wallet below goes down by the same amount, to 139 999.5.
    expect(goalRow(PHONE)?.current_amount).toBe(55000.5);
    expect(wallet()).toBe(150000 - 10000.5);
    expect(within(card(PHONE)).getByText(`${formatAr(55000.5)} / ${formatAr(300000)}`));

    // The amount was used: the next sheet opens empty.
    await user.press(screen.getByTestId(`SavingsScreen.withdraw.${PHONE}`));
    expect(amountField()).toHaveProp('value', '');
  });

  // Covers both refusals made on the sheet. Letters count as 0, twenty digits are still compared
  // with the 380 000 that remains, and 45 000,01 is one hundredth above the balance.
  it.each<[string, 'deposit' | 'withdraw', number, string, string]>([
    ['0', 'deposit', PHONE, '0', 'Saisissez un montant supérieur à 0.'],
    ['letters only', 'withdraw', PHONE, 'abc', 'Saisissez un montant supérieur à 0.'],
    [
      '20 digits',
      'deposit',
      VOYAGE,
      '12345678901234567890',
      `Le montant dépasse le restant (${formatAr(380000)}).`,
    ],
    [
      'above the goal balance',
      'withdraw',
      PHONE,
      '45 000,01',
      `Le montant dépasse le solde épargne (${formatAr(45000)}).`,
    ],
  ])(
    'refuses an amount of %s on the sheet, without the PIN pad',
    async (...[, mode, id, text, line]) => {
      const { user } = await open();
      await fillSheet(user, mode, id, text);
      await user.press(screen.getByTestId('SavingsScreen.sheet.confirm'));
      expect(sheetLine()).toHaveTextContent(line);
      expect(pad()).toBeNull();
      // Only the first load is in the log, so nothing was sent for the refused amount.
      expect(savingsCalls()).toEqual(['GET /savings']);
    },
  );

  it('keeps the sheet and the amount on a refused withdrawal, and moves no money', async () => {
    const { user } = await open();
    // 1 000 is well within the 120 000 saved, so the sheet accepts it and the server refuses
    // because of the lock.
    await fillSheet(user, 'withdraw', VOYAGE, '1000');
    await user.press(screen.getByTestId('SavingsScreen.sheet.confirm'));
    await typePin(user);
    await waitFor(() => expect(sheetLine()).toHaveTextContent(/^Objectif verrouillé jusqu’au/));
    expect(amountField()).toHaveProp('value', '1000');
    expect(goalRow(VOYAGE)?.current_amount).toBe(120000);
    expect(wallet()).toBe(150000);

    // Closed and opened again, for another goal: the amount is still there, the error is not.
    await user.press(screen.getByTestId('SavingsScreen.sheet.close'));
    expect(sheet()).toBeNull();
    await user.press(screen.getByTestId(`SavingsScreen.deposit.${PHONE}`));
    expect(amountField()).toHaveProp('value', '1000');
    expect(sheetLine()).toBeNull();
  });

  it('sends one deposit for a second tap while the first is on its way', async () => {
    // Holds the deposit for 300 ms, which gives the second tap time to land before the answer.
    server.standin.controls.delays.push({
      method: 'POST',
      path: `/savings/${PHONE}/deposit`,
      ms: 300,
    });
    const { user } = await open();
    await fillSheet(user, 'deposit', PHONE, '5000');
    const confirm = () => screen.getByTestId('SavingsScreen.sheet.confirm');
    await user.press(confirm());
    await typePin(user);
    // The button is disabled once the operation is under way; tapping before that would test
    // something else.
    await waitFor(() => expect(confirm()).toBeDisabled());
    fireEvent.press(confirm());
    expect(pad()).toBeNull();
    await waitFor(() => expect(sheet()).toBeNull());
    // One request and a balance of 45 000 plus 5 000 together show that the deposit was booked
    // once.
    expect(savingsCalls().filter((call) => call.endsWith('/deposit'))).toHaveLength(1);
    expect(goalRow(PHONE)?.current_amount).toBe(50000);
  });
});

describe('SavingsScreen: no answer', () => {
  // Puts the real clock back even when a test fails halfway, so that the waits of later tests
  // still advance.
  afterEach(() => jest.useRealTimers());

  // The last column is the balance once the 5 000 is booked: 45 000 becomes 50 000 after a deposit
  // and 40 000 after a withdrawal.
  it.each<['deposit' | 'withdraw', string, number]>([
    ['deposit', `/savings/${PHONE}/deposit`, 50000],
    ['withdraw', `/savings/${PHONE}/withdraw`, 40000],
  ])(
    'says a %s booked but never answered may have gone through, with the goals read again',
    async (mode, path, held) => {
      // The server books the operation but holds back its answer, so the money has moved although
      // the screen can't know it.
      actThenHold(server, 'POST', path);
      const { user } = await open();
      await fillSheet(user, mode, PHONE, '5000');
      await user.press(screen.getByTestId('SavingsScreen.sheet.confirm'));
      await confirmUnanswered(server, 'pin-input', path);
      await waitFor(() => expect(sheetLine()).toHaveTextContent(MAYBE_DONE));
      // One POST followed by a new read: the operation is not sent again by itself, which would
      // move the money twice.
      expect(savingsCalls()).toEqual(['GET /savings', `POST ${path}`, 'GET /savings']);
      expect(goalRow(PHONE)?.current_amount).toBe(held);
      // getByText throws while the text is missing, which keeps waitFor trying; the reload may
      // still be on its way to the card.
      await waitFor(() =>
        expect(within(card(PHONE)).getByText(`${formatAr(held)} / ${formatAr(300000)}`)),
      );
      // The amount stays on the sheet, but no retry button is offered, as the first try may have
      // gone through.
      expect(amountField()).toHaveProp('value', '5000');
      expect(screen.queryByText('Réessayer')).toBeNull();
    },
  );

  // A collection has no sheet to carry the message, so it goes to a toast.
  it('says a collection booked but never answered may have gone through, in a toast', async () => {
    actThenHold(server, 'POST', `/savings/${SCHOOL}/withdraw`);
    const { user } = await open();
    await user.press(screen.getByTestId(`SavingsScreen.collect.${SCHOOL}`));
    await confirmUnanswered(server, 'pin-input', `/savings/${SCHOOL}/withdraw`);
    await toast('Aucune réponse du serveur');
    expect(savingsCalls().at(-1)).toBe('GET /savings');
    // The withdrawal was booked, so the reloaded card shows nothing left in the goal.
    await waitFor(() =>
      expect(within(card(SCHOOL)).getByText(`${formatAr(0)} / ${formatAr(200000)}`)),
    );
  });
});

describe('SavingsScreen: collecting a reached goal', () => {
  it('opens the lock, takes the whole balance back with the PIN and says so', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId(`SavingsScreen.collect.${SCHOOL}`));
    // The amount is the whole balance, so the PIN pad opens directly.
    expect(sheet()).toBeNull();
    expect(screen.getByTestId('pin-input-subtitle')).toHaveTextContent(
      `Récupérer ${formatAr(200000)}`,
    );
    await typePin(user);
    await toast('Épargne récupérée 🎉');
    // The order is the point: the lock is opened before the withdrawal, and the goals are read
    // again after both.
    expect(savingsCalls()).toEqual([
      'GET /savings',
      `POST /savings/${SCHOOL}/lock`,
      `POST /savings/${SCHOOL}/withdraw`,
      'GET /savings',
    ]);
    // The wallet's 150 000 plus the 200 000 collected.
    expect(wallet()).toBe(350000);
    await waitFor(() =>
      expect(within(card(SCHOOL)).getByText(`${formatAr(0)} / ${formatAr(200000)}`)),
    );
  });

  it('sends only the withdrawal for a goal that is not locked', async () => {
    const school = goalRow(SCHOOL);
    // Set before the screen opens, so the loaded goal is already unlocked and a lock call would
    // close it.
    if (school) school.is_locked = false;
    const { user } = await open();
    await user.press(screen.getByTestId(`SavingsScreen.collect.${SCHOOL}`));
    await typePin(user);
    await toast('Épargne récupérée 🎉');
    expect(savingsCalls().filter((call) => call.startsWith('POST'))).toEqual([
      `POST /savings/${SCHOOL}/withdraw`,
    ]);
  });

  it('shows the lock as the server left it when the withdrawal step fails', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId(`SavingsScreen.collect.${SCHOOL}`));
    // The unlock takes no PIN and succeeds; the wrong PIN stops only the withdrawal that follows,
    // leaving the collection half done.
    await typePin(user, '9999');
    await toast('Code PIN incorrect.');
    // The unlock went through before the refusal: the card must not claim the goal is locked.
    await waitFor(() => expect(screen.queryByTestId(`SavingsScreen.locked.${SCHOOL}`)).toBeNull());
    expect(goalRow(SCHOOL)?.is_locked).toBe(false);
    expect(glyphOf(screen.getByTestId(`SavingsScreen.lockIcon.${SCHOOL}`))).toBe(
      'lock-closed-outline',
    );
    // The failed withdrawal moved no money, so only the lock has changed.
    expect(wallet()).toBe(150000);

    // So a second try sends the withdrawal alone, instead of locking the goal again.
    await user.press(screen.getByTestId(`SavingsScreen.collect.${SCHOOL}`));
    await typePin(user);
    await toast('Épargne récupérée 🎉');
    // A single lock call across both tries: the second one relied on the reloaded goal, which was
    // already open.
    expect(savingsCalls().filter((call) => call.startsWith('POST'))).toEqual([
      `POST /savings/${SCHOOL}/lock`,
      `POST /savings/${SCHOOL}/withdraw`,
      `POST /savings/${SCHOOL}/withdraw`,
    ]);
  });
});

describe('SavingsScreen: the lock', () => {
  it('locks a goal with a future deadline, and shows it locked once reloaded', async () => {
    const phone = goalRow(PHONE);
    // This goal is seeded without a deadline, so a future one is set before the screen loads it.
    if (phone) phone.deadline = dayFromNow(30);
    const { user } = await open();
    await user.press(screen.getByTestId(`SavingsScreen.lock.${PHONE}`));
    await waitFor(() =>
      expect(screen.getByTestId(`SavingsScreen.locked.${PHONE}`)).toBeOnTheScreen(),
    );
    // The lock shown comes from the second read and not from the toggle's own answer; no PIN is
    // asked on the way.
    expect(savingsCalls()).toEqual(['GET /savings', `POST /savings/${PHONE}/lock`, 'GET /savings']);
    expect(pad()).toBeNull();
  });

  it('offers the lock again only once the goals are back, so a double tap flips it once', async () => {
    const phone = goalRow(PHONE);
    if (phone) phone.deadline = dayFromNow(30);
    const { user } = await open();
    // Added after open, so it slows the reload that follows the toggle and not the first load.
    server.standin.controls.delays.push({ method: 'GET', path: '/savings', ms: 300 });
    const toggle = () => screen.getByTestId(`SavingsScreen.lock.${PHONE}`);
    await user.press(toggle());
    await waitFor(() => expect(toggle()).toBeDisabled());
    // Lands after the lock call was started and before the goals are back, when the card still
    // shows the old state.
    fireEvent.press(toggle());
    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(savingsCalls().filter((call) => call.startsWith('POST'))).toEqual([
      `POST /savings/${PHONE}/lock`,
    ]);
    // A second flip would have left the goal unlocked, so the state confirms what the log says.
    expect(goalRow(PHONE)?.is_locked).toBe(true);
    expect(screen.getByTestId(`SavingsScreen.locked.${PHONE}`)).toBeOnTheScreen();
  });

  it("shows the server's refusal to open a lock before its deadline", async () => {
    const { user } = await open();
    await user.press(screen.getByTestId(`SavingsScreen.lock.${VOYAGE}`));
    // Only the beginning of the message is checked, since the rest depends on the goal's deadline.
    await toast('Objectif verrouillé jusqu’au');
    expect(goalRow(VOYAGE)?.is_locked).toBe(true);
    // The goals are read again after a refusal too, and the card still shows the lock the server
    // kept.
    expect(screen.getByTestId(`SavingsScreen.locked.${VOYAGE}`)).toBeOnTheScreen();
  });
});
