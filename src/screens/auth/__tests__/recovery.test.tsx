/*
 * Tests both recovery screens in a real navigator against a test server that logs requests and
 * keeps the mails it sends. Toasts are caught by a mock, while the API module stays real and is
 * merely spied on where the arguments matter. A test usually opens a screen through mount, fills
 * it in as a user would, and checks the message shown, the route reached and the requests logged.
 * Expected texts are French, the language these tests render in.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as authApi from '../../../api/auth';
import { renderWithProviders } from '../../../test/render';
import { serveStandIn } from '../../../test/standin';
import type { AuthStackParamList } from '../../../navigation/types';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';

/**
 * One server for all tests here; its log, mails and planned faults are shared state, hence the
 * reset before each test.
 */
const server = serveStandIn();
/**
 * The name has to begin with "mock" for the lifted factory below to be allowed to use it.
 */
const mockShow = jest.fn();
jest.mock('../../../app/ToastProvider', () => ({
  ...jest.requireActual('../../../app/ToastProvider'),
  // Only the hook is replaced; the module's other exports stay real. The outer function is looked
  // up when the hook runs, by which time it has been assigned.
  useToast: () => ({ show: mockShow }),
}));

const HERY = 'hery@tavu.test';
const Stack = createNativeStackNavigator<AuthStackParamList>();
const nav = createNavigationContainerRef<AuthStackParamList>();

/**
 * Stands at the bottom of the stack, where the reset screen returns to. Finding its test id proves
 * the arrival.
 */
function LoginStub() {
  return <Text testID="LoginStub">login</Text>;
}

beforeEach(() => {
  server.standin.reset();
  // Toast calls are counted exactly in the resend test, so calls left from an earlier test would
  // spoil the number.
  mockShow.mockClear();
});

// Puts the spied API functions back, so a spy set in one test does not record calls in the next.
afterEach(() => jest.restoreAllMocks());

/** The sign-in stack's three screens, open on `route`. */
async function mount(route: 'ForgotPassword' | 'ResetPassword', email = HERY) {
  const view = await renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Login">
        <Stack.Screen name="Login" component={LoginStub} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigation calls made before the container is ready have no effect, so this wait has to come
  // first.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  // Builds the stack a user would have: sign-in, then the address step, then the code step if
  // asked for. Starting directly on the code step would leave no sign-in screen beneath it to
  // return to.
  act(() => nav.navigate('ForgotPassword'));
  if (route === 'ResetPassword') act(() => nav.navigate('ResetPassword', { email }));
  await screen.findByTestId(`${route}Screen`);
  return view;
}

/**
 * Matches both method and path, so other traffic in the log does not change the counts.
 */
function sent(path: string) {
  return server.standin.log.filter((entry) => entry.method === 'POST' && entry.path === path);
}

/** Asks the stand-in for a code, as the first screen would, and reads the mail it sent. */
async function mailedCode(email = HERY): Promise<string> {
  await authApi.forgotPassword(email);
  // Drops the request just made by this helper, so that later counts cover what the screen itself
  // sends.
  server.standin.log = [];
  // The newest mail is last, and its code is the one just asked for.
  return server.standin.state.outbox[server.standin.state.outbox.length - 1].code;
}

describe('ForgotPasswordScreen', () => {
  it.each(['', '   '])('asks for an address when it is %p, sending nothing', async (typed) => {
    const { user } = await mount('ForgotPassword');
    // An empty text leaves nothing to type, so the field stays untouched. The row of blanks shows
    // that the address is trimmed before it is judged missing.
    if (typed) await user.type(screen.getByTestId('ForgotPasswordScreen.email'), typed);
    await user.press(screen.getByTestId('ForgotPasswordScreen.submit'));
    expect(screen.getByText('Entrez votre adresse e-mail.')).toBeOnTheScreen();
    expect(sent('/auth/forgot-password')).toHaveLength(0);
  });

  it('sends the address trimmed and in lower case and opens the code step with it', async () => {
    // The spy has no replacement body, so the real request is still sent and its arguments are
    // recorded on the way.
    const spy = jest.spyOn(authApi, 'forgotPassword');
    const { user } = await mount('ForgotPassword');
    await user.type(screen.getByTestId('ForgotPasswordScreen.email'), '  Hery@TAVU.test ');
    await user.press(screen.getByTestId('ForgotPasswordScreen.submit'));
    await screen.findByTestId('ResetPasswordScreen');
    expect(spy).toHaveBeenCalledWith(HERY);
    // The route carries the normalised address, whereas the field on the first screen keeps the
    // raw text, as the last check of this test shows.
    expect(nav.getCurrentRoute()?.params).toEqual({ email: HERY });
    expect(screen.getByTestId('ResetPasswordScreen.sub')).toHaveTextContent(
      `Entrez le code à 6 chiffres envoyé à ${HERY} et votre nouveau mot de passe.`,
    );
    // Going back shows the address as it was typed.
    act(() => nav.goBack());
    expect(screen.getByTestId('ForgotPasswordScreen.email')).toHaveDisplayValue(
      '  Hery@TAVU.test ',
    );
  });

  it("shows the server's refusal under the field and stays, keeping the address", async () => {
    const { user } = await mount('ForgotPassword');
    await user.type(screen.getByTestId('ForgotPasswordScreen.email'), 'nobody@tavu.test');
    await user.press(screen.getByTestId('ForgotPasswordScreen.submit'));
    expect(
      await screen.findByText("Aucun compte n'est associé à cette adresse e-mail."),
    ).toBeOnTheScreen();
    // A refusal must not open the code step, and the address stays in the field ready for
    // correction.
    expect(nav.getCurrentRoute()?.name).toBe('ForgotPassword');
    expect(screen.getByTestId('ForgotPasswordScreen.email')).toHaveDisplayValue('nobody@tavu.test');
  });
});

