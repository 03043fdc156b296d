import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as adminApi from '../../../api/admin';
import type { RegistrationPayment } from '../../../api/admin';
import type { RegistrationDecision } from '../../../navigation/types';
import { answerConfirm, pressWhenReady } from '../../../test/press';
import { glyphOf } from '../../../test/render';
import { expectToast, shownToast } from '../../../test/toast';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn, storeSession } from '../../../test/standin';
import { answerWith, clearRules, failWith, requestsTo } from '../../../test/standinRules';
import { CHIP_TONES } from '../../../components/StatusChip';
import { serverDate } from '../../../../server/clock';
import { AdminRegistrationDetailScreen } from '../AdminRegistrationDetailScreen';
import { AdminRegistrationsScreen } from '../AdminRegistrationsScreen';

const server = serveStandIn();
const LIST = '/admin/registrations';
/** The seeded payments: signup.review's, waiting, and signup.rejected's. */
const WAITING = 2;
const REJECTED = 1;

beforeEach(() => server.standin.reset());
// Spies on adminApi would otherwise stay in place and carry their recorded calls into the next
// test.
afterEach(() => jest.restoreAllMocks());

function hidden(testID: string) {
  return screen.queryAllByTestId(testID, { includeHiddenElements: true });
}

/**
 * The total defaults to the number of items, so a page built this way announces nothing further to
 * load.
 */
function page(items: object[], total = items.length) {
  return { items, pagination: { page: 1, per_page: 20, total } };
}

/**
 * Reads the page numbers from the request log in the order asked. Requests that failed are
 * included, which is how a repeated page shows up as '1', '2', '2'.
 */
function pages(): string[] {
  return requestsTo(server, 'GET', LIST).map(
    (entry) => new URLSearchParams(entry.query).get('page') ?? '',
  );
}

function chipColour(testID: string) {
  const label = within(screen.getByTestId(testID)).getByText(/./);
  // Takes the first style entry that has a colour, so it relies on the label's style being an
  // array whose first coloured entry is the chip's tone.
  return (label.props.style as { color?: string }[]).find((part) => part?.color)?.color;
}

/** `count` more payments waiting, newer than the seeded ones. */
function morePayments(count: number) {
  const state = server.standin.state;
  const [template] = state.registrationPayments;
  for (let i = 0; i < count; i += 1) {
    // Writes straight into the server's store, so it must run before the list loads. Each copy
    // takes a fresh id from the server's counter and lies one minute further back: with 43 copies
    // the oldest is 42 minutes old, still newer than the waiting payment, which shows as one day
    // old.
    state.registrationPayments.push({
      ...template,
      id: state.nextRegistrationPaymentId++,
      status: 'pending',
      submitted_at: serverDate(new Date(Date.now() - i * 60_000)),
    });
  }
}

async function openList() {
  const view = await renderSignedIn(AdminRegistrationsScreen, {
    route: 'AdminRegistrations',
    email: 'admin@tavu.test',
  });
  // A filled list, an empty one and a failed load all end the wait, so tests that expect a failure
  // can use this helper too.
  await waitFor(() =>
    expect(
      screen.queryByTestId('AdminRegistrationsScreen.list') ??
        screen.queryByTestId('AdminRegistrationsScreen.empty') ??
        screen.queryByTestId('AdminRegistrationsScreen.failed'),
    ).not.toBeNull(),
  );
  return view;
}

/** The payment as the operators' list gives it, asked for by the operator before any screen. */
async function listed(id: number): Promise<RegistrationPayment> {
  // The session has to be stored before the request, since no screen has signed the operator in
  // yet.
  storeSession('admin@tavu.test');
  const found = (await adminApi.getRegistrations(1, 100)).items.find((item) => item.id === id);
  // Stops the test here; passing undefined on would open the detail screen in its empty state and
  // hide the real cause.
  if (!found) throw new Error(`no payment ${id}`);
  return found;
}

/** How many rows the list holds (it draws only the first ones). */
function rowCount(): number {
  return (screen.getByTestId('AdminRegistrationsScreen.list').props.data as unknown[]).length;
}

/**
 * Without an argument the screen gets no params at all. The cast lets tests pass partial records
 * that the route's type would refuse.
 */
