import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as adminApi from '../../../api/admin';
import { answerConfirm } from '../../../test/press';
import { glyphOf } from '../../../test/render';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, clearRules, failWith, requestsTo } from '../../../test/standinRules';
import { serverDate } from '../../../../server/clock';
import { AdminKycReviewScreen } from '../AdminKycReviewScreen';
import { AdminKycScreen } from '../AdminKycScreen';

const server = serveStandIn();
/**
 * Miora and Tojo are seeded with a file waiting for a decision; tests that decide one rely on the
 * reset to make it pending again.
 */
const MIORA = 301;
const TOJO = 302;
/** signup.review@tavu.test, whose documents came with its sign-up. */
const NEWCOMER = 107;
/**
 * A moment in the past, in the server's date format. 60_000 turns minutes into milliseconds, so
 * `ago(10)` lies 600,000 ms back.
 */
const ago = (minutes: number) => serverDate(new Date(Date.now() - minutes * 60_000));

let alerts: jest.SpyInstance;
beforeEach(() => {
  server.standin.reset();
  // The empty implementation keeps a real dialog from being called while the arguments are
  // recorded. The spy is made anew for each test, since `restoreAllMocks` removes it afterwards.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function hidden(testID: string) {
  return screen.queryAllByTestId(testID, { includeHiddenElements: true });
}

/**
 * Waits for the placeholders to go instead of for a row, so it also serves the test whose load
 * fails.
 */
async function openQueue() {
  const view = await renderSignedIn(AdminKycScreen, {
    route: 'AdminKyc',
    email: 'admin@tavu.test',
  });
  await waitFor(() => expect(hidden('AdminKycScreen.placeholder')).toHaveLength(0));
  return view;
}

/**
 * The user comes in as a route parameter, as it does when a queue row is pressed.
 */
async function openReview(userId: string | number = MIORA) {
  const view = await renderSignedIn(AdminKycReviewScreen, {
    route: 'AdminKycReview',
    email: 'admin@tavu.test',
    params: { userId },
  });
  await waitFor(() => expect(hidden('AdminKycReviewScreen.placeholder')).toHaveLength(0));
  return view;
}

describe('AdminKycScreen', () => {
  it('lists the waiting users with their submission time and opens a review', async () => {
    const { user, navigation } = await openQueue();
    const rows = screen.getAllByTestId(/^AdminKycScreen\.row\./);
    // Compares the ids in sequence, so the order of the queue is part of the check. The steps
    // below rely on it too: index 2 is Miora's row.
    expect(rows.map((row) => row.props.testID)).toEqual([
      `AdminKycScreen.row.${NEWCOMER}`,
      `AdminKycScreen.row.${TOJO}`,
      `AdminKycScreen.row.${MIORA}`,
    ]);
    expect(rows[2]).toHaveTextContent(
      /^MRMiora Rakotobemiora\.rakotobe@tavu\.testSoumis Il y a 3 h/,
    );
    await user.press(rows[2]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AdminKycReview',
      params: { userId: MIORA },
    });
  });

  // Ten minutes back is worded relative to now, while eight days back, 8 * 24 * 60 = 11,520
  // minutes, turns into a date. The pattern asks for a two-digit day, a month in any wording and a
  // year. Both dates are computed when the table is built, before the tests run.
  it.each([
    ['ten minutes ago', ago(10), 'Soumis Il y a 10 min'],
    ['eight days ago', ago(8 * 24 * 60), /^Soumis \d{2} \S+ \d{4}$/],
  ])('words a submission of %s', async (_when, date, text) => {
    answerWith(server, 'GET', '/admin/kyc', {
      items: [
        { id: 1, first_name: 'A', last_name: 'B', email: 'a@b.mg', kyc_submitted_at: date },
        { id: 2, first_name: 'C', last_name: 'D', email: 'c@d.mg' },
      ],
    });
    await openQueue();
    expect(screen.getByTestId('AdminKycScreen.submitted.1')).toHaveTextContent(text);
    // The second entry has no submission time, so the whole line is left out instead of showing a
    // blank or invalid date.
    expect(screen.queryByTestId('AdminKycScreen.submitted.2')).toBeNull();
  });

  it('says that a failed first load failed, not that the queue is empty, and retries it', async () => {
    failWith(server, 'GET', '/admin/kyc');
    await openQueue();
    expect(await screen.findByTestId('AdminKycScreen.failed')).toHaveTextContent(
      /Impossible de charger/,
    );
    expect(screen.queryByTestId('AdminKycScreen.empty')).toBeNull();
    // A failed queue load is told within the screen, with a retry; it raises no alert, unlike a
    // failed load of the review.
    expect(alerts).not.toHaveBeenCalled();
    clearRules(server);
    fireEvent.press(screen.getByTestId('AdminKycScreen.failed-action'));
    expect(await screen.findByTestId(`AdminKycScreen.row.${MIORA}`)).toBeOnTheScreen();
  });

  it('drops a decided entry when it regains the focus', async () => {
    const { navigation } = await openQueue();
    act(() => navigation.navigate('AdminKycReview', { userId: MIORA }));
    // Decides through the API, not through the review's buttons, so the queue gets no hint from
    // the other screen. Reloading on focus is then what can make the entry go.
    await act(() => adminApi.processKyc(MIORA, 'approve'));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId(`AdminKycScreen.row.${MIORA}`)).toBeNull());
    // Tojo's row must still be there, which rules out that Miora's went because the list failed or
    // emptied.
    expect(screen.getByTestId(`AdminKycScreen.row.${TOJO}`)).toBeOnTheScreen();
  });
});

