/*
 * Runs the real `AppNavigator` in a container and checks its routes, titles, tab badge and
 * reaction to notice taps. Session and unread count come from module variables that the mocked
 * hooks read, so a test sets them and then draws or redraws. `mount` starts a test in one session
 * state and `switchTo` moves the same tree to another, which is how sign-in, sign-out and restore
 * are played through. Results are read from the shared container ref `nav`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { setLaunchTap, tapNotice, resetDevice } from '../../test/expoNotifications';
import { failStore } from '../../test/secureStore';
import { renderWithProviders } from '../../test/render';
import { AppNavigator } from '../AppNavigator';
import type { RootStackParamList } from '../types';

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with `mock`.
 * The hook reads it at each call, so a new value shows at the next draw, not before.
 */
let mockAuth = { isLoading: false, isAuthenticated: false };
jest.mock('../../app/AuthProvider', () => ({ useAuth: () => mockAuth }));
// The navigators are tested with stand-ins for every signed-in screen: titles and parameters come
// from the real tables, and no screen calls a server.
jest.mock('../screens', () => {
  const actual = jest.requireActual('../screens');
  const { stubScreens } = jest.requireActual('../../test/stubScreen');
  return { ...actual, SIGNED_IN_SCREENS: stubScreens(actual.SIGNED_IN_SCREENS) };
});
jest.mock('../tabs', () => {
  const actual = jest.requireActual('../tabs');
  const { stubScreens } = jest.requireActual('../../test/stubScreen');
  return { ...actual, TABS: stubScreens(actual.TABS) };
});
/**
 * Read at each `useNotifs` call, so it has to be set before the tree is mounted.
 */
let mockUnread = 0;
jest.mock('../../app/NotifProvider', () => ({
  useNotifs: () => ({ unreadCount: mockUnread, refreshNotifs: async () => undefined }),
}));

/**
 * One ref serves the whole file; each test's container attaches itself to it.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * Builds a new element at each call. React skips a redraw when handed the very same element, and
 * the mocked session announces no change of its own.
 */
function tree() {
  return (
    <NavigationContainer ref={nav}>
      <AppNavigator />
    </NavigationContainer>
  );
}

/**
 * Sets the session before the first draw, since the mocked hook has no other way to learn it.
 * `store` seeds the device's stored values, such as the onboarding flag.
 */
async function mount(auth: typeof mockAuth, store: Record<string, string> = {}) {
  mockAuth = auth;
  const view = await renderWithProviders(tree(), { store });
  // While restoring no navigator stands, so the container is not ready yet.
  if (!auth.isLoading) await waitFor(() => expect(nav.isReady()).toBe(true));
  return view;
}

/** Redraws with the current session and lets the stores and the container settle. */
async function switchTo(view: { rerender: (ui: ReturnType<typeof tree>) => void }) {
  await act(async () => view.rerender(tree()));
}

const SIGNED_IN = { isLoading: false, isAuthenticated: true };
const SIGNED_OUT = { isLoading: false, isAuthenticated: false };
const RESTORING = { isLoading: true, isAuthenticated: false };

/**
 * `getCurrentRoute` goes down through nested navigators, so on Main this gives the tab's name, for
 * example Dashboard, rather than "Main".
 */
