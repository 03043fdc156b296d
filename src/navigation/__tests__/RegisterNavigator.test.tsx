/*
 * Checks which step the registration stack opens on for given route parameters, and how a status
 * value maps to a step. Each navigator case goes through `open`, which mounts a small parent stack
 * already standing on Register and hands back the container's ref. The tests then read the nested
 * stack's state through that ref. `statusToScreen` is also called directly, with known, unknown
 * and non-string values.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { registerStack } from '../../test/renderSignup';
import { StubScreen } from '../../test/stubScreen';
import { RegisterNavigator, statusToScreen } from '../RegisterNavigator';
import type { AuthStackParamList, RegisterParams } from '../types';

// The stack is tested with stand-ins for its steps: only the routes and the first one count.
jest.mock('../registerScreens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself instead of
  // using the imported bindings.
  const actual = jest.requireActual('../registerScreens');
  const { stubScreens } = jest.requireActual('../../test/stubScreen');
  return { ...actual, REGISTER_SCREENS: stubScreens(actual.REGISTER_SCREENS) };
});

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The initial state puts Login under Register, so the parameters are on the route from the first
 * draw and no navigation is needed.
 */
async function open(params: RegisterParams | undefined) {
  const nav = createNavigationContainerRef<AuthStackParamList>();
  await renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{ routes: [{ name: 'Login' }, { name: 'Register', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={StubScreen} />
        <Stack.Screen name="Register" component={RegisterNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(nav.getCurrentRoute()).toBeDefined());
  return nav;
}

describe('RegisterNavigator', () => {
  it('holds the seven steps and the approval wait, in their order', async () => {
    const nav = await open(undefined);
    // Index 1 is Register, above Login; its `state` is the nested registration stack.
    const register = nav.getRootState()?.routes[1]?.state;
    expect(register?.routeNames).toEqual([
      'RegInfo',
      'RegVerify',
      'RegTerms',
      'RegTier',
      'RegProfile',
      'RegKyc',
      'RegPayment',
      'RegPending',
    ]);
    // `routeNames` lists what the stack can open, while its routes are what is open now: one step.
    expect(registerStack(nav).map((route) => route.name)).toEqual(['RegInfo']);
  });

  // The status counts only together with `resume: true`. A resumed "active" names no step left to
  // do and falls back to RegInfo.
  it.each<[string, string, RegisterParams | undefined]>([
    ['no parameters', 'RegInfo', undefined],
    ['resume false, whatever the status', 'RegInfo', { resume: false, status: 'kyc' }],
    ['a status without resume', 'RegInfo', { status: 'review' }],
    ['a resumed "email"', 'RegVerify', { resume: true, status: 'email' }],
    ['a resumed "terms"', 'RegTerms', { resume: true, status: 'terms' }],
    ['a resumed "rejected"', 'RegPayment', { resume: true, status: 'rejected' }],
    ['a resumed "review"', 'RegPending', { resume: true, status: 'review' }],
    ['a resumed "active"', 'RegInfo', { resume: true, status: 'active' }],
  ])('opens %s at %s, alone in its stack', async (_case, first, params) => {
    const nav = await open(params);
    expect(screen.getByTestId(`Stub.${first}`)).toBeOnTheScreen();
    expect(registerStack(nav).map((route) => route.name)).toEqual([first]);
  });
});

describe('statusToScreen', () => {
  // "rejected" shares the payment step with "payment". "toString" guards the lookup: every plain
  // object inherits that name, so reading it without an own-key check would yield a function
  // instead of the fallback.
  it.each([
    ['email', 'RegVerify'],
    ['terms', 'RegTerms'],
    ['tier', 'RegTier'],
    ['profile', 'RegProfile'],
    ['kyc', 'RegKyc'],
    ['payment', 'RegPayment'],
    ['rejected', 'RegPayment'],
    ['review', 'RegPending'],
    ['active', 'RegInfo'],
    ['approved', 'RegInfo'],
    ['toString', 'RegInfo'],
    ['', 'RegInfo'],
    [undefined, 'RegInfo'],
    [7, 'RegInfo'],
  ])('%p opens %s', (status, route) => {
    expect(statusToScreen(status)).toBe(route);
  });
});
