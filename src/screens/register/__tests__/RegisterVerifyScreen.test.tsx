import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignup, shownRoute } from '../../../test/renderSignup';
import { serveStandIn } from '../../../test/standin';
import { codeOf, RESEND_COOLDOWN_S } from '../RegisterVerifyScreen';

const server = serveStandIn();

const EMAIL = 'signup.email@tavu.test';
const TOKEN = 'reg-email-demo';

const el = (name: string) => screen.getByTestId(`RegVerifyScreen.${name}`);
const errorBox = () => screen.queryByTestId('RegVerifyScreen.error');
const resends = () => server.standin.log.filter((entry) => entry.path === '/register/resend-code');
/**
 * Reads the text in the six boxes, with an empty string for one not yet filled. Input goes to the
 * single `code` field; the boxes only display it.
 */
const boxes = () => Array.from({ length: 6 }, (_, i) => el(`digit.${i}`).props.children);
/**
 * Undefined until a mail to this address has been sent, which lets a test wait for its arrival.
 */
const lastCode = () => server.standin.state.outbox.filter((mail) => mail.to === EMAIL).at(-1)?.code;

function mount(options: { regEmail?: string; fakeTimers?: boolean } = {}) {
  return renderSignup({
    status: 'email',
    regToken: TOKEN,
    regEmail: 'regEmail' in options ? options.regEmail : EMAIL,
    fakeTimers: options.fakeTimers,
    testID: 'RegVerifyScreen',
  });
}

beforeEach(() => server.standin.reset());
// Runs after a failed test too, so a fake clock does not reach the next one.
afterEach(() => jest.useRealTimers());

describe('RegVerifyScreen', () => {
  it.each([
    ['the stored address', EMAIL, `Un code à 6 chiffres a été envoyé à ${EMAIL}.`],
    ['no stored address', undefined, 'Un code à 6 chiffres a été envoyé à votre adresse e-mail.'],
  ])('names %s in the subtitle', async (_case, regEmail, subtitle) => {
    await mount({ regEmail });
    await waitFor(() => expect(screen.getByText(subtitle)).toBeOnTheScreen());
  });

  it('fills the boxes in order from a paste, and keeps the button off below six digits', async () => {
    await mount();
    // Sets the whole value in one event, as a paste does, where typing would send it character by
    // character.
    fireEvent.changeText(el('code'), '12345');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(el('cta')).toBeDisabled();
    fireEvent.changeText(el('code'), '123456');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(el('cta')).toBeEnabled();
  });

  // The cut comes before the filter: "12-34-56" becomes "12-34-", and dropping the dashes leaves
  // "1234", not all six digits.
  it.each([
    ['six digits', '654321', '654321'],
    ['digits with separators, cut to six characters first', '12-34-56', '1234'],
    ['letters', 'abcdef', ''],
    ['more than six digits', '12345678', '123456'],
  ])('takes %s', (_case, typed, kept) => {
    expect(codeOf(typed)).toBe(kept);
  });

  it("shows the server's refusal of a wrong code, keeping the digits and the button", async () => {
    const { user, navigation } = await mount();
    await user.press(el('resend'));
    await waitFor(() => expect(resends()).toHaveLength(1));
    // Picks the other value should the mailed code happen to be 000000, so the code sent is wrong
    // in either case.
    const wrong = lastCode() === '000000' ? '111111' : '000000';
    fireEvent.changeText(el('code'), wrong);
    await user.press(el('cta'));
    await waitFor(() => expect(errorBox()).toHaveTextContent('Code invalide.'));
    expect(boxes().join('')).toBe(wrong);
    expect(el('cta')).toBeEnabled();
    expect(shownRoute(navigation)).toBe('RegVerify');
  });

  it('verifies the mailed code and opens the terms', async () => {
    const { user, navigation } = await mount();
    await user.press(el('resend'));
    await waitFor(() => expect(lastCode()).toBeDefined());
    fireEvent.changeText(el('code'), lastCode() ?? '');
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegTerms'));
  });

  // The countdown depends on a resend that succeeded, so after this 429 the button keeps its plain
  // label and can be pressed at once.
  it('shows a refused resend and starts no countdown', async () => {
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/register/resend-code',
      status: 429,
      body: { json: { message: 'Patientez 12 s avant de demander un nouveau code.' } },
    });
    const { user } = await mount();
    await user.press(el('resend'));
    await waitFor(() =>
      expect(errorBox()).toHaveTextContent('Patientez 12 s avant de demander un nouveau code.'),
    );
    expect(el('resend')).toHaveTextContent('Renvoyer le code');
    expect(el('resend')).toBeEnabled();
  });

  it('rests 30 seconds after a resend, counting down each second', async () => {
    // These three stay real so that promises and pending callbacks can still complete while the
    // fake clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { user } = await mount({ fakeTimers: true });
    expect(el('resend')).toHaveTextContent('Renvoyer le code');
    await user.press(el('resend'));
    await waitFor(() =>
      expect(el('resend')).toHaveTextContent(`Renvoyer le code (${RESEND_COOLDOWN_S} s)`),
    );
    expect(el('resend')).toBeDisabled();
    // A press on the resting button must send nothing: the log stays at the one request.
    await user.press(el('resend'));
    expect(resends()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(el('resend')).toHaveTextContent('Renvoyer le code (29 s)');
    // One second has passed above, so 29 more bring the count from 29 to 0. Each second gets its
    // own `act`, so its update is applied before the clock moves on.
    for (let i = 0; i < RESEND_COOLDOWN_S - 1; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(el('resend')).toHaveTextContent('Renvoyer le code');
    expect(el('resend')).toBeEnabled();
  });
});