function focused() {
  const route = nav.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

// The session is not reset here: each test sets its own, through `mount` or directly.
beforeEach(() => {
  resetDevice();
  mockUnread = 0;
});

describe('root navigator', () => {
  it('holds the 39 signed-in routes in their order, opening on the first tab', async () => {
    await mount(SIGNED_IN);
    expect(nav.getRootState()?.routeNames).toEqual([
      'Main',
      'GroupDetail',
      'CreateGroup',
      'JoinGroup',
      'Forum',
      'GroupSettings',
      'GroupAccounts',
      'GroupMembers',
      'GroupMonitor',
      'MemberProfile',
      'SocialFund',
      'Topup',
      'Withdraw',
      'Send',
      'Transactions',
      'CreateSavings',
      'Payments',
      'Notifications',
      'NotificationsNew',
      'EditProfile',
      'Pin',
      'Password',
      'Language',
      'TwoFAManage',
      'Kyc',
      'Beneficiary',
      'Gdpr',
      'TierUpgrade',
      'AdminDashboard',
      'AdminUsers',
      'AdminUserDetail',
      'AdminKyc',
      'AdminKycReview',
      'AdminRegistrations',
      'AdminRegistrationDetail',
      'AdminGroups',
      'AdminTransactions',
      'AdminAudit',
      'AdminReconciliation',
    ]);
    expect(focused().name).toBe('Dashboard');
  });

  it('shows a spinner while the session is restored, then the sign-in stack alone', async () => {
    // `mount` returns without waiting for the container here, because a restoring session draws
    // only the spinner.
    const view = await mount(RESTORING);
    expect(screen.getByTestId('AppNavigator.loading')).toBeOnTheScreen();
    mockAuth = SIGNED_OUT;
    await switchTo(view);
    // The list holds Auth alone, so no signed-in route can be reached while signed out.
    await waitFor(() => expect(nav.getRootState()?.routeNames).toEqual(['Auth']));
  });

  // The Forum rows cover the title built from a parameter: a missing or empty `groupName` gives
  // plain "Forum", without a dangling dash.
  it.each<[keyof RootStackParamList, object | undefined, string]>([
    ['GroupDetail', { groupId: 1 }, 'Groupe Tavu'],
    ['MemberProfile', { groupId: 1, userId: 2 }, 'Profil du membre'],
    ['GroupMonitor', { groupId: 1 }, 'Suivi des membres'],
    ['Topup', undefined, 'Recharger'],
    ['Send', undefined, 'Envoyer'],
    ['Transactions', undefined, 'Historique'],
    ['Payments', undefined, 'Cotisations'],
    ['Notifications', undefined, 'Toutes les notifications'],
    ['NotificationsNew', undefined, 'Nouvelles notifications'],
    ['Pin', undefined, 'Code PIN'],
    ['TierUpgrade', undefined, 'Niveau de compte'],
    ['AdminRegistrationDetail', { registration: { id: 9 } }, "Paiement d'inscription"],
    ['AdminReconciliation', undefined, 'Réconciliation'],
    ['Forum', { groupId: 1 }, 'Forum'],
    ['Forum', { groupId: 1, groupName: '' }, 'Forum'],
    ['Forum', { groupId: 1, groupName: 'Famille Rakoto' }, 'Forum — Famille Rakoto'],
  ])('titles %s %p "%s"', async (route, params, title) => {
    await mount(SIGNED_IN);
    // The cast is for the type checker alone: a route name taken from a table cannot be matched to
    // one of `navigate`'s typed overloads.
    act(() => (nav.navigate as (name: string, p?: object) => void)(route, params));
    expect(nav.getCurrentOptions()).toMatchObject({ headerShown: true, title });
  });

  it('starts each notification view with its own filter', async () => {
    await mount(SIGNED_IN);
    // No parameters are passed, so the filter seen below has to come from the route's own initial
    // parameters.
    act(() => nav.navigate('NotificationsNew'));
    expect(focused().params).toEqual({ onlyUnread: true });
    act(() => nav.navigate('Notifications'));
    expect(focused().params).toEqual({ onlyUnread: false });
  });

  // Each row gives two records of one route. The MemberProfile pair differs in `userId` alone, so
  // the group's id is not enough to tell two screens apart. The SocialFund pair mixes a number and
  // a string, both of which occur as ids.
  it.each<[keyof RootStackParamList, object, object]>([
    ['GroupDetail', { groupId: 1 }, { groupId: 2 }],
    ['Forum', { groupId: 1, groupName: 'A' }, { groupId: 2, groupName: 'B' }],
    ['GroupSettings', { groupId: 1 }, { groupId: 2 }],
    ['GroupAccounts', { groupId: 1 }, { groupId: 2 }],
    ['GroupMembers', { groupId: 1 }, { groupId: 2 }],
    ['GroupMonitor', { groupId: 1 }, { groupId: 2 }],
    ['SocialFund', { groupId: 1 }, { groupId: '2' }],
    ['MemberProfile', { groupId: 1, userId: 2 }, { groupId: 1, userId: 3 }],
  ])(
    'gives each record of %s a screen of its own, and goes back to one already open',
    async (route, first, other) => {
      await mount(SIGNED_IN);
      const open = (params: object) =>
        act(() => (nav.navigate as (name: string, p?: object) => void)(route, params));
      open(first);
      open(other);
      const stack = () => nav.getRootState()?.routes.map((r) => [r.name, r.params]);
      expect(stack()).toEqual([
        ['Main', undefined],
        [route, first],
        [route, other],
      ]);
      // Opening the first record again moves its screen to the top: Main, 1, 2 becomes Main, 2, 1.
      // No third record screen is added, and the other one stays open beneath.
      open(first);
      expect(stack()).toEqual([
        ['Main', undefined],
        [route, other],
        [route, first],
      ]);
    },
  );

  it('opens Main on its first tab after a sign-out and a new sign-in', async () => {
    // The onboarding flag makes the later sign-out land on Login instead of Onboarding.
    const view = await mount(SIGNED_IN, { tavu_onboarded: '1' });
    // Leaves Main on its Savings tab with Payments above it, so any state surviving the sign-out
    // would show up in place of Dashboard at the end.
    act(() => nav.navigate('Main', { screen: 'Savings' }));
    act(() => nav.navigate('Payments'));
    mockAuth = SIGNED_OUT;
    await switchTo(view);
    await waitFor(() => expect(focused().name).toBe('Login'));
    mockAuth = SIGNED_IN;
    await switchTo(view);
    await waitFor(() => expect(focused().name).toBe('Dashboard'));
  });
});

describe('sign-in stack', () => {
  // "yes" shows that not just any stored value counts as onboarded. The last row stores "0", so
  // that its Login result comes from the failed read and not from a valid flag.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['a first run', {}, false, 'Onboarding'],
    ['an onboarded device', { tavu_onboarded: '1' }, false, 'Login'],
    ['another flag value', { tavu_onboarded: 'yes' }, false, 'Onboarding'],
    ['an unreadable store', { tavu_onboarded: '0' }, true, 'Login'],
  ])('opens %s on the right route', async (_case, store, unreadable, route) => {
    mockAuth = SIGNED_OUT;
    // An empty tree goes first, so the store is seeded and the providers are up before reads start
    // to fail; the navigator mounts only at `switchTo`.
    const view = await renderWithProviders(<></>, { store });
    if (unreadable) failStore({ read: true });
    await switchTo(view);
    await waitFor(() => expect(focused().name).toBe(route));
  });

  it('titles the second-factor and recovery steps, and takes the sign-up parameters', async () => {
    await mount(SIGNED_OUT, { tavu_onboarded: '1' });
    await waitFor(() => expect(focused().name).toBe('Login'));
    act(() => nav.navigate('Auth', { screen: 'TwoFA', params: { temp_token: 't' } }));
    expect(nav.getCurrentOptions()).toMatchObject({ title: 'Vérification 2FA' });
    act(() => nav.navigate('Auth', { screen: 'ResetPassword', params: { email: 'a@b.mg' } }));
    expect(nav.getCurrentOptions()).toMatchObject({ title: 'Réinitialisation' });
    act(() =>
      nav.navigate('Auth', { screen: 'Register', params: { resume: true, status: 'kyc' } }),
    );
    // The registration stack takes the parameters and opens at the step they name.
    const register = nav.getRootState()?.routes[0]?.state?.routes.at(-1);
    // The root's one route is Auth, and the last route of its own stack is the Register just
    // opened.
    expect(register).toMatchObject({ name: 'Register', params: { resume: true, status: 'kyc' } });
    expect(focused().name).toBe('RegKyc');
    expect(nav.getCurrentOptions()).toMatchObject({ headerShown: false });
  });
});

