import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '../../../api/client';
import { decideRegistrationPayment } from '../../../../server/registration';
import { pressWhenReady } from '../../../test/press';
import { devicePicture } from '../../../test/devicePictures';
import { grantPhotos, pickNext, resetPicker } from '../../../test/imagePicker';
import { registerStack, renderSignup, shownRoute } from '../../../test/renderSignup';
import { serveStandIn } from '../../../test/standin';
import { formatAr } from '../../../utils/formatters';

const server = serveStandIn();

const TOKEN = 'reg-payment-demo';
const el = (name: string) => screen.getByTestId(`RegPaymentScreen.${name}`);
const errorText = () => screen.queryByTestId('RegPaymentScreen.error');
const payments = () => server.standin.log.filter((entry) => entry.path === '/register/payment');
/**
 * Finds the account by its sign-up token, so a test can read the status the server gave it after
 * the upload.
 */
const account = () => server.standin.state.users.find((u) => u.reg_token === TOKEN);

/** WebP bytes, as the stand-in checks pictures by their bytes. */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

/**
 * Has to run before mount, as the step loads its details when it opens. Without json the fault
 * carries a status and no body.
 */
function answerInfo(status: number, json?: unknown) {
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/register/payment-info',
    status,
    body: json === undefined ? undefined : { json },
  });
}

function mount() {
  return renderSignup({ status: 'payment', regToken: TOKEN, testID: 'RegPaymentScreen' });
}

type User = Awaited<ReturnType<typeof mount>>['user'];

/**
 * Waits for the preview, because the picked file reaches the screen asynchronously and the button
 * needs it.
 */
async function pickProof(user: User, file: string, mimeType: string, bytes?: Buffer) {
  pickNext({ uri: devicePicture(file, 'image/png', bytes).uri, mimeType });
  await user.press(el('proof'));
  await waitFor(() => expect(el('proof.picture')).toBeOnTheScreen());
}

/**
 * Reads the latest post, so after several requests it describes the last upload.
 */
function sentProof(post: jest.SpyInstance) {
  const form = post.mock.calls.at(-1)?.[1] as FormData;
  const proof = form.get('proof') as File;
  return { token: form.get('reg_token'), name: proof.name, type: proof.type };
}

beforeEach(() => {
  server.standin.reset();
  resetPicker();
});
afterEach(() => jest.restoreAllMocks());

