import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../app/AuthProvider';
import { useT } from '../i18n/I18nProvider';
import type { TFunction } from '../i18n/I18nProvider';
import { useTheme } from '../theme/ThemeProvider';
import type { TranslationKey } from '../i18n';
import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { AuthNavigator } from './AuthNavigator';
import { useNotificationDeepLink } from './notificationTarget';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList } from './types';
import { stackHeader } from './stackHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** "Forum", followed by " — " and the group's name when one is given. */
export function forumTitle(t: TFunction, groupName: unknown): string {
  const forum = t('forum');
  return typeof groupName === 'string' && groupName !== '' ? `${forum} — ${groupName}` : forum;
}

export function AppNavigator() {
  const { isLoading, isAuthenticated } = useAuth();
  const { c } = useTheme();
  const t = useT();
  useNotificationDeepLink();

  if (isLoading) {
    return (
      <View testID="AppNavigator.loading" style={[styles.fill, { backgroundColor: c.bg }]}>
        <ActivityIndicator size="large" color={c.primary} />
      </View>
    );
  }

  const header = stackHeader(c);
  // Looked up on every draw, so titles follow a change of language.
  const titled = (key: TranslationKey): NativeStackNavigationOptions => ({
    ...header,
    title: t(key),
  });

  // Each state has its own table: switching replaces the whole stack, with no way back.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }}
    >
      {isAuthenticated ? (
        <>
          <Stack.Screen name="Main" component={TabNavigator} />
          <Stack.Screen
            name="GroupDetail"
            component={PlaceholderScreen}
            options={titled('m_nav_group_detail')}
          />
          <Stack.Screen
            name="CreateGroup"
            component={PlaceholderScreen}
            options={titled('m_nav_create_group')}
          />
          <Stack.Screen
            name="JoinGroup"
            component={PlaceholderScreen}
            options={titled('m_nav_join_group')}
          />
          <Stack.Screen
            name="Forum"
            component={PlaceholderScreen}
            options={({ route }) => ({ ...header, title: forumTitle(t, route.params?.groupName) })}
          />
          <Stack.Screen
            name="GroupSettings"
            component={PlaceholderScreen}
            options={titled('m_nav_group_settings')}
          />
          <Stack.Screen
            name="GroupAccounts"
            component={PlaceholderScreen}
            options={titled('m_nav_group_accounts')}
          />
          <Stack.Screen
            name="GroupMembers"
            component={PlaceholderScreen}
            options={titled('m_nav_group_members')}
          />
          <Stack.Screen
            name="GroupMonitor"
            component={PlaceholderScreen}
            options={titled('m_mon_title')}
          />
          <Stack.Screen
            name="MemberProfile"
            component={PlaceholderScreen}
            options={titled('m_mp_title')}
          />
          <Stack.Screen
            name="SocialFund"
            component={PlaceholderScreen}
            options={titled('m_nav_social_fund')}
          />
          <Stack.Screen name="Topup" component={PlaceholderScreen} options={titled('topup')} />
          <Stack.Screen
            name="Withdraw"
            component={PlaceholderScreen}
            options={titled('withdraw')}
          />
          <Stack.Screen name="Send" component={PlaceholderScreen} options={titled('send_money')} />
          <Stack.Screen
            name="Transactions"
            component={PlaceholderScreen}
            options={titled('m_nav_history')}
          />
          <Stack.Screen
            name="CreateSavings"
            component={PlaceholderScreen}
            options={titled('m_nav_new_goal')}
          />
          <Stack.Screen
            name="Payments"
            component={PlaceholderScreen}
            options={titled('m_nav_payments')}
          />
          <Stack.Screen
            name="Notifications"
            component={NotificationsScreen}
            initialParams={{ onlyUnread: false }}
            options={titled('m_notif_all_title')}
          />
          <Stack.Screen
            name="NotificationsNew"
            component={NotificationsScreen}
            initialParams={{ onlyUnread: true }}
            options={titled('m_notif_new_title')}
          />
          <Stack.Screen
            name="EditProfile"
            component={PlaceholderScreen}
            options={titled('m_nav_edit_profile')}
          />
          <Stack.Screen name="Pin" component={PlaceholderScreen} options={titled('pin_code')} />
          <Stack.Screen
            name="Password"
            component={PlaceholderScreen}
            options={titled('password')}
          />
          <Stack.Screen
            name="Language"
            component={PlaceholderScreen}
            options={titled('language')}
          />
          <Stack.Screen
            name="TwoFAManage"
            component={PlaceholderScreen}
            options={titled('m_nav_twofa_manage')}
          />
          <Stack.Screen name="Kyc" component={PlaceholderScreen} options={titled('m_nav_kyc')} />
          <Stack.Screen
            name="Beneficiary"
            component={PlaceholderScreen}
            options={titled('m_nav_beneficiary')}
          />
          <Stack.Screen name="Gdpr" component={PlaceholderScreen} options={titled('m_nav_gdpr')} />
          <Stack.Screen
            name="TierUpgrade"
            component={PlaceholderScreen}
            options={titled('m_tier_title')}
          />
          <Stack.Screen
            name="AdminDashboard"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_dashboard')}
          />
          <Stack.Screen
            name="AdminUsers"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_users')}
          />
          <Stack.Screen
            name="AdminUserDetail"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_user_detail')}
          />
          <Stack.Screen
            name="AdminKyc"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_kyc')}
          />
          <Stack.Screen
            name="AdminKycReview"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_kyc_review')}
          />
          <Stack.Screen
            name="AdminRegistrations"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_registrations')}
          />
          <Stack.Screen
            name="AdminRegistrationDetail"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_registration_detail')}
          />
          <Stack.Screen
            name="AdminGroups"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_groups')}
          />
          <Stack.Screen
            name="AdminTransactions"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_transactions')}
          />
          <Stack.Screen
            name="AdminAudit"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_audit')}
          />
          <Stack.Screen
            name="AdminReconciliation"
            component={PlaceholderScreen}
            options={titled('m_adm_nav_reconciliation')}
          />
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