describe('AdminKycReviewScreen', () => {
  it("shows the user, the document's facts and both pictures", async () => {
    await openReview();
    const head = screen.getByTestId('AdminKycReviewScreen.head');
    expect(head).toHaveTextContent(/^Miora Rakotobemiora\.rakotobe@tavu\.test/);
    expect(head).toHaveTextContent(/Type de documentid_card/);
    expect(head).toHaveTextContent(/Numéro du document101 2301 456 789/);
    expect(head).toHaveTextContent(/Soumis le/);
    for (const card of ['document', 'selfie']) {
      const picture = screen.getByTestId(`AdminKycReviewScreen.${card}.picture`);
      // The pictures arrive inside the answer as data URIs, so drawing them needs no further
      // request.
      expect(picture.props.source.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    }
  });

  it('shows the placeholder for a missing picture or one from elsewhere, and a bare head card', async () => {
    answerWith(server, 'GET', `/admin/kyc/${MIORA}`, {
      user: { id: MIORA, first_name: 'Miora', last_name: 'Rakotobe', email: 'm@r.mg' },
      document_data_uri: 'https://tracker.example/pixel.png',
      selfie_data_uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    await openReview();
    expect(screen.getByTestId('AdminKycReviewScreen.document.none')).toHaveTextContent(
      /Aucune image/,
    );
    expect(screen.queryByTestId('AdminKycReviewScreen.document.picture')).toBeNull();
    expect(screen.getByTestId('AdminKycReviewScreen.selfie.picture')).toBeOnTheScreen();
    // The user has no document fields here, and the anchors prove that the head card then ends
    // after the e-mail, without empty labels.
    expect(screen.getByTestId('AdminKycReviewScreen.head')).toHaveTextContent(
      /^Miora Rakotobem@r\.mg$/,
    );
  });

  it('shows the empty state behind an alert when the review cannot be loaded', async () => {
    // User 4 has no identity file, so the server refuses the request. Its message goes into the
    // alert, and the empty state is what remains on the screen.
    await openReview(4);
    expect(screen.getByTestId('AdminKycReviewScreen.empty')).toBeOnTheScreen();
    expect(alerts).toHaveBeenCalledWith(
      'Erreur',
      "Aucun dossier d'identité pour cet utilisateur.",
      undefined,
    );
  });

  it('approves with the trimmed reason, says so and goes back', async () => {
    const calls = jest.spyOn(adminApi, 'processKyc');
    const { user, navigation } = await openReview();
    await user.type(screen.getByTestId('AdminKycReviewScreen.reason'), '  Conforme ');
    await user.press(screen.getByTestId('AdminKycReviewScreen.approve'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByTestId('confirm-dialog-message')).toHaveTextContent(
      'Approuver le KYC de cet utilisateur ?',
    );
    // The icon tells the two decisions apart: a check mark for approving, a closing cross for
    // rejecting in the next test.
    expect(glyphOf(within(dialog).getByTestId('confirm-dialog-icon'))).toBe(
      'checkmark-circle-outline',
    );
    await answerConfirm(user);
    // Back to the screen below (here the tabs), with the toast on view.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
    expect(screen.getByTestId('toast')).toHaveTextContent(/KYC approuvé/);
    // Comparing the whole call list proves a single call, with "  Conforme " trimmed to
    // "Conforme".
    expect(calls.mock.calls).toEqual([[MIORA, 'approve', 'Conforme']]);
    expect(server.standin.state.users.find((u) => u.id === MIORA)?.kyc_status).toBe('verified');
  });

  it('rejects without a reason when only blanks were typed', async () => {
    const calls = jest.spyOn(adminApi, 'processKyc');
    const { user } = await openReview(TOJO);
    await user.type(screen.getByTestId('AdminKycReviewScreen.reason'), '   ');
    await user.press(screen.getByTestId('AdminKycReviewScreen.reject'));
    expect(glyphOf(await screen.findByTestId('confirm-dialog-icon'))).toBe('close-circle-outline');
    await answerConfirm(user);
    // Three blanks trim to an empty text, which is passed on as undefined and not as an empty
    // reason.
    await waitFor(() => expect(calls).toHaveBeenCalledWith(TOJO, 'reject', undefined));
  });

  it('keeps both buttons off while the decision is out', async () => {
    // The 400 ms delay keeps the decision in flight long enough to look at the buttons.
    server.standin.controls.delays.push({ method: 'POST', path: `/admin/kyc/${MIORA}`, ms: 400 });
    const { user } = await openReview();
    await user.press(screen.getByTestId('AdminKycReviewScreen.approve'));
    await answerConfirm(user);
    await waitFor(() =>
      expect(screen.getByTestId('AdminKycReviewScreen.approve-spinner')).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('AdminKycReviewScreen.reject')).toBeDisabled();
    // A press on the disabled button must open no second dialog, or two opposite decisions could
    // be sent for one file.
    await user.press(screen.getByTestId('AdminKycReviewScreen.reject'));
    expect(screen.queryByTestId('confirm-dialog-message')).toBeNull();
    // Waits for the answer, so that the request does not outlive the test, and shows that a single
    // decision was sent.
    await waitFor(() =>
      expect(requestsTo(server, 'POST', `/admin/kyc/${MIORA}`).map((r) => r.status)).toEqual([200]),
    );
  });

  it("shows a refused decision's message in a toast and stays ready, the reason kept", async () => {
    const { user, navigation } = await openReview();
    // Settles the file while the review is already open. The screen still offers both buttons, and
    // its own approval comes second and is refused.
    await adminApi.processKyc(MIORA, 'reject');
    await user.type(screen.getByTestId('AdminKycReviewScreen.reason'), 'Photo floue');
    await user.press(screen.getByTestId('AdminKycReviewScreen.approve'));
    await answerConfirm(user);
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(/Ce dossier a déjà été traité\./),
    );
    // A refusal leaves the review open with the typed reason, so the admin can read the message
    // and act again without retyping.
    expect(navigation.getCurrentRoute()?.name).toBe('AdminKycReview');
    expect(screen.getByTestId('AdminKycReviewScreen.approve')).toBeEnabled();
    expect(screen.getByTestId('AdminKycReviewScreen.reason').props.value).toBe('Photo floue');
    // Two requests in all: the rejection made directly above and the refused approval.
    expect(requestsTo(server, 'POST', `/admin/kyc/${MIORA}`)).toHaveLength(2);
  });
});
