/*
 * Chooses what the app shows from the auth state: a spinner while it loads, then the tabs and
 * signed-in screens, or the sign-in flow. The signed-in screens come from looping over
 * STACK_ROUTES, with SIGNED_IN_SCREENS giving the component and initial params of a route, and
 * getIdOf and titleOf its id and title. The deep-link hook runs in every state, loading included.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../components';
import { useAuth } from '../app/AuthProvider';
import { useT } from '../i18n/I18nProvider';
import { useTheme } from '../theme/ThemeProvider';
import { AuthNavigator } from './AuthNavigator';
import { useNotificationDeepLink } from './notificationTarget';
import { STACK_ROUTES } from './routes';
import { getIdOf, SIGNED_IN_SCREENS, titleOf } from './screens';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList, StackRoute } from './types';
import { stackHeader } from './stackHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  const { isLoading, isAuthenticated } = useAuth();
  const { c } = useTheme();
  const t = useT();
  useNotificationDeepLink();

  // This return has to stay below the hooks: isLoading changes between renders, and React needs
  // the same hooks in the same order each time. No navigator is mounted yet, so neither Main nor
  // Auth appears before the session is known.
  if (isLoading) {
    return (
      <View testID="AppNavigator.loading" style={[styles.fill, { backgroundColor: c.bg }]}>
        <Spinner size="large" color={c.primary} />
      </View>
    );
  }

  // Spread into the options of the STACK_ROUTES screens, where it wins over screenOptions. Main
  // and Auth don't receive it and keep headerShown: false.
  const header = stackHeader(c);
  // Each state has its own table: switching replaces the whole stack, with no way back.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }}
    >
      {isAuthenticated ? (
        <>
          <Stack.Screen name="Main" component={TabNavigator} />
          {STACK_ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={SIGNED_IN_SCREENS[route].component as ComponentType<object>}
              initialParams={SIGNED_IN_SCREENS[route].initialParams}
              getId={getIdOf(route)}
              // Looked up on every draw, so titles follow a change of language.
              options={({ route: shown }) => ({
                ...header,
                title: titleOf(route, t, shown.params as RootStackParamList[StackRoute]),
              })}
            />
          ))}
        </>
      ) : (
        <Stack.Screen name="Auth" component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
