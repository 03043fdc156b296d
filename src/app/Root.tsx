import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { AppNavigator } from '../navigation/AppNavigator';
import { AuthProvider } from './AuthProvider';
import { ConfirmProvider } from './ConfirmProvider';
import { useI18n } from '../i18n/I18nProvider';
import { navigationTheme } from './navigationTheme';
import { NotifProvider } from './NotifProvider';
import { useTheme } from '../theme/ThemeProvider';
import { ToastProvider } from './ToastProvider';

export function Root() {
  const { c, isDark } = useTheme();
  const { ready } = useI18n();

  // Nothing is drawn in French before a stored language has been read.
  if (!ready) return null;

  return (
    <AuthProvider>
      <NotifProvider>
        <ToastProvider>
          <ConfirmProvider>
            <NavigationContainer theme={navigationTheme(c, isDark)}>
              <AppNavigator />
              <StatusBar style={isDark ? 'light' : 'dark'} />
            </NavigationContainer>
          </ConfirmProvider>
        </ToastProvider>
      </NotifProvider>
    </AuthProvider>
  );
}
