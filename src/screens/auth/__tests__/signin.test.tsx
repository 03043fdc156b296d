/*
 * Drives the sign-in and code screens through the real AuthProvider and navigation, with a test
 * server answering the API calls. Each test mounts the flow with a seeded store, acts as a user,
 * then checks what shows, which route is current, what was posted and what was stored. The server,
 * the key store, the navigation ref and the client's timeout are shared by the whole module, so
 * the hooks put them back between tests. A code-step test that needs a real demand asks the server
 * for it first, then mounts and navigates there.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Text } from 'react-native';

import * as authApi from '../../../api/auth';
import { apiClient } from '../../../api/client';
import { AuthProvider, useAuth } from '../../../app/AuthProvider';
import type { AuthStackParamList, AuthStackScreenProps } from '../../../navigation/types';
import { totpFor } from '../../../../server/routes/auth';
import { DEMO_TOTP_SECRET } from '../../../../server/seed';
import { renderWithProviders } from '../../../test/render';
import { failStore, resetStore, storeValues } from '../../../test/secureStore';
import { DEMO_PASSWORD, issueTokens, serveStandIn } from '../../../test/standin';
import { LoginScreen } from '../LoginScreen';
import { TwoFAScreen } from '../TwoFAScreen';

/**
 * One server for the module: its `log` records requests, `controls` sets delays and faults, and
 * `state` holds the tokens and pending demands.
 */
const server = serveStandIn();

const HERY = 'hery@tavu.test';
const FARA = 'fara@tavu.test';
/**
 * `storedSession` filters this list, so its result keeps this order whatever order the keys were
 * written in, and comparing it with `toEqual` is sound.
 */
const SESSION_KEYS = ['tavu_access_token', 'tavu_refresh_token', 'tavu_user'];

const Stack = createNativeStackNavigator<AuthStackParamList>();
/**
 * Lets the tests read the current route and move from outside the tree. It is attached only while
 * `Flow` renders the container, so not once the session is open.
 */
const nav = createNavigationContainerRef<AuthStackParamList>();

/**
 * Prints its params so a test can tell an empty object (`{}`) from no params at all (`null`).
 */
function RegisterStub({ route }: AuthStackScreenProps<'Register'>) {
  return <Text testID="RegisterStub">{JSON.stringify(route.params ?? null)}</Text>;
}

function ForgotStub() {
  return <Text testID="ForgotStub">forgot</Text>;
}

/** The sign-in stack while signed out, and a stand-in for the tabs once a session is open. */
function Flow() {
  // Loading is checked first: until the provider has settled, neither the sign-in stack nor the
  // signed-in view may appear.
  const { isLoading, isAuthenticated } = useAuth();
  if (isLoading) return null;
  if (isAuthenticated) return <Text testID="SignedIn">tabs</Text>;
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Login">
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="TwoFA" component={TwoFAScreen} />
        <Stack.Screen name="Register" component={RegisterStub} />
        <Stack.Screen name="ForgotPassword" component={ForgotStub} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Seeds the store before rendering, then waits for the navigator and the login screen. It suits
 * only a store that leaves the user signed out, since an open session would render no container
 * and the wait would fail.
 */
async function mount(store: Record<string, string> = {}) {
  const view = await renderWithProviders(
    <AuthProvider>
      <Flow />
    </AuthProvider>,
    { store },
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  await screen.findByTestId('LoginScreen');
  return view;
}

type User = Awaited<ReturnType<typeof mount>>['user'];

/**
 * An empty string skips its field and leaves what it holds. Tests use this to submit blank fields,
 * and also to retry with the password typed earlier.
 */
async function signIn(user: User, email: string, password: string) {
  if (email) await user.type(screen.getByTestId('LoginScreen.email'), email);
  if (password) await user.type(screen.getByTestId('LoginScreen.password'), password);
  await user.press(screen.getByTestId('LoginScreen.submit'));
}

/**
 * Reads `log` at the time of the call, because `demand` replaces the array; a reference taken
 * earlier would go stale.
 */
const sent = (path: string) =>
  server.standin.log.filter((entry) => entry.method === 'POST' && entry.path === path);

const storedSession = () => SESSION_KEYS.filter((key) => storeValues.has(key));

/** What a sign-in left in the store beyond the preferences the test harness put there. */
const storedBySignIn = () =>
  [...storeValues.keys()].filter((key) => key !== 'tavu_lang' && key !== 'tavu_theme_mode');

/**
 * A query that gives null when there is no error, so tests can assert absence too. Calling it
 * inside `waitFor` looks the box up afresh on each try.
 */
const errorBox = () => screen.queryByTestId('LoginScreen.error');

/**
 * Makes POST requests to this path answer with the given status; other methods and paths are
 * unaffected.
 */
function fault(path: string, status = 500) {
  server.standin.controls.faults.push({ method: 'POST', path, status });
}

beforeEach(() => {
  server.standin.reset();
  resetStore();
});

// Takes the spies off the shared API modules and undoes the 200 ms timeout one case sets, which
// would otherwise carry over into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  apiClient.defaults.timeout = 15000;
});

