/*
 * Runs the signed-out screens as one stack whose first screen depends on a stored onboarding flag.
 * The flag is read asynchronously on mount, a spinner fills the wait, and the stack is then
 * mounted on Login or Onboarding. Register brings its own nested navigator, while the code-entry
 * and password screens add the themed header with a translated title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../components';
import { useT } from '../i18n/I18nProvider';
import { useTheme } from '../theme/ThemeProvider';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { OnboardingScreen } from '../screens/auth/OnboardingScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { TwoFAScreen } from '../screens/auth/TwoFAScreen';
import { PREF_KEYS } from '../theme';
import { getItem } from '../utils/storage';
import { RegisterNavigator } from './RegisterNavigator';
import type { AuthStackParamList } from './types';
import { stackHeader } from './stackHeader';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * 'unknown' lasts until the read settles. A plain boolean would have to start as one of the two
 * answers and could open the wrong screen.
 */
type Onboarded = 'unknown' | 'yes' | 'no';

export function AuthNavigator() {
  const { c } = useTheme();
  const t = useT();
  const [onboarded, setOnboarded] = useState<Onboarded>('unknown');

  // Read once per mount, so every sign-out after the first onboarding lands on Login.
  useEffect(() => {
    let alive = true;
    // Only the exact string '1' counts as onboarded, so a missing value gives 'no' and opens
    // Onboarding. The catch comes before the last then so that a failed read also reaches
    // setOnboarded; otherwise the spinner would stay for good.
    getItem(PREF_KEYS.ONBOARDED)
      .then((value) => (value === '1' ? 'yes' : 'no'))
      // A broken store must never trap the user on the onboarding screen.
      .catch((): Onboarded => 'yes')
      .then((read) => {
        if (alive) setOnboarded(read);
      });
    // Unmounting before the read settles clears the flag, so the late answer is dropped.
    return () => {
      alive = false;
    };
  }, []);

  // The stack must wait for the answer because initialRouteName counts only when the navigator
  // first mounts. Mounted earlier, it would stay on its first choice after the flag arrived.
  if (onboarded === 'unknown') {
    return (
      <View testID="AuthNavigator.loading" style={[styles.fill, { backgroundColor: c.bg }]}>
        <Spinner size="small" color={c.primary} />
      </View>
    );
  }

  const header = stackHeader(c);

  return (
    <Stack.Navigator
      initialRouteName={onboarded === 'yes' ? 'Login' : 'Onboarding'}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }}
    >
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterNavigator} />
      <Stack.Screen
        name="TwoFA"
        component={TwoFAScreen}
        options={{ ...header, title: t('m_nav_twofa') }}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={{ ...header, title: t('m_nav_forgot_pw') }}
      />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={{ ...header, title: t('m_nav_reset_pw') }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