describe('tab badge', () => {
  // 9 is the last count shown as a number; from 10 on the badge reads "9+". Zero draws no badge at
  // all.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('shows %p unread as %p on the home tab only', async (count, text) => {
    mockUnread = count;
    await mount(SIGNED_IN);
    const badges = screen.queryAllByTestId('TabIcon.badge');
    const onHome = within(screen.getByTestId('Tab.Dashboard')).queryAllByTestId('TabIcon.badge');
    // Equal counts prove that no badge sits outside the home tab. The number itself is left open,
    // because the tab library can draw an active and an inactive icon on top of each other.
    expect(onHome).toHaveLength(badges.length);
    for (const badge of badges) expect(badge).toHaveTextContent(text ?? '');
    // With no badge the loop above checks nothing, so this line is what ties presence to the
    // expected text.
    expect(badges.length > 0).toBe(text !== null);
  });
});

describe('notice taps', () => {
  // The first three rows are followed to their target, whether it sits under `target` or is the
  // data itself. The others name no place that can be opened and end on the full notification
  // list.
  it.each<[string, unknown, string, unknown]>([
    ['a tab target', { target: { screen: 'Wallet' } }, 'Wallet', undefined],
    [
      'a stack target in the data itself',
      { screen: 'GroupDetail', params: { groupId: 3 } },
      'GroupDetail',
      { groupId: 3 },
    ],
    [
      'the target of a raised local notice',
      { id: 41, target: { screen: 'AdminKycReview', params: { userId: 104 } } },
      'AdminKycReview',
      { userId: 104 },
    ],
    [
      'an unknown route',
      { target: { screen: 'UpdateCenter' } },
      'Notifications',
      { onlyUnread: false },
    ],
    [
      'parameters that are no record',
      { target: { screen: 'Payments', params: [1] } },
      'Notifications',
      { onlyUnread: false },
    ],
    ['a notice with no target', { id: 41 }, 'Notifications', { onlyUnread: false }],
  ])('follow %s', async (_case, data, route, params) => {
    await mount(SIGNED_IN);
    await act(async () => tapNotice(data));
    expect(focused()).toEqual({ name: route, params });
  });

  it('goes back to the one tab bar for a tab target', async () => {
    await mount(SIGNED_IN);
    // Puts a screen above Main first, so the tap has something to go back from. Without the pop, a
    // second Main would be stacked on top.
    act(() => nav.navigate('GroupDetail', { groupId: 'g-1' }));
    await act(async () => tapNotice({ target: { screen: 'Wallet' } }));
    expect(focused().name).toBe('Wallet');
    expect(nav.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it('leads nowhere while signed out', async () => {
    await mount(SIGNED_OUT, { tavu_onboarded: '1' });
    await waitFor(() => expect(focused().name).toBe('Login'));
    await act(async () => tapNotice({ target: { screen: 'Payments' } }));
    expect(focused().name).toBe('Login');
  });

  it('holds the tap that opened the app until the restored session stands', async () => {
    // Set before mounting, because the launch data is taken in an effect when the hook mounts.
    setLaunchTap({ target: { screen: 'GroupDetail', params: { groupId: 'g-1' } } });
    const view = await mount(RESTORING);
    // Lets the promise of the launch data settle while the session is still restoring, so the tap
    // is really held and not just late.
    await act(async () => undefined);
    mockAuth = SIGNED_IN;
    await switchTo(view);
    await waitFor(() =>
      expect(focused()).toEqual({ name: 'GroupDetail', params: { groupId: 'g-1' } }),
    );
    expect(nav.getRootState()?.routes.map((route) => route.name)).toEqual(['Main', 'GroupDetail']);
  });

  it('drops the tap that opened the app when the restore ends signed out', async () => {
    setLaunchTap({ target: { screen: 'Payments' } });
    const view = await mount(RESTORING, { tavu_onboarded: '1' });
    await act(async () => undefined);
    mockAuth = SIGNED_OUT;
    await switchTo(view);
    await waitFor(() => expect(focused().name).toBe('Login'));
    // Signing in afterwards tells a dropped tap from a held one: a tap still held would open
    // Payments here instead of Dashboard.
    mockAuth = SIGNED_IN;
    await switchTo(view);
    await waitFor(() => expect(focused().name).toBe('Dashboard'));
  });
});
