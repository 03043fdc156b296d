import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import type { RegistrationStep } from '../api/auth';
import type { LanguageCode } from '../i18n';
import { RegisterNavigator } from '../navigation/RegisterNavigator';
import type { AuthStackParamList, RegisterParams } from '../navigation/types';
import { PREF_KEYS } from '../theme/storageKeys';
import { FIRST_DRAW_TIMEOUT_MS, renderWithProviders } from './render';
import type { RenderWithProvidersResult } from './render';
import { StubScreen } from './stubScreen';

export interface SignupOptions {
  /** Resumes at the step this status names; without it the sign-up starts at step 1. */
  status?: RegistrationStep | string;
  /** The stored sign-up token, as step 1 or a sign-in left it. */
  regToken?: string;
  regEmail?: string;
  lang?: LanguageCode;
  fakeTimers?: boolean;
  /** The root test id to wait for. */
  testID: string;
}

export type SignupResult = RenderWithProvidersResult & {
  navigation: NavigationContainerRef<AuthStackParamList>;
};

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The sign-in stack as sign-in leaves it: the sign-in screen (a stub) with the real registration
 * stack over it, opened fresh or resumed; resolves once `testID` is drawn.
 */
export async function renderSignup(options: SignupOptions): Promise<SignupResult> {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const params: RegisterParams | undefined =
    options.status === undefined
      ? undefined
      : { resume: true, status: options.status as RegistrationStep };
  const store: Record<string, string> = {};
  if (options.regToken !== undefined) store[PREF_KEYS.REG_TOKEN] = options.regToken;
  if (options.regEmail !== undefined) store[PREF_KEYS.REG_EMAIL] = options.regEmail;

  const view = await renderWithProviders(
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: [{ name: 'Login' }, { name: 'Register', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={StubScreen} />
        <Stack.Screen name="Register" component={RegisterNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
    { lang: options.lang, fakeTimers: options.fakeTimers, store },
  );
  await waitFor(() => expect(screen.getByTestId(options.testID)).toBeOnTheScreen(), {
    timeout: FIRST_DRAW_TIMEOUT_MS,
  });
  return { ...view, navigation };
}

/** The route the user sees, inside the registration stack or the sign-in stack. */
export function shownRoute(navigation: NavigationContainerRef<AuthStackParamList>) {
  return navigation.getCurrentRoute()?.name;
}

/** The routes of the registration stack, bottom first; none once it has closed. */
export function registerStack(navigation: NavigationContainerRef<AuthStackParamList>) {
  const register = navigation.getRootState()?.routes.find((route) => route.name === 'Register');
  return register?.state?.routes ?? [];
}
