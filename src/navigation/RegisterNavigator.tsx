import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useState } from 'react';

import { useTheme } from '../theme/ThemeProvider';
import { REGISTER_SCREENS } from './registerScreens';
import type { RegisterRoute } from './registerScreens';
import type { AuthStackScreenProps, RegisterStackParamList } from './types';

const Stack = createNativeStackNavigator<RegisterStackParamList>();

const FIRST_ROUTE_OF: Record<string, RegisterRoute> = {
  email: 'RegVerify',
  terms: 'RegTerms',
  tier: 'RegTier',
  profile: 'RegProfile',
  kyc: 'RegKyc',
  payment: 'RegPayment',
  rejected: 'RegPayment',
  review: 'RegPending',
};

/** The step a resumed sign-up opens at; anything unknown ("active" too) starts afresh. */
export function statusToScreen(status: unknown): RegisterRoute {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(FIRST_ROUTE_OF, status)
    ? FIRST_ROUTE_OF[status]
    : 'RegInfo';
}

/** The seven sign-up steps and the approval wait, opened at step 1 or where a sign-up stands. */
export function RegisterNavigator({ route }: AuthStackScreenProps<'Register'>) {
  const { c } = useTheme();
  // Chosen once, when the stack opens.
  const [first] = useState<RegisterRoute>(() =>
    route.params?.resume === true ? statusToScreen(route.params.status) : 'RegInfo',
  );
  return (
    <Stack.Navigator
      initialRouteName={first}
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: c.bg },
      }}
    >
      {(Object.keys(REGISTER_SCREENS) as RegisterRoute[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={REGISTER_SCREENS[name].component as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}
