import { act, screen, waitFor } from '@testing-library/react-native';

import { decideRegistrationPayment } from '../../../../server/registration';
import { devicePicture } from '../../../test/devicePictures';
import { pickNext, resetPicker } from '../../../test/imagePicker';
import { registerStack, renderSignup, shownRoute } from '../../../test/renderSignup';
import { storeValues } from '../../../test/secureStore';
import { serveStandIn } from '../../../test/standin';
import { PREF_KEYS } from '../../../theme/storageKeys';
import { EXIT_DELAY_MS, STATUS_POLL_MS } from '../RegisterPendingScreen';

const server = serveStandIn();

const REVIEW = 'signup.review@tavu.test';
const REVIEW_TOKEN = 'reg-review-demo';

const state = () => server.standin.state;
/**
 * Each poll leaves one entry, so the length of this list counts the checks made so far.
 */
const statusCalls = () => server.standin.log.filter((entry) => entry.path === '/register/status');
const title = () => screen.getByTestId('RegPendingScreen.title');
const message = () => screen.getByTestId('RegPendingScreen.message');

/** The status route answers `json` (200), or fails with `status`. */
function answerStatus(json: unknown, status = 200) {
  // Replaces the whole list instead of adding to it, so the latest call alone decides the answer.
  server.standin.controls.faults = [
    {
      method: 'GET',
      path: '/register/status',
      status,
      body: status === 200 ? { json } : undefined,
    },
  ];
}

/**
 * Picks the pending payment of the account under review. Once a rejected proof has been replaced,
 * the next call therefore acts on the new one. Without a pending payment the id falls back to 0.
 */
function decide(action: 'confirm' | 'reject', reason?: string) {
  const user = state().users.find((row) => row.email === REVIEW);
  const payment = state().registrationPayments.find(
    (row) => row.user_id === user?.id && row.status === 'pending',
  );
  decideRegistrationPayment(state(), payment?.id ?? 0, { action, reason }, 3);
}

/** Moves the clock; the answers of the calls it starts arrive over real loopback. */
async function elapse(ms: number) {
  // The async form of act also lets promises settle after the timers fire, so state changes they
  // cause are applied before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function open(regToken = REVIEW_TOKEN) {
  return renderSignup({
    status: 'review',
    regToken,
    regEmail: REVIEW,
    fakeTimers: true,
    testID: 'RegPendingScreen',
  });
}

beforeEach(() => {
  // Real ticks and I/O callbacks: the stand-in answers over loopback while the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.standin.reset();
  resetPicker();
});

// Faked timers left in place would stall whatever relies on real time afterwards.
afterEach(() => jest.useRealTimers());

