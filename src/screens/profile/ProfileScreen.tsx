import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useConfirm } from '../../app/ConfirmProvider';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Card, Screen } from '../../components';
import type { IconName } from '../../components';
import { AppearIn, PressableScale } from '../../components/motion';
import type { TranslationKey } from '../../i18n';
import type { RootStackParamList, TabScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';
import type { ThemeMode } from '../../theme';

type Props = TabScreenProps<'Profile'>;

/** The settings routes the tab leads to; none of them takes parameters. */
type SettingsRoute = {
  [K in keyof RootStackParamList]: RootStackParamList[K] extends undefined ? K : never;
}[keyof RootStackParamList];

interface Row {
  route: SettingsRoute;
  icon: IconName;
  label: TranslationKey;
}

const SECURITY: Row[] = [
  { route: 'Pin', icon: 'keypad-outline', label: 'm_change_pin' },
  { route: 'TwoFAManage', icon: 'shield-checkmark-outline', label: 'm_manage_2fa' },
  { route: 'Password', icon: 'lock-closed-outline', label: 'm_change_password' },
  { route: 'Kyc', icon: 'finger-print-outline', label: 'm_profile_kyc_row' },
];

const ACCOUNT: Row[] = [
  { route: 'TierUpgrade', icon: 'ribbon-outline', label: 'm_tier_row' },
  { route: 'Beneficiary', icon: 'people-outline', label: 'm_benef_row' },
  { route: 'Gdpr', icon: 'shield-outline', label: 'm_gdpr_row' },
];

const MODES: { mode: ThemeMode; icon: IconName }[] = [
  { mode: 'light', icon: 'sunny' },
  { mode: 'dark', icon: 'moon' },
  { mode: 'system', icon: 'phone-portrait-outline' },
];

export function ProfileScreen({ navigation }: Props) {
  const t = useT();
  const { c, mode, setMode } = useTheme();
  const { user, logout } = useAuth();
  const confirm = useConfirm();
  const [signingOut, setSigningOut] = useState(false);

  const name = [user?.first_name, user?.last_name].filter(Boolean).join(' ');
  const isOperator = user?.role === 'operator';

  const signOut = async () => {
    const yes = await confirm({
      title: t('logout'),
      message: t('m_logout_confirm'),
      confirmLabel: t('logout'),
      destructive: true,
      icon: 'log-out-outline',
    });
    if (!yes) return;
    setSigningOut(true);
    try {
      await logout();
    } finally {
      setSigningOut(false);
    }
  };

  const line = (row: Row, index: number, right?: ReactNode) => (
    <Fragment key={row.route}>
      {index > 0 ? <View style={[styles.separator, { backgroundColor: c.line }]} /> : null}
      <PressableScale
        testID={`ProfileScreen.row.${row.route}`}
        accessibilityRole="button"
        accessibilityLabel={t(row.label)}
        onPress={() => navigation.navigate(row.route)}
        style={styles.row}
      >
        <RowIcon icon={row.icon} />
        <Text style={[styles.rowLabel, { color: c.text }]}>{t(row.label)}</Text>
        {right}
        <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
      </PressableScale>
    </Fragment>
  );

  const section = (title: TranslationKey, content: ReactNode, index: number) => (
    <AppearIn index={index} style={styles.section}>
      <Text style={[styles.sectionTitle, { color: c.textMuted }]}>{t(title)}</Text>
      <Card padded={false}>{content}</Card>
    </AppearIn>
  );

  return (
    <Screen testID="ProfileScreen" scroll padded edges={['top']}>
      <AppearIn index={0}>
        <Text style={[styles.pageTitle, { color: c.textStrong }]}>{t('m_profile_title')}</Text>
      </AppearIn>

      <AppearIn index={1}>
        <PressableScale
          testID="ProfileScreen.identity"
          accessibilityRole="button"
          accessibilityLabel={t('m_nav_edit_profile')}
          onPress={() => navigation.navigate('EditProfile')}
        >
          <Card style={styles.identity}>
            <View style={styles.texts}>
              <Text
                testID="ProfileScreen.name"
                numberOfLines={1}
                style={[styles.name, { color: c.textStrong }]}
              >
                {name}
              </Text>
              <Text
                testID="ProfileScreen.email"
                numberOfLines={1}
                style={[styles.email, { color: c.textMuted }]}
              >
                {user?.email ?? ''}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
          </Card>
        </PressableScale>
      </AppearIn>

      {section(
        'm_security',
        SECURITY.map((row, i) => line(row, i)),
        2,
      )}

      {section(
        'm_prefs',
        <>
          {line({ route: 'Language', icon: 'language-outline', label: 'm_language' }, 0)}
          <View style={[styles.separator, { backgroundColor: c.line }]} />
          <View style={styles.row}>
            <RowIcon icon="contrast-outline" />
            <Text style={[styles.rowLabel, { color: c.text }]}>{t('m_theme')}</Text>
            <View style={styles.modes}>
              {MODES.map(({ mode: option, icon }) => {
                const chosen = option === mode;
                return (
                  <Pressable
                    key={option}
                    testID={`ProfileScreen.mode.${option}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    hitSlop={4}
                    onPress={() => setMode(option)}
                    style={[
                      styles.mode,
                      chosen
                        ? { backgroundColor: c.primary, borderColor: c.primary }
                        : { borderColor: c.line },
                    ]}
                  >
                    <Ionicons name={icon} size={16} color={chosen ? c.onPrimary : c.textMuted} />
                  </Pressable>
                );
              })}
            </View>
          </View>
        </>,
        3,
      )}

      {section(
        'm_account_section',
        ACCOUNT.map((row, i) => line(row, i)),
        4,
      )}

      {isOperator
        ? section(
            'm_adm_profile_row',
            line(
              { route: 'AdminDashboard', icon: 'construct-outline', label: 'm_adm_profile_row' },
              0,
              <Text style={[styles.hint, { color: c.textMuted }]}>{t('m_adm_profile_hint')}</Text>,
            ),
            5,
          )
        : null}

      <AppearIn index={6} style={styles.section}>
        <Button
          testID="ProfileScreen.logout"
          title={t('m_profile_logout')}
          icon="log-out-outline"
          variant="secondary"
          loading={signingOut}
          onPress={() => void signOut()}
        />
      </AppearIn>
    </Screen>
  );
}

function RowIcon({ icon }: { icon: IconName }) {
  const { c } = useTheme();
  return (
    <View style={[styles.rowIcon, { backgroundColor: c.surface2 }]}>
      <Ionicons name={icon} size={18} color={c.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  pageTitle: { fontSize: 26, marginBottom: SPACE.lg, fontFamily: FONT_FAMILY.extrabold },
  identity: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  texts: { flex: 1 },
  name: { fontSize: 18, fontFamily: FONT_FAMILY.extrabold },
  email: { marginTop: 2, fontSize: 14, fontFamily: FONT_FAMILY.regular },
  section: { marginTop: SPACE.xl },
  sectionTitle: {
    marginBottom: SPACE.sm,
    marginLeft: SPACE.xs,
    fontSize: 12,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.bold,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    minHeight: 56,
  },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: RADII.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILY.medium },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: SPACE.lg },
  hint: { fontSize: 13, fontFamily: FONT_FAMILY.medium },
  modes: { flexDirection: 'row', gap: SPACE.sm },
  mode: {
    width: 36,
    height: 32,
    borderRadius: RADII.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