describe('LoginScreen', () => {
  // The row of spaces shows that the e-mail counts as empty once trimmed, even with a password
  // present.
  it.each([
    ['both fields empty', '', ''],
    ['an e-mail of spaces only', '    ', DEMO_PASSWORD],
    ['an empty password', HERY, ''],
  ])('asks to fill every field for %s and sends nothing', async (_case, email, password) => {
    const { user } = await mount();
    await signIn(user, email, password);
    expect(errorBox()).toHaveTextContent('Veuillez remplir tous les champs.');
    expect(sent('/auth/login')).toHaveLength(0);
  });

  it('sends the e-mail trimmed with its capitals and the password as typed, storing nothing when refused', async () => {
    const post = jest.spyOn(apiClient, 'post');
    const { user } = await mount();
    // The spaces around the password must reach the server untouched, which makes it a wrong
    // password; the refusal then serves the checks on the error and the store.
    await signIn(user, '  Hery@Tavu.TEST  ', ` ${DEMO_PASSWORD} `);
    await waitFor(() => expect(errorBox()).toHaveTextContent('E-mail ou mot de passe incorrect.'));
    expect(post).toHaveBeenCalledWith('/auth/login', {
      email: 'Hery@Tavu.TEST',
      password: ` ${DEMO_PASSWORD} `,
      device_name: 'tavu-mobile',
    });
    expect(storedBySignIn()).toEqual([]);
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });

  it('signs in and stores the session; the tabs replace the sign-in stack', async () => {
    const { user } = await mount();
    // The address typed differs in case and has a leading space, yet the stored user carries the
    // account's lower-case one.
    await signIn(user, ' Hery@TAVU.test', DEMO_PASSWORD);
    await screen.findByTestId('SignedIn');
    expect(storedSession()).toEqual(SESSION_KEYS);
    expect(JSON.parse(storeValues.get('tavu_user') ?? '')).toMatchObject({ email: HERY });
  });

  it('shows the overlay while signing in and ignores a second press', async () => {
    // Holds the reply for 300 ms, so the overlay can be seen and the second press lands while the
    // first request is still open.
    server.standin.controls.delays.push({ method: 'POST', path: '/auth/login', ms: 300 });
    const { user } = await mount();
    await signIn(user, HERY, DEMO_PASSWORD);
    expect(screen.getByTestId('LoadingOverlay')).toHaveTextContent('Connexion en cours...');
    await user.press(screen.getByTestId('LoginScreen.submit'));
    await screen.findByTestId('SignedIn');
    expect(sent('/auth/login')).toHaveLength(1);
  });

  it('opens the code step with the demand; back shows the fields as typed and no error', async () => {
    const { user } = await mount();
    await signIn(user, FARA, DEMO_PASSWORD);
    await screen.findByTestId('TwoFAScreen');
    // The server was reset before the test, so the one demand pending is the one this sign-in
    // created, and the route must carry its token.
    const pending = [...server.standin.state.pendingTwoFactor.keys()];
    expect(nav.getCurrentRoute()?.params).toEqual({ temp_token: pending[0] });
    expect(storedSession()).toEqual([]);

    await user.press(screen.getByTestId('TwoFAScreen.back'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
    expect(screen.getByTestId('LoginScreen.email')).toHaveDisplayValue(FARA);
    expect(screen.getByTestId('LoginScreen.password')).toHaveDisplayValue(DEMO_PASSWORD);
    expect(errorBox()).toBeNull();
  });

  it('hands an unfinished sign-up to the registration stack with its token stored', async () => {
    const { user } = await mount();
    await signIn(user, 'signup.kyc@tavu.test', DEMO_PASSWORD);
    await screen.findByTestId('RegisterStub');
    expect(nav.getCurrentRoute()?.params).toEqual({ resume: true, status: 'kyc' });
    expect(storeValues.get('tavu_reg_token')).toBe('reg-kyc-demo');
    expect(storedSession()).toEqual([]);
  });

  it('stays and shows the storage error when the sign-up token cannot be stored', async () => {
    const { user } = await mount();
    // Set after mounting, so the store takes the seeded values and starts failing only for the
    // sign-in.
    failStore({ write: true });
    await signIn(user, 'signup.kyc@tavu.test', DEMO_PASSWORD);
    await waitFor(() => expect(errorBox()).toHaveTextContent('store write failed'));
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it('opens sign-up at its first step and recovery from the links', async () => {
    // A sign-up token is already stored, yet the link must open registration with empty params,
    // not the `resume` and `status` that an unfinished sign-up brings.
    const { user } = await mount({ tavu_reg_token: 'reg-kyc-demo' });
    await user.press(screen.getByTestId('LoginScreen.register'));
    expect(await screen.findByTestId('RegisterStub')).toHaveTextContent('{}');
    act(() => nav.goBack());
    await user.press(screen.getByTestId('LoginScreen.forgot'));
    await screen.findByTestId('ForgotStub');
  });

  it.each<[string, string, () => void, string]>([
    ['a disabled account', 'blocked@tavu.test', () => undefined, 'Ce compte est désactivé.'],
    ['a server error', HERY, () => fault('/auth/login'), 'Erreur interne du serveur.'],
    [
      'a server that does not answer in time',
      HERY,
      () => {
        // With a 200 ms limit and a reply held for 1000 ms, the client gives up long before the
        // answer comes.
        apiClient.defaults.timeout = 200;
        server.standin.controls.delays.push({ method: 'POST', path: '/auth/login', ms: 1000 });
      },
      'Le serveur met trop de temps à répondre. Réessayez.',
    ],
  ])('shows %s, stores nothing and stays usable', async (_case, email, arrange, message) => {
    arrange();
    const { user } = await mount();
    await signIn(user, email, DEMO_PASSWORD);
    await waitFor(() => expect(errorBox()).toHaveTextContent(message));
    expect(storedBySignIn()).toEqual([]);
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();

    // The same screen signs in once the server is back.
    server.standin.controls.faults = [];
    server.standin.controls.delays = [];
    apiClient.defaults.timeout = 15000;
    // Only the e-mail is replaced, which matters for the disabled account; the password stays from
    // the first attempt, hence the empty string below.
    await user.clear(screen.getByTestId('LoginScreen.email'));
    await signIn(user, HERY, '');
    await screen.findByTestId('SignedIn');
  });

  it('never renews for a refused sign-in, even with a stale session stored', async () => {
    // The pair is issued before all access tokens are expired, and renewal is set to fail. A 401
    // on sign-in that set off a renewal would show up as a POST to `/auth/refresh`.
    const pair = issueTokens(server.standin, HERY);
    server.standin.state.tokens.expireAllAccess();
    server.standin.controls.refreshMode = 'fail';
    const { user } = await mount({ tavu_refresh_token: pair.refresh_token });
    await signIn(user, HERY, 'wrong-password');
    await waitFor(() => expect(errorBox()).toHaveTextContent('E-mail ou mot de passe incorrect.'));
    expect(sent('/auth/refresh')).toHaveLength(0);
  });

  it('clears an earlier error and never shows "No refresh token"', async () => {
    const { user } = await mount();
    await signIn(user, HERY, 'wrong-password');
    await waitFor(() => expect(errorBox()).toBeOnTheScreen());
    // Replaces just the next call, and the fields still hold the earlier input, so pressing again
    // is enough to reach the rejection.
    jest.spyOn(authApi, 'login').mockRejectedValueOnce(new Error('No refresh token'));
    await user.press(screen.getByTestId('LoginScreen.submit'));
    // The overlay's disappearance marks the end of the attempt; only then does a missing error box
    // mean something.
    await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());
    expect(errorBox()).toBeNull();
    expect(screen.queryByText('No refresh token')).toBeNull();
  });

  it('shows the message of a refused renewal', async () => {
    // The error's own message differs from the one in `response.data`, so the check proves that
    // the server's text is what gets shown.
    const refused = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST');
    refused.response = {
      status: 401,
      statusText: 'Unauthorized',
      data: { message: 'Session expirée. Reconnectez-vous.' },
      headers: {},
      config: { headers: new AxiosHeaders() },
    };
    jest.spyOn(authApi, 'login').mockRejectedValueOnce(refused);
    const { user } = await mount();
    await signIn(user, HERY, DEMO_PASSWORD);
    await waitFor(() => expect(errorBox()).toHaveTextContent('Session expirée. Reconnectez-vous.'));
  });
});

/** A fresh second-factor demand for Fara, as the sign-in reply carries it. */
async function demand(): Promise<string> {
  const reply = await authApi.login({ email: FARA, password: DEMO_PASSWORD });
  // The reply may be of another shape without a token; this narrows the type and stops the test at
  // once with a clear cause.
  if (!('temp_token' in reply)) throw new Error('no second-factor demand');
  // Drops the login made here, so `sent` counts only what the screens post afterwards.
  server.standin.log = [];
  return reply.temp_token;
}

/**
 * Navigates from the login screen, which stays beneath in the stack. The token is not checked on
 * opening, so tests that send nothing can pass any string.
 */
async function mountCodeStep(temp_token: string) {
  const view = await mount();
  act(() => nav.navigate('TwoFA', { temp_token }));
  await screen.findByTestId('TwoFAScreen');
  return view;
}

/**
 * Computed on each call because the code depends on the clock; take it just before typing.
 */
const validCode = () => totpFor(DEMO_TOTP_SECRET).generate();

/** A code that none of the accepted time steps gives. */
function wrongCode(): string {
  // Collects the codes for the previous, current and next 30-second steps, then counts up from
  // `000000` to the first one not among them. Three codes can block at most three candidates, so
  // the loop ends by `000003`.
  const totp = totpFor(DEMO_TOTP_SECRET);
  const now = Date.now();
  const accepted = [-30_000, 0, 30_000].map((shift) => totp.generate({ timestamp: now + shift }));
  for (let n = 0; ; n += 1) {
    const candidate = String(n).padStart(6, '0');
    if (!accepted.includes(candidate)) return candidate;
  }
}

function boxes() {
  return Array.from({ length: 6 }, (_, i) => screen.getByTestId(`TwoFAScreen.box-${i}`));
}

/**
 * Index of the box shown as selected, or -1 when none is.
 */
const marked = () => boxes().findIndex((box) => box.props.accessibilityState?.selected === true);

describe('TwoFAScreen', () => {
  it.each([
    ['a paste of more than six digits', '12345678', '123456', true],
    ['a code with a space between its halves', '123 456', '12345', false],
    ['dashes and letters', 'a1-2b3', '123', false],
    ['five digits', '12345', '12345', false],
  ])('keeps only the digits of %s', async (_case, typed, kept, enabled) => {
    await mountCodeStep('t');
    fireEvent.changeText(screen.getByTestId('TwoFAScreen.code'), typed);
    expect(screen.getByTestId('TwoFAScreen.code')).toHaveDisplayValue(kept);
    boxes().forEach((box, i) => expect(box).toHaveTextContent(kept[i] ?? ''));
    // The mark sits on the next box to fill: `a1-2b3` keeps `123`, so index 3, the fourth box, is
    // marked. With six digits kept there is none left, hence -1.
    expect(marked()).toBe(kept.length < 6 ? kept.length : -1);
    if (enabled) expect(screen.getByTestId('TwoFAScreen.submit')).toBeEnabled();
    else expect(screen.getByTestId('TwoFAScreen.submit')).toBeDisabled();
  });

  it('sends nothing with five digits', async () => {
    const { user } = await mountCodeStep('t');
    fireEvent.changeText(screen.getByTestId('TwoFAScreen.code'), '12345');
    await user.press(screen.getByTestId('TwoFAScreen.submit'));
    expect(sent('/auth/verify-2fa')).toHaveLength(0);
  });

  it('stores the session from a valid code, then the tabs show', async () => {
    const temp = await demand();
    const { user } = await mountCodeStep(temp);
    await user.type(screen.getByTestId('TwoFAScreen.code'), validCode());
    await user.press(screen.getByTestId('TwoFAScreen.submit'));
    await screen.findByTestId('SignedIn');
    expect(storedSession()).toEqual(SESSION_KEYS);
    expect(JSON.parse(storeValues.get('tavu_user') ?? '')).toMatchObject({ email: FARA });
  });

  it('empties the boxes after a refused code and keeps the error until the next try', async () => {
    const temp = await demand();
    const { user } = await mountCodeStep(temp);
    fireEvent.changeText(screen.getByTestId('TwoFAScreen.code'), wrongCode());
    await user.press(screen.getByTestId('TwoFAScreen.submit'));
    const error = await screen.findByTestId('TwoFAScreen.error');
    expect(error).toHaveTextContent('Code de vérification invalide.');
    expect(screen.getByTestId('TwoFAScreen.code')).toHaveDisplayValue('');
    expect(marked()).toBe(0);
    expect(screen.getByTestId('TwoFAScreen.submit')).toBeDisabled();

    // Typing alone must not clear the error. The valid code after it succeeds with the same token,
    // so one refusal does not use up the demand.
    fireEvent.changeText(screen.getByTestId('TwoFAScreen.code'), '12');
    expect(screen.getByTestId('TwoFAScreen.error')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('TwoFAScreen.code'), validCode());
    await user.press(screen.getByTestId('TwoFAScreen.submit'));
    await screen.findByTestId('SignedIn');
  });

  it.each<[string, () => void, string]>([
    ['an expired demand', () => undefined, 'Connexion expirée. Reconnectez-vous.'],
    ['a server error', () => fault('/auth/verify-2fa'), 'Erreur interne du serveur.'],
    ['a store that refuses the session', () => failStore({ write: true }), 'store write failed'],
  ])('shows %s and stays signed out with nothing stored', async (_case, arrange, message) => {
    // The row's title selects the token, so renaming that row means changing this comparison too.
    // `gone` was never issued, and the server answers it as expired.
    const temp = _case === 'an expired demand' ? 'gone' : await demand();
    const { user } = await mountCodeStep(temp);
    // Runs after the demand and the mount, so the failure hits only the submission. The code is
    // valid, which leaves the arranged cause as the reason for the error.
    arrange();
    fireEvent.changeText(screen.getByTestId('TwoFAScreen.code'), validCode());
    await user.press(screen.getByTestId('TwoFAScreen.submit'));
    expect(await screen.findByTestId('TwoFAScreen.error')).toHaveTextContent(message);
    expect(screen.getByTestId('TwoFAScreen.code')).toHaveDisplayValue('');
    expect(screen.queryByTestId('SignedIn')).toBeNull();
    expect(storedSession()).toEqual([]);
  });
});