async function openDetail(registration?: RegistrationPayment | Partial<RegistrationPayment>) {
  const view = await renderSignedIn(AdminRegistrationDetailScreen, {
    route: 'AdminRegistrationDetail',
    email: 'admin@tavu.test',
    params: (registration === undefined ? undefined : { registration }) as {
      registration: RegistrationPayment;
    },
  });
  // The end states of the proof area, plus the empty state of a screen opened without a payment.
  // Waiting for one of them means the proof request has been settled or was not needed.
  const shown = ['proof.picture', 'proof.none', 'empty'];
  await waitFor(() =>
    expect(
      shown.some((part) => screen.queryByTestId(`AdminRegistrationDetailScreen.${part}`)),
    ).toBe(true),
  );
  return view;
}

/**
 * Presses the button and accepts the dialog, but does not wait for the request, so callers can
 * look at the screen while the decision is still out.
 */
async function decide(
  user: Awaited<ReturnType<typeof openDetail>>['user'],
  button: 'confirm' | 'reject',
) {
  await user.press(screen.getByTestId(`AdminRegistrationDetailScreen.${button}`));
  await answerConfirm(user);
}

describe('AdminRegistrationsScreen', () => {
  it('shows the placeholders, then the payments with their tier, amount, age and status', async () => {
    // Rendered directly instead of through openList(), which would wait until the placeholders
    // checked next are gone.
    await renderSignedIn(AdminRegistrationsScreen, {
      route: 'AdminRegistrations',
      email: 'admin@tavu.test',
    });
    expect(hidden('AdminRegistrationsScreen.placeholder')).toHaveLength(4);
    await screen.findByTestId('AdminRegistrationsScreen.list');
    const rows = screen.getAllByTestId(/^AdminRegistrationsScreen\.row\./);
    expect(rows.map((row) => row.props.testID)).toEqual([
      `AdminRegistrationsScreen.row.${WAITING}`,
      `AdminRegistrationsScreen.row.${REJECTED}`,
    ]);
    // The row's texts run together without separators: name, tier and amount, age, status. The $
    // makes the status the last of them.
    expect(rows[0]).toHaveTextContent(/Inscrit reviewBronze · 30\s000 ArIl y a 1\sjEn attente$/);
    expect(rows[1]).toHaveTextContent(/Rejeté$/);
    expect(chipColour(`AdminRegistrationsScreen.status.${REJECTED}`)).toBe(CHIP_TONES.danger.color);
    expect(screen.queryByText(/au total/)).toBeNull();
  });

  it('opens the detail with the whole record as loaded', async () => {
    const { user, navigation } = await openList();
    await user.press(screen.getByTestId(`AdminRegistrationsScreen.row.${WAITING}`));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AdminRegistrationDetail',
      params: { registration: await listed(WAITING) },
    });
  });

  it.each([
    ['no status', {}, 'En attente', CHIP_TONES.warning.color],
    ['a status of no known kind', { status: 'refunded' }, 'En attente', CHIP_TONES.neutral.color],
    ['a confirmed status', { status: 'confirmed' }, 'Confirmé', CHIP_TONES.success.color],
  ])('reads a row with %s', async (_what, fields, label, colour) => {
    answerWith(server, 'GET', LIST, page([{ id: 'r-1', first_name: 'Aina', ...fields }]));
    await openList();
    const row = screen.getByTestId('AdminRegistrationsScreen.row.r-1');
    // No amount reads as zero, no date as an empty line.
    expect(row).toHaveTextContent(new RegExp(`AinaBronze · 0 Ar${label}$`));
    expect(chipColour('AdminRegistrationsScreen.status.r-1')).toBe(colour);
  });

  it('pages through 45 payments and asks for no fourth page', async () => {
    // With the two seeded payments this makes 45, which load as pages of 20, 20 and 5.
    morePayments(43);
    await openList();
    const list = () => screen.getByTestId('AdminRegistrationsScreen.list');
    for (const next of ['2', '3']) {
      await act(async () => fireEvent(list(), 'onEndReached'));
      await waitFor(() => expect(pages().at(-1)).toBe(next));
      // The next onEndReached is fired after the loading indicator has gone, so it cannot fall
      // into a page load that is still running.
      await waitFor(() => expect(hidden('AdminRegistrationsScreen.appending')).toHaveLength(0));
    }
    expect(rowCount()).toBe(45);
    // All 45 rows are loaded and the total is reached, so this event must leave the log at three
    // requests.
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(pages()).toEqual(['1', '2', '3']);
  });

  it('says that a failed first load failed, not that the list is empty, and loads on the next focus', async () => {
    failWith(server, 'GET', LIST);
    const { navigation } = await openList();
    expect(await screen.findByTestId('AdminRegistrationsScreen.failed')).toHaveTextContent(
      /Impossible de charger/,
    );
    expect(screen.queryByTestId('AdminRegistrationsScreen.empty')).toBeNull();
    clearRules(server);
    // Leaving and coming back gives the list a new focus, which starts the load again without any
    // press. The failure rule is cleared first so that this one succeeds.
    act(() => navigation.navigate('AdminDashboard'));
    act(() => navigation.goBack());
    await screen.findByTestId('AdminRegistrationsScreen.list');
  });

  it('keeps the rows after a failed next page, and asks for the same page again', async () => {
    // Together with the seeded two there are 27 payments: 20 on page 1 and 7 on page 2.
    morePayments(25);
    await openList();
    failWith(server, 'GET', LIST);
    await act(async () =>
      fireEvent(screen.getByTestId('AdminRegistrationsScreen.list'), 'onEndReached'),
    );
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    await waitFor(() => expect(hidden('AdminRegistrationsScreen.appending')).toHaveLength(0));
    expect(rowCount()).toBe(20);
    clearRules(server);
    await act(async () =>
      fireEvent(screen.getByTestId('AdminRegistrationsScreen.list'), 'onEndReached'),
    );
    await waitFor(() => expect(rowCount()).toBe(27));
    // The failed request must not advance the page counter. Asking for page 3 after it would skip
    // the 7 payments of page 2, and the count of 27 would not be reached.
    expect(pages()).toEqual(['1', '2', '2']);
  });

  it.each<[string, RegistrationDecision, string]>([
    ['confirmed', { id: WAITING, status: 'confirmed', rejection_reason: null }, 'Confirmé'],
    ['rejected', { id: WAITING, status: 'rejected', rejection_reason: 'Flou' }, 'Rejeté'],
  ])(
    'shows a payment just %s with its new status, also when the reload fails',
    async (_what, decided, label) => {
      const { navigation, user } = await openList();
      act(() => navigation.navigate('AdminRegistrationDetail', { registration: { id: WAITING } }));
      // With the reload failing, the new status can come from nowhere but the `decided` param.
      failWith(server, 'GET', LIST);
      // popTo returns to the list already in the stack, with its loaded rows, and merge adds
      // `decided` to the params it has.
      act(() =>
        navigation.dispatch(StackActions.popTo('AdminRegistrations', { decided }, { merge: true })),
      );
      const chip = `AdminRegistrationsScreen.status.${WAITING}`;
      await waitFor(() => expect(screen.getByTestId(chip)).toHaveTextContent(label));
      // The first request is the initial load and the second the reload on focus. The chip is
      // checked again after it, so a failed reload must not bring back the old status.
      await waitFor(() => expect(requestsTo(server, 'GET', LIST)).toHaveLength(2));
      expect(screen.getByTestId(chip)).toHaveTextContent(label);
      // Opened again, the row offers no decision: it carries what was decided. The list takes
      // taps a moment after it shows again.
      await pressWhenReady(user, screen.getByTestId(`AdminRegistrationsScreen.row.${WAITING}`));
      expect(navigation.getCurrentRoute()?.params).toMatchObject({
        registration: {
          id: WAITING,
          status: decided.status,
          rejection_reason: decided.rejection_reason,
        },
      });
    },
  );

  it('shows the status the server gives a decided payment over the one handed back', async () => {
    const { navigation } = await openList();
    act(() => navigation.navigate('AdminRegistrationDetail', { registration: { id: WAITING } }));
    // Decided through the API behind the screen's back: the server now holds a rejection, while
    // the param sent below claims a confirmation.
    await act(() => adminApi.rejectRegistration(WAITING, 'Décidé ailleurs'));
    const decided: RegistrationDecision = {
      id: WAITING,
      status: 'confirmed',
      rejection_reason: null,
    };
    act(() =>
      navigation.dispatch(StackActions.popTo('AdminRegistrations', { decided }, { merge: true })),
    );
    // Waiting for the second request matters: before its answer the list may still show the
    // handed-back status, and the final check is for the server's.
    await waitFor(() => expect(requestsTo(server, 'GET', LIST)).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByTestId(`AdminRegistrationsScreen.status.${WAITING}`)).toHaveTextContent(
        'Rejeté',
      ),
    );
  });

  it("reloads page 1 on coming back and shows the server's status", async () => {
    const { navigation } = await openList();
    act(() => navigation.navigate('AdminRegistrationDetail', { registration: { id: WAITING } }));
    await act(() => adminApi.rejectRegistration(WAITING, 'Montant faux'));
    // Plain goBack() carries no `decided` param, so the changed label has to come from the reload.
    act(() => navigation.goBack());
    await waitFor(() =>
      expect(screen.getByTestId(`AdminRegistrationsScreen.status.${WAITING}`)).toHaveTextContent(
        'Rejeté',
      ),
    );
    expect(pages()).toEqual(['1', '1']);
  });
});