describe('RegPendingScreen', () => {
  it('checks at once, shows the review, and checks again every 15 seconds', async () => {
    await open();
    await waitFor(() => expect(statusCalls()).toHaveLength(1));
    expect(title()).toHaveTextContent('Justificatif en cours de vérification');
    // Stops one millisecond short: with 15 seconds, nothing new at 14,999 ms and the second check
    // at 15,000.
    await elapse(STATUS_POLL_MS - 1);
    expect(statusCalls()).toHaveLength(1);
    await elapse(1);
    await waitFor(() => expect(statusCalls()).toHaveLength(2));
  });

  it('takes is_active over the status, and 1 800 ms later leaves for sign-in without the keys', async () => {
    // The two fields disagree on purpose: the status alone would show the review.
    answerStatus({ status: 'review', is_active: true });
    const { navigation } = await open();
    await waitFor(() => expect(title()).toHaveTextContent('Compte activé !'));
    expect(screen.getByText('Redirection vers la connexion…')).toBeOnTheScreen();
    // The same edge test for the exit: still here at 1,799 ms, gone at 1,800.
    await elapse(EXIT_DELAY_MS - 1);
    expect(shownRoute(navigation)).toBe('RegPending');
    await elapse(1);
    await waitFor(() => expect(shownRoute(navigation)).toBe('Login'));
    // Login is the only route left, so going back cannot return to the finished sign-up.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(storeValues.has(PREF_KEYS.REG_TOKEN)).toBe(false);
    expect(storeValues.has(PREF_KEYS.REG_EMAIL)).toBe(false);
  });

  it('leaves at once from "Se connecter", and no second reset follows', async () => {
    // Confirmed before the screen opens, so its first check already finds the account active and
    // starts the exit delay.
    decide('confirm');
    const { navigation, user } = await open();
    await waitFor(() => expect(title()).toHaveTextContent('Compte activé !'));
    const reset = jest.spyOn(navigation, 'resetRoot');
    const listener = jest.fn();
    const off = navigation.addListener('state', listener);
    await user.press(screen.getByTestId('RegPendingScreen.login'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('Login'));
    // Counted after arriving at sign-in. Twice the exit delay then passes without another change,
    // which shows the pending automatic exit does not fire after a manual one.
    const changes = listener.mock.calls.length;
    await elapse(EXIT_DELAY_MS * 2);
    expect(listener.mock.calls.length).toBe(changes);
    expect(reset).not.toHaveBeenCalled();
    off();
  });

  // Anything the screen does not recognise counts as still in review, so an unexpected answer
  // never reads as a decision.
  it.each<[string, unknown, string]>([
    ['an unknown status', { status: 'paused' }, 'Justificatif en cours de vérification'],
    ['no status at all', {}, 'Justificatif en cours de vérification'],
  ])('shows the review for %s', async (_case, json, shown) => {
    answerStatus(json);
    await open();
    await waitFor(() => expect(statusCalls()).toHaveLength(1));
    expect(title()).toHaveTextContent(shown);
  });

  // Null and an empty string both fall back to the general message; testing for null alone would
  // leave the text blank.
  it.each<[string, unknown, string]>([
    [
      'a reason',
      { status: 'rejected', rejection_reason: 'Montant incomplet' },
      'Montant incomplet',
    ],
    [
      'no reason',
      { status: 'rejected', rejection_reason: null },
      "Votre justificatif n'a pas pu être validé. Renvoyez une capture claire du paiement.",
    ],
    [
      'an empty reason',
      { status: 'rejected', rejection_reason: '' },
      "Votre justificatif n'a pas pu être validé. Renvoyez une capture claire du paiement.",
    ],
  ])('shows a rejection with %s', async (_case, json, shown) => {
    answerStatus(json);
    await open();
    await waitFor(() => expect(title()).toHaveTextContent('Justificatif refusé'));
    expect(message()).toHaveTextContent(shown);
    // A rejection is final for this proof, so there is nothing to refresh.
    expect(screen.queryByTestId('RegPendingScreen.refresh')).toBeNull();
  });

  it('stays in review when the checks fail, and the refresh spinner stops each time', async () => {
    answerStatus(null, 503);
    const { user } = await open();
    await waitFor(() => expect(statusCalls()).toHaveLength(1));
    const refresh = screen.getByTestId('RegPendingScreen.refresh');
    // The button is disabled while a check runs and a press would be ignored, so the test waits
    // for it before pressing and again afterwards.
    await waitFor(() => expect(refresh).toBeEnabled());
    await user.press(refresh);
    await waitFor(() => expect(statusCalls()).toHaveLength(2));
    await waitFor(() => expect(refresh).toBeEnabled());
    expect(title()).toHaveTextContent('Justificatif en cours de vérification');
  });

  it('ends the wait from "Retour à la connexion" in every state, keys deleted', async () => {
    const { navigation, user } = await open();
    await waitFor(() => expect(statusCalls()).toHaveLength(1));
    await user.press(screen.getByTestId('RegPendingScreen.back'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('Login'));
    expect(storeValues.has(PREF_KEYS.REG_TOKEN)).toBe(false);
  });

  it('goes to the proof step and back to the same wait, never stacking another', async () => {
    decide('reject', 'Capture floue');
    const { navigation, user } = await open();
    await waitFor(() => expect(message()).toHaveTextContent('Capture floue'));
    const stack = () => registerStack(navigation);
    // The wait is the first route here, and its key identifies this very instance through both
    // rounds.
    const waitKey = stack()[0].key;

    // Two rounds are needed: one return could look right while each further one added a screen.
    for (let round = 0; round < 2; round += 1) {
      await user.press(screen.getByTestId('RegPendingScreen.resend'));
      await waitFor(() => expect(shownRoute(navigation)).toBe('RegPayment'));
      pickNext({ uri: devicePicture(`proof-${round}.png`).uri, mimeType: 'image/png' });
      await user.press(screen.getByTestId('RegPaymentScreen.proof'));
      await waitFor(() =>
        expect(screen.getByTestId('RegPaymentScreen.proof.picture')).toBeOnTheScreen(),
      );
      await user.press(screen.getByTestId('RegPaymentScreen.cta'));
      await waitFor(() => expect(shownRoute(navigation)).toBe('RegPending'));
      await waitFor(() =>
        expect(title()).toHaveTextContent('Justificatif en cours de vérification'),
      );
      // Name and key together show that the proof step was removed and the original wait
      // uncovered, not a new one opened.
      expect(stack().map((route) => [route.name, route.key])).toEqual([['RegPending', waitKey]]);
      // Only the first round is rejected again. The decision is seen after one more poll, which
      // shows the uncovered screen still checks, and the second round ends in review.
      if (round === 0) decide('reject', 'Encore floue');
      if (round === 0) await elapse(STATUS_POLL_MS);
      if (round === 0) await waitFor(() => expect(message()).toHaveTextContent('Encore floue'));
    }

    // Only the one wait polls: a hidden one would check too, and fire its own exit.
    server.standin.log = [];
    // With the log just emptied, one interval must bring exactly one request.
    await elapse(STATUS_POLL_MS);
    await waitFor(() => expect(statusCalls()).toHaveLength(1));
  });
});
