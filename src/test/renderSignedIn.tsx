import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { AuthProvider, useAuth } from '../app/AuthProvider';
import { NotifProvider } from '../app/NotifProvider';
import type { LanguageCode } from '../i18n';
import { useT } from '../i18n/I18nProvider';
import { STACK_ROUTES, TAB_ROUTES } from '../navigation/routes';
import { SIGNED_IN_SCREENS, titleOf } from '../navigation/screens';
import { stackHeader } from '../navigation/stackHeader';
import type { RootStackParamList, StackRoute, TabParamList, TabRoute } from '../navigation/types';
import { publicUser } from '../../server/records';
import type { UserRow } from '../../server/records';
import { SECURE_STORE_KEYS } from '../theme/storageKeys';
import type { ThemeMode } from '../theme';
import { useTheme } from '../theme/ThemeProvider';
import { renderWithProviders } from './render';
import type { RenderWithProvidersResult } from './render';
import { issueTokens, servedStandIn } from './standin';
import type { RunningStandIn } from './standin';
import { StubScreen } from './stubScreen';

type ScreenRoute = StackRoute | TabRoute;

type ParamsOf<R extends ScreenRoute> = R extends StackRoute
  ? RootStackParamList[R]
  : R extends TabRoute
    ? TabParamList[R]
    : never;

export interface SignedInOptions<R extends ScreenRoute> {
  /** The route the screen sits at; every other route shows a stub, but for `withScreens`. */
  route: R;
  params?: ParamsOf<R>;
  /** Further stack routes drawn by the app's own screens in place of stubs, for a journey. */
  withScreens?: readonly StackRoute[];
  /** The seeded account signed in on the stand-in. Default hery@tavu.test. */
  email?: string;
  lang?: LanguageCode;
  mode?: ThemeMode;
  /** Also mounts the notification service (unread count, badge, poll). */
  notifications?: boolean;
  /** Set when the test uses fake timers, so that `user` advances them. */
  fakeTimers?: boolean;
  /** The root test id to wait for; default the component's name ("GroupDetailScreen"). */
  testID?: string;
}

export type SignedInResult = RenderWithProvidersResult & {
  navigation: NavigationContainerRef<RootStackParamList>;
  standin: RunningStandIn;
  /** The signed-in account's row in the stand-in's state. */
  account: UserRow;
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const STUB = StubScreen as ComponentType<object>;

function isTab(route: ScreenRoute): route is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(route);
}

/** The root stack with the screen at its route; built once per render, so it never remounts. */
function signedInStack(
  route: ScreenRoute,
  component: ComponentType,
  withScreens: readonly StackRoute[],
) {
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {TAB_ROUTES.map((name) => (
          <Tab.Screen key={name} name={name} component={name === route ? component : STUB} />
        ))}
      </Tab.Navigator>
    );
  }
  return function SignedInStack() {
    const { c } = useTheme();
    const t = useT();
    const header = stackHeader(c);
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Tabs} />
        {STACK_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            // A screen the table shows at several routes (the two notification views) stands at all.
            component={
              name === route || SIGNED_IN_SCREENS[name].component === component
                ? component
                : withScreens.includes(name)
                  ? (SIGNED_IN_SCREENS[name].component as ComponentType)
                  : STUB
            }
            initialParams={SIGNED_IN_SCREENS[name].initialParams}
            options={({ route: shown }) => ({
              ...header,
              title: titleOf(name, t, shown.params as RootStackParamList[StackRoute]),
            })}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

function SignedInGate({ children }: { children: ReactNode }) {
  // The screens stand only once the stored session has been restored, as in the app.
  return useAuth().isAuthenticated ? <>{children}</> : null;
}

/**
 * Signs `email` in on the test file's stand-in and mounts `component` at its real route, over the
 * app's services, with every other route a stub; resolves once the screen's root is drawn.
 */
export async function renderSignedIn<R extends ScreenRoute>(
  component: ComponentType<never>,
  options: SignedInOptions<R>,
): Promise<SignedInResult> {
  const {
    route,
    params,
    withScreens = [],
    email = 'hery@tavu.test',
    notifications = false,
  } = options;
  const running = servedStandIn();
  const account = running.standin.state.users.find((row) => row.email === email);
  if (!account) throw new Error(`no seeded user ${email}`);
  const pair = issueTokens(running.standin, email);
  const navigation = createNavigationContainerRef<RootStackParamList>();

  const initialState = isTab(route)
    ? { routes: [{ name: 'Main' as const, state: { routes: [{ name: route, params }] } }] }
    : {
        routes: [
          { name: 'Main' as const },
          {
            name: route,
            params: { ...SIGNED_IN_SCREENS[route as StackRoute].initialParams, ...params },
          },
        ],
      };

  const SignedInStack = signedInStack(route, component as ComponentType, withScreens);
  const tree = (
    <SignedInGate>
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <SignedInStack />
      </NavigationContainer>
    </SignedInGate>
  );
  const view = await renderWithProviders(
    <AuthProvider>{notifications ? <NotifProvider>{tree}</NotifProvider> : tree}</AuthProvider>,
    {
      lang: options.lang,
      mode: options.mode,
      fakeTimers: options.fakeTimers,
      store: {
        [SECURE_STORE_KEYS.ACCESS_TOKEN]: pair.access_token,
        [SECURE_STORE_KEYS.REFRESH_TOKEN]: pair.refresh_token,
        [SECURE_STORE_KEYS.USER]: JSON.stringify(publicUser(account)),
      },
    },
  );
  const testID = options.testID ?? component.displayName ?? component.name;
  await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
  return { ...view, navigation, standin: running, account };
}