describe('RegPaymentScreen', () => {
  it('shows what is due as the server states it, and where to pay', async () => {
    await mount();
    await waitFor(() => expect(el('total')).toHaveTextContent('30 000 Ar'));
    // Fee and deposit are formatted on the device, 20000 + 10000, and add up to the 30 000 Ar
    // above.
    expect(el('detail')).toHaveTextContent(`Frais ${formatAr(20000)} + dépôt ${formatAr(10000)}`);
    expect(el('pay.label')).toHaveTextContent('MVola');
    expect(el('pay.value')).toHaveTextContent('034 20 026 26');
    // The button stays disabled until a proof is picked, even with the details loaded.
    expect(el('cta')).toBeDisabled();
  });

  it('names "Mobile Money" when the server names no operator', async () => {
    answerInfo(200, {
      total_formatted: '40 000 Ar',
      fee: 30000,
      deposit: 10000,
      pay_operator: null,
    });
    await mount();
    await waitFor(() => expect(el('total')).toHaveTextContent('40 000 Ar'));
    expect(el('pay.label')).toHaveTextContent('Mobile Money');
    expect(el('pay.value')).toHaveTextContent('—');
  });

  it('says failed payment details could not load, and loads them again', async () => {
    answerInfo(500);
    const { user } = await mount();
    await waitFor(() => expect(el('info.failed')).toHaveTextContent(/Impossible de charger/));
    expect(el('info.failed')).toHaveTextContent(/Erreur interne du serveur\./);
    // Neither an amount nor a payment target may show while the details are unknown.
    expect(screen.queryByTestId('RegPaymentScreen.total')).toBeNull();
    expect(screen.queryByTestId('RegPaymentScreen.pay')).toBeNull();
    server.standin.controls.faults = [];
    await user.press(el('info.failed-action'));
    await waitFor(() => expect(el('pay.value')).toHaveTextContent('034 20 026 26'));
    expect(screen.queryByTestId('RegPaymentScreen.info.failed')).toBeNull();
  });

  it('sends a WebP proof as image/webp after a failed load', async () => {
    answerInfo(500);
    const post = jest.spyOn(apiClient, 'post');
    const { user, navigation } = await mount();
    await waitFor(() => expect(el('info.failed')).toBeOnTheScreen());
    // The bytes match the declared type, since the server judges pictures by content.
    await pickProof(user, 'Screenshot_1.webp', 'image/webp', WEBP);
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegPending'));
    expect(sentProof(post)).toEqual({ token: TOKEN, name: 'proof.webp', type: 'image/webp' });
    expect(account()?.registration_status).toBe('review');
  });

  it('sends a PNG proof as image/png, the newest pick replacing the first', async () => {
    const post = jest.spyOn(apiClient, 'post');
    const { user, navigation } = await mount();
    await pickProof(user, 'first.webp', 'image/webp', WEBP);
    await pickProof(user, 'second.png', 'image/png');
    // The name shown follows the second pick, and the upload below must agree with it.
    expect(el('proof')).toHaveAccessibilityValue({ text: 'proof.png' });
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegPending'));
    expect(sentProof(post)).toMatchObject({ name: 'proof.png', type: 'image/png' });
  });

  it('asks for the photos with the short message', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    grantPhotos(false);
    const { user } = await mount();
    await user.press(el('proof'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Permission requise',
        "Autorisez l'accès aux photos.",
        undefined,
      ),
    );
    // A refused permission leaves no proof, so the button cannot send anything.
    expect(el('cta')).toBeDisabled();
    expect(payments()).toHaveLength(0);
  });

  it('shows a refused upload and keeps the proof', async () => {
    const { user, navigation } = await mount();
    // 5 * 1024 * 1024 + 8 is 5,242,888 bytes, just 8 over the 5 MB limit.
    await pickProof(user, 'big.png', 'image/png', Buffer.alloc(5 * 1024 * 1024 + 8, 0x89));
    await user.press(el('cta'));
    await waitFor(() => expect(errorText()).toHaveTextContent('Image trop lourde (5 Mo au plus).'));
    expect(shownRoute(navigation)).toBe('RegPayment');
    expect(el('proof.picture')).toBeOnTheScreen();
  });

  it('goes back to the same proof step after a rejection, and on to one new wait', async () => {
    const { user, navigation } = await mount();
    await pickProof(user, 'proof-1.png', 'image/png');
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegPending'));
    // The proof step lies at the bottom of the stack with the wait above it. Its key is noted now
    // to recognise the same screen later.
    const proofKey = registerStack(navigation)[0].key;
    const payment = server.standin.state.registrationPayments.at(-1);
    // Decides directly in the server's state, as the back office would; the refresh below makes
    // the waiting screen read the result without waiting for its next check.
    decideRegistrationPayment(server.standin.state, payment?.id ?? 0, { action: 'reject' }, 3);
    await user.press(screen.getByTestId('RegPendingScreen.refresh'));
    await user.press(await screen.findByTestId('RegPendingScreen.resend'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegPayment'));
    // The same single key means the wait was removed and the old proof step uncovered. A freshly
    // pushed step would have another key and would have lost its picture.
    expect(registerStack(navigation).map((route) => route.key)).toEqual([proofKey]);
    // The proof step kept what it held, and takes taps a moment after it shows again.
    expect(el('proof')).toHaveAccessibilityValue({ text: 'proof.png' });
    await pressWhenReady(user, el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegPending'));
    // Two routes and no more: the second upload adds one wait, with none left over from the first.
    expect(registerStack(navigation).map((route) => route.name)).toEqual([
      'RegPayment',
      'RegPending',
    ]);
  });
});