describe('AdminRegistrationDetailScreen', () => {
  it('shows the payment, its facts and the proof, with both decisions while it waits', async () => {
    // listed() supplies the full record as the list would pass it on, including the status that
    // makes both buttons appear.
    await openDetail(await listed(WAITING));
    const card = screen.getByTestId('AdminRegistrationDetailScreen.payment');
    expect(card).toHaveTextContent(/^Inscrit reviewsignup\.review@tavu\.testEn attente/);
    expect(card).toHaveTextContent(/Montant30\s000 Ar/);
    expect(card).toHaveTextContent(/NiveauBronze/);
    expect(card).toHaveTextContent(/Téléphone de paiement0341234567/);
    // Just the form of the date is checked, a day, a month word and a year, because the day itself
    // depends on the seed.
    expect(card).toHaveTextContent(/Soumis le\d{2} \S+ \d{4}/);
    expect(screen.queryByTestId('AdminRegistrationDetailScreen.rejection')).toBeNull();
    const picture = screen.getByTestId('AdminRegistrationDetailScreen.proof.picture');
    expect(picture.props.source.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(picture).toHaveStyle({ height: 260 });
    expect(screen.getByTestId('AdminRegistrationDetailScreen.reason')).toBeOnTheScreen();
    expect(screen.getByTestId('AdminRegistrationDetailScreen.confirm')).toBeEnabled();
    expect(screen.getByTestId('AdminRegistrationDetailScreen.reject')).toBeEnabled();
  });

  it('shows the placeholder until the first proof, and asks again on each focus without it', async () => {
    const proofPath = `${LIST}/${WAITING}/proof`;
    // Holds the proof back for 300 ms so that its placeholder can be seen. For the same reason the
    // screen is rendered without openDetail(), which waits for the proof to settle.
    server.standin.controls.delays.push({ method: 'GET', path: proofPath, ms: 300 });
    const { navigation } = await renderSignedIn(AdminRegistrationDetailScreen, {
      route: 'AdminRegistrationDetail',
      email: 'admin@tavu.test',
      params: { registration: { id: WAITING, status: 'pending' } },
    });
    expect(hidden('AdminRegistrationDetailScreen.proof.placeholder')).toHaveLength(1);
    await screen.findByTestId('AdminRegistrationDetailScreen.proof.picture');
    act(() => navigation.navigate('AdminDashboard'));
    act(() => navigation.goBack());
    // The second focus asks for the proof again, yet the picture already loaded stays and no
    // placeholder takes its place.
    await waitFor(() => expect(requestsTo(server, 'GET', proofPath)).toHaveLength(2));
    expect(hidden('AdminRegistrationDetailScreen.proof.placeholder')).toHaveLength(0);
    expect(screen.getByTestId('AdminRegistrationDetailScreen.proof.picture')).toBeOnTheScreen();
  });

  it.each([
    ['rejected', { status: 'rejected', rejection_reason: 'Capture floue' }],
    ['confirmed', { status: 'confirmed' }],
    ['without a status', {}],
  ])('offers no decision for a payment %s', async (_what, fields) => {
    await openDetail({ id: WAITING, first_name: 'Aina', payment_phone: '', ...fields });
    expect(screen.queryByTestId('AdminRegistrationDetailScreen.confirm')).toBeNull();
    expect(screen.queryByTestId('AdminRegistrationDetailScreen.reject')).toBeNull();
    expect(screen.queryByTestId('AdminRegistrationDetailScreen.reason')).toBeNull();
    expect(screen.getByTestId('AdminRegistrationDetailScreen.payment')).toHaveTextContent(
      /Téléphone de paiement—/,
    );
    const reason = screen.queryByTestId('AdminRegistrationDetailScreen.rejection');
    // One test body serves all three rows; the reason is expected just where the row's fields
    // contain one.
    if ('rejection_reason' in fields) expect(reason).toHaveTextContent('Capture floue');
    else expect(reason).toBeNull();
  });

  // Each rule is wrapped in a function, since the table is built while tests are collected, before
  // beforeEach resets the server.
  it.each([
    ['a failed proof', () => failWith(server, 'GET', `${LIST}/${WAITING}/proof`)],
    ['an empty proof', () => answerWith(server, 'GET', `${LIST}/${WAITING}/proof`, {})],
    [
      'a proof from elsewhere',
      () =>
        answerWith(server, 'GET', `${LIST}/${WAITING}/proof`, {
          data_uri: 'https://tracker.example/pixel.png',
        }),
    ],
  ])('shows "proof unavailable" for %s, without a message', async (_what, arrange) => {
    arrange();
    await openDetail({ id: WAITING, status: 'pending' });
    expect(screen.getByTestId('AdminRegistrationDetailScreen.proof.none')).toHaveTextContent(
      /Justificatif indisponible\./,
    );
    // An empty toast shows that a missing proof is reported in its own area and nowhere else.
    expect(shownToast().message).toBe('');
  });

  it('confirms without the typed reason, says so and goes back to the list with the new status', async () => {
    const calls = jest.spyOn(adminApi, 'confirmRegistration');
    const { user, navigation } = await openDetail(await listed(WAITING));
    await user.type(screen.getByTestId('AdminRegistrationDetailScreen.reason'), 'Vu');
    await user.press(screen.getByTestId('AdminRegistrationDetailScreen.confirm'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByTestId('confirm-dialog-message')).toHaveTextContent(
      'Confirmer ce paiement et activer le compte ?',
    );
    expect(glyphOf(within(dialog).getByTestId('confirm-dialog-icon'))).toBe(
      'checkmark-circle-outline',
    );
    await answerConfirm(user);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AdminRegistrations'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      decided: { id: WAITING, status: 'confirmed', rejection_reason: null },
    });
    await expectToast('Paiement confirmé', 'success');
    // One call with one argument: the typed "Vu" belongs to rejections and must not travel with a
    // confirmation.
    expect(calls.mock.calls).toEqual([[WAITING]]);
    expect(requestsTo(server, 'POST', `${LIST}/${WAITING}/confirm`)).toHaveLength(1);
    // Index 1 holds the payment with id 2, the one waiting, as the ids start at 1.
    expect(server.standin.state.registrationPayments[1].status).toBe('confirmed');
  });

  it.each([
    ['the trimmed reason', '  Montant incomplet ', 'Montant incomplet'],
    ['no reason for blanks', '   ', undefined],
  ])('rejects with %s', async (_what, typed, sent) => {
    const calls = jest.spyOn(adminApi, 'rejectRegistration');
    const { user, navigation } = await openDetail(await listed(WAITING));
    await user.type(screen.getByTestId('AdminRegistrationDetailScreen.reason'), typed);
    await user.press(screen.getByTestId('AdminRegistrationDetailScreen.reject'));
    expect(glyphOf(await screen.findByTestId('confirm-dialog-icon'))).toBe('close-circle-outline');
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(
      "Rejeter ce paiement d'inscription ?",
    );
    await answerConfirm(user);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AdminRegistrations'));
    // For blanks the call still has a second argument, but it is undefined. The param handed back
    // to the list turns that into null, matching the record's rejection_reason.
    expect(calls.mock.calls).toEqual([[WAITING, sent]]);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      decided: { id: WAITING, status: 'rejected', rejection_reason: sent ?? null },
    });
    await expectToast('Paiement rejeté', 'success');
  });

  it('sends nothing when the operator declines', async () => {
    const { user } = await openDetail(await listed(WAITING));
    await user.press(screen.getByTestId('AdminRegistrationDetailScreen.confirm'));
    await answerConfirm(user, 'cancel');
    // The dialog stands between the button and the request, so declining leaves no POST in the log
    // and the button ready for another press.
    expect(requestsTo(server, 'POST', `${LIST}/${WAITING}/confirm`)).toHaveLength(0);
    expect(screen.getByTestId('AdminRegistrationDetailScreen.confirm')).toBeEnabled();
  });

  it('sends one decision: both buttons stay off while it is out and while the screen leaves', async () => {
    // The 400 ms leave time to look at the buttons and press them again before the answer arrives.
    server.standin.controls.delays.push({
      method: 'POST',
      path: `${LIST}/${WAITING}/reject`,
      ms: 400,
    });
    const { user, navigation } = await openDetail(await listed(WAITING));
    await decide(user, 'reject');
    // The spinner carries the confirm button's testID even though this decision is a rejection.
    await waitFor(() =>
      expect(screen.getByTestId('AdminRegistrationDetailScreen.confirm-spinner')).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('AdminRegistrationDetailScreen.confirm')).toBeDisabled();
    expect(screen.getByTestId('AdminRegistrationDetailScreen.reject')).toBeDisabled();
    await user.press(screen.getByTestId('AdminRegistrationDetailScreen.reject'));
    await user.press(screen.getByTestId('AdminRegistrationDetailScreen.confirm'));
    // A press that got through would open the dialog, so its absence shows that both presses were
    // ignored.
    expect(screen.queryByTestId('confirm-dialog-message')).toBeNull();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AdminRegistrations'));
    // Filters by prefix so that a stray confirm would be caught as well as a second reject.
    const posts = server.standin.log.filter(
      (entry) => entry.method === 'POST' && entry.path.startsWith(`${LIST}/`),
    );
    expect(posts.map((entry) => [entry.path, entry.status])).toEqual([
      [`${LIST}/${WAITING}/reject`, 200],
    ]);
  });

  it.each([
    [
      'a payment decided meanwhile',
      () => adminApi.confirmRegistration(WAITING),
      'Ce paiement a déjà été traité.',
    ],
    [
      'a reason of 2 000 characters',
      async () => undefined,
      'Le motif ne peut dépasser 500 caractères.',
    ],
  ])(
    'stays ready with the reason kept after a refusal for %s, and may try again',
    async (what, arrange, message) => {
      const { user, navigation } = await openDetail(await listed(WAITING));
      await arrange();
      const reason = what.startsWith('a reason') ? 'x'.repeat(2000) : 'Photo floue';
      // Sets the text in one event; typing 2 000 characters key by key would be slow.
      fireEvent.changeText(screen.getByTestId('AdminRegistrationDetailScreen.reason'), reason);
      await decide(user, 'reject');
      await expectToast(message, 'error');
      expect(navigation.getCurrentRoute()?.name).toBe('AdminRegistrationDetail');
      expect(screen.getByTestId('AdminRegistrationDetailScreen.reason').props.value).toBe(reason);
      expect(screen.getByTestId('AdminRegistrationDetailScreen.reject')).toBeEnabled();
      await decide(user, 'reject');
      // Two POSTs mean that both attempts reached the server, so even the overlong reason is
      // refused there and not held back by the screen.
      await waitFor(() =>
        expect(requestsTo(server, 'POST', `${LIST}/${WAITING}/reject`)).toHaveLength(2),
      );
    },
  );

  it('shows the empty state and asks nothing when opened without a payment', async () => {
    await openDetail();
    expect(screen.getByTestId('AdminRegistrationDetailScreen.empty')).toHaveTextContent(
      /Chargement impossible\./,
    );
    // The prefix covers the list, the proofs and the decisions, so no registration request of any
    // kind may be logged.
    expect(server.standin.log.filter((entry) => entry.path.startsWith(LIST))).toEqual([]);
  });
});