describe('ResetPasswordScreen', () => {
  it.each([
    ['letters and spaces', 'a1 2b3 4', '1234'],
    ['a seventh digit', '1234567', '123456'],
    ['a pasted code with spaces', '12 34 56', '123456'],
    ['letters alone', 'abc', ''],
  ])('keeps digits only, six at most: %s', async (_case, typed, kept) => {
    await mount('ResetPassword');
    // Delivers the whole text in one change, as a paste does. Typing key by key would have the
    // field filtered after every character and would not test the mixed text as one piece.
    fireEvent.changeText(screen.getByTestId('ResetPasswordScreen.code'), typed);
    expect(screen.getByTestId('ResetPasswordScreen.code')).toHaveDisplayValue(kept);
  });

  // Each row breaks a single rule and satisfies the others: five digits instead of six, a password
  // of seven characters where eight are needed, and two passwords of eight that differ in their
  // last letter. The message can therefore come from that rule alone.
  it.each([
    ['a five-digit code', '12345', 'Valid2026!', 'Valid2026!', 'Entrez le code à 6 chiffres.'],
    [
      'a seven-character password',
      '123456',
      'Abc123!',
      'Abc123!',
      'Le mot de passe doit faire au moins 8 caractères.',
    ],
    [
      'two different passwords',
      '123456',
      'abcdefgh',
      'abcdefgi',
      'Les mots de passe ne correspondent pas.',
    ],
  ])('refuses %s under the confirmation field, sending nothing', async (...row) => {
    // The first item of the row is just its description, already used in the test's name, so it is
    // skipped.
    const [, code, password, confirmation, message] = row;
    const { user } = await mount('ResetPassword');
    fireEvent.changeText(screen.getByTestId('ResetPasswordScreen.code'), code);
    await user.type(screen.getByTestId('ResetPasswordScreen.password'), password);
    await user.type(screen.getByTestId('ResetPasswordScreen.confirm'), confirmation);
    await user.press(screen.getByTestId('ResetPasswordScreen.submit'));
    expect(screen.getByTestId('ResetPasswordScreen.confirm-line')).toHaveTextContent(message);
    // No request was logged, so the refusal came from the screen's own check and not from the
    // server.
    expect(sent('/auth/reset-password')).toHaveLength(0);
  });

  it('accepts a weak password of eight letters, then shows sign-in with the success toast', async () => {
    // The code is asked for before the screen opens, because the server has to have issued one for
    // the reset to succeed.
    const code = await mailedCode();
    const { user } = await mount('ResetPassword');
    await user.type(screen.getByTestId('ResetPasswordScreen.code'), code);
    // Exactly the minimum length and rated weak, which shows that the rating informs the user but
    // does not block the form.
    await user.type(screen.getByTestId('ResetPasswordScreen.password'), 'abcdefgh');
    expect(screen.getByTestId('ResetPasswordScreen.password-line')).toHaveTextContent(
      'Force du mot de passe : Faible',
    );
    await user.type(screen.getByTestId('ResetPasswordScreen.confirm'), 'abcdefgh');
    await user.press(screen.getByTestId('ResetPasswordScreen.submit'));
    await screen.findByTestId('LoginStub');
    expect(mockShow).toHaveBeenCalledWith('Mot de passe réinitialisé. Connectez-vous.', 'success');
    // Nothing left to go back to but the sign-in screen.
    expect(nav.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    // Signs in with the new password, proving that the server really changed it; the toast and the
    // navigation alone would not show that.
    await expect(authApi.login({ email: HERY, password: 'abcdefgh' })).resolves.toHaveProperty(
      'access_token',
    );
  });

  it('sends the route address trimmed and in lower case', async () => {
    // Requested with the clean address while the screen is opened with a padded, upper-case one.
    // The two meet only if the screen normalises what the route gives it.
    const code = await mailedCode();
    const spy = jest.spyOn(authApi, 'resetPassword');
    const { user } = await mount('ResetPassword', ' HERY@tavu.test ');
    expect(screen.getByTestId('ResetPasswordScreen.sub')).toHaveTextContent(new RegExp(HERY));
    await user.type(screen.getByTestId('ResetPasswordScreen.code'), code);
    await user.type(screen.getByTestId('ResetPasswordScreen.password'), 'Valid2026!');
    await user.type(screen.getByTestId('ResetPasswordScreen.confirm'), 'Valid2026!');
    await user.press(screen.getByTestId('ResetPasswordScreen.submit'));
    await screen.findByTestId('LoginStub');
    expect(spy).toHaveBeenCalledWith(HERY, code, 'Valid2026!');
  });

  it("shows a refused code under the confirmation; typing a code clears it, a password doesn't", async () => {
    await mailedCode();
    const { user } = await mount('ResetPassword');
    // The test counts on the mailed code being a different one, so that the server has a pending
    // code and refuses this one.
    await user.type(screen.getByTestId('ResetPasswordScreen.code'), '000000');
    await user.type(screen.getByTestId('ResetPasswordScreen.password'), 'Valid2026!');
    await user.type(screen.getByTestId('ResetPasswordScreen.confirm'), 'Valid2026!');
    await user.press(screen.getByTestId('ResetPasswordScreen.submit'));
    const line = await screen.findByTestId('ResetPasswordScreen.confirm-line');
    expect(line).toHaveTextContent('Code invalide.');
    expect(screen.getByTestId('ResetPasswordScreen.code')).toHaveDisplayValue('000000');
    expect(nav.getCurrentRoute()?.name).toBe('ResetPassword');

    // The password field writes straight to its state and leaves the error alone, even though the
    // passwords no longer match; nothing is checked again until the next submit.
    await user.type(screen.getByTestId('ResetPasswordScreen.password'), 'x');
    expect(screen.getByTestId('ResetPasswordScreen.confirm-line')).toHaveTextContent(
      'Code invalide.',
    );
    // The extra digit makes '0000001', which is cut back to '000000'. The code does not change,
    // yet the error goes, because it is cleared on every edit of that field while one is showing.
    await user.type(screen.getByTestId('ResetPasswordScreen.code'), '1');
    expect(screen.queryByTestId('ResetPasswordScreen.confirm-line')).toBeNull();
  });

  it('sends a new request and shows a toast for each of two resends', async () => {
    const { user } = await mount('ResetPassword');
    const resend = screen.getByTestId('ResetPasswordScreen.resend');
    await user.press(resend);
    // Waiting for the first toast lets the first request finish, so the second press starts a
    // request of its own instead of meeting a busy button.
    await waitFor(() => expect(mockShow).toHaveBeenCalledTimes(1));
    await user.press(resend);
    await waitFor(() => expect(mockShow).toHaveBeenCalledTimes(2));
    expect(mockShow.mock.calls).toEqual([
      ['Code renvoyé', 'success'],
      ['Code renvoyé', 'success'],
    ]);
    expect(sent('/auth/forgot-password')).toHaveLength(2);
    // Two mails as well as two requests: the server acted on both. Nothing else in this test asks
    // for a code, so the count belongs to the button.
    expect(server.standin.state.outbox.filter((mail) => mail.to === HERY)).toHaveLength(2);
  });

  it('shows a failed resend in an error toast and leaves the form as it was', async () => {
    // Planned before mounting, so that it is in place when the button is pressed and the server
    // answers that request with a 500.
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/auth/forgot-password',
      status: 500,
    });
    const { user } = await mount('ResetPassword');
    // A code of three digits would fail the form's check, but resending does not run that check
    // and keeps the digits where they are.
    await user.type(screen.getByTestId('ResetPasswordScreen.code'), '123');
    await user.press(screen.getByTestId('ResetPasswordScreen.resend'));
    await waitFor(() =>
      expect(mockShow).toHaveBeenCalledWith('Erreur interne du serveur.', 'error'),
    );
    expect(screen.getByTestId('ResetPasswordScreen.code')).toHaveDisplayValue('123');
  });
});
