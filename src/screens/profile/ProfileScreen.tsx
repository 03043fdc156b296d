/*
 * Shows the signed-in user's identity and serves as the menu to the account and settings screens.
 * Rows are plain data objects, turned into pressable lines by one helper and wrapped into titled
 * cards by another, so adding a setting mostly means adding an entry to a list. The user comes
 * from the auth provider and each read of it tolerates its absence. The referral summary is the
 * one piece loaded here, and its card appears once there is an answer. Theme changes apply in
 * place, while signing out asks for confirmation first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getReferral } from '../../api/profile';
import type { ReferralSummary } from '../../api/profile';
import { useAuth } from '../../app/AuthProvider';
import { useConfirm } from '../../app/ConfirmProvider';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Card, CoinBadge, Screen, StatusChip } from '../../components';
import type { IconName } from '../../components';
import { AppearIn, PressableScale } from '../../components/motion';
import { useAction, useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import type { RootStackParamList, TabScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SPACE, TIERS, tierOrBronze } from '../../theme';
import type { ThemeMode } from '../../theme';
import { formatAr } from '../../utils/formatters';
import { initials } from '../../utils/initials';
import { SectionTitle } from '../common/SectionTitle';
import { DangerButton } from './DangerButton';
import { kycChipOf } from './identity';

type Props = TabScreenProps<'Profile'>;

/** The settings routes the tab leads to; none of them takes parameters. */
type SettingsRoute = {
  /**
   * Maps each route to its own name when its parameter type is undefined and to never otherwise;
   * indexing with the keys then makes a union in which never vanishes. A route declared as
   * undefined therefore stays, and one with a parameter object drops out. This is what lets a row
   * call navigate with the route alone, and a listed route that later gains required parameters
   * stops compiling.
   */
  [K in keyof RootStackParamList]: RootStackParamList[K] extends undefined ? K : never;
}[keyof RootStackParamList];

/**
 * Describes one menu line as data. The route does triple duty as navigation target, React key and
 * end of the test id, so it must be unique within a section.
 */
interface Row {
  route: SettingsRoute;
  icon: IconName;
  label: TranslationKey;
  /** In place of the arrow. */
  right?: ReactNode;
}

/**
 * The array order is the order of the buttons in the theme row. The labels are read by screen
 * readers alone, as the buttons show just an icon.
 */
const MODES: { mode: ThemeMode; icon: IconName; label: TranslationKey }[] = [
  { mode: 'light', icon: 'sunny', label: 'm_a11y_theme_light' },
  { mode: 'dark', icon: 'moon', label: 'm_a11y_theme_dark' },
  { mode: 'system', icon: 'phone-portrait-outline', label: 'm_a11y_theme_system' },
];

export function ProfileScreen({ navigation }: Props) {
  const t = useT();
  const { c, mode, setMode } = useTheme();
  const { user, logout } = useAuth();
  const confirm = useConfirm();
  // A failed reload keeps the summary shown; none shows until a first answer.
  const { data: referral } = useLoad(getReferral, [], { reloadOnFocus: true });

  // Wrapping logout gives the button a busy flag for its spinner.
  const signOut = useAction(logout);
  // Asks before signing out. The action starts after a yes, so the spinner does not turn while the
  // dialog is open, and a refusal changes nothing.
  const askSignOut = async () => {
    const yes = await confirm({
      title: t('logout'),
      message: t('m_logout_confirm'),
      confirmLabel: t('logout'),
      destructive: true,
      icon: 'log-out-outline',
    });
    if (yes) void signOut.run();
  };

  // Strictly true or off: with no user, or with the flag missing, the chip reads as disabled in
  // the neutral tone.
  const twoFactorOn = user?.two_fa_enabled === true;
  // Shown in this order. The two-factor row supplies its own right-hand content, so it has a
  // status chip where the other rows have an arrow.
  const security: Row[] = [
    { route: 'Pin', icon: 'keypad-outline', label: 'm_change_pin' },
    {
      route: 'TwoFAManage',
      icon: 'shield-checkmark-outline',
      label: 'm_manage_2fa',
      right: (
        <StatusChip
          testID="ProfileScreen.twoFactor"
          label={t(twoFactorOn ? 'm_profile_enabled' : 'm_profile_disabled')}
          tone={twoFactorOn ? 'success' : 'neutral'}
        />
      ),
    },
    { route: 'Password', icon: 'lock-closed-outline', label: 'm_change_password' },
    { route: 'Kyc', icon: 'finger-print-outline', label: 'm_profile_kyc_row' },
  ];
  // The tier text is found by building a translation key from the wallet tier. The || also catches
  // an empty string, which ?? would let through, so null, undefined and '' all give 'tier_bronze'.
  const account: Row[] = [
    {
      route: 'TierUpgrade',
      icon: 'ribbon-outline',
      label: 'm_tier_row',
      right: (
        <RowValue testID="ProfileScreen.tier" text={t(`tier_${user?.wallet_tier || 'bronze'}`)} />
      ),
    },
    { route: 'Beneficiary', icon: 'people-outline', label: 'm_benef_row' },
    { route: 'Gdpr', icon: 'shield-outline', label: 'm_gdpr_row' },
  ];
  // Shows the language code of the user record in capitals, 'fr' becoming "FR", which is also the
  // fallback without one. Since it reads the record and not the device setting, it changes once
  // the language screen has had its choice accepted by the server.
  const language: Row = {
    route: 'Language',
    icon: 'language-outline',
    label: 'm_language',
    right: (
      <RowValue testID="ProfileScreen.language" text={(user?.language || 'fr').toUpperCase()} />
    ),
  };
  // Adds the arrow by hand next to the hint, because giving any right-hand content replaces the
  // default arrow. The row is built on each render but placed on the page for the operator role
  // alone.
  const operator: Row = {
    route: 'AdminDashboard',
    icon: 'construct-outline',
    label: 'm_adm_profile_row',
    right: (
      <>
        <RowValue text={t('m_adm_profile_hint')} />
        <Arrow />
      </>
    ),
  };

  // Turns a row into a pressable line. The separator goes above each line except the one at index
  // 0, so three rows get two separators and none hangs at the bottom. The signature fits
  // Array.map, which passes the row and its index; a row drawn alone is given 0.
  const line = (row: Row, index: number) => (
    <Fragment key={row.route}>
      {index > 0 ? <Separator /> : null}
      <PressableScale
        testID={`ProfileScreen.row.${row.route}`}
        accessibilityRole="button"
        accessibilityLabel={t(row.label)}
        onPress={() => navigation.navigate(row.route)}
        style={styles.row}
      >
        <RowIcon icon={row.icon} />
        <Text style={[styles.rowLabel, { color: c.text }]}>{t(row.label)}</Text>
        {row.right ?? <Arrow />}
      </PressableScale>
    </Fragment>
  );

  // Wraps content in a titled card. The card's own padding is off because the rows bring theirs,
  // which lets a pressed row reach the card's edges. The index is handed to AppearIn and states
  // the section's place on the page.
  const section = (title: TranslationKey, content: ReactNode, index: number, testID?: string) => (
    <AppearIn index={index} style={styles.section} testID={testID}>
      <SectionTitle>{t(title)}</SectionTitle>
      <Card padded={false}>{content}</Card>
    </AppearIn>
  );

  // Normalised to a tier that TIERS can be indexed with, so the coin and its label below have an
  // entry to draw when the user or the tier is missing.
  const tier = tierOrBronze(user?.wallet_tier);
  // One lookup gives the label, tone and icon of the chip together, so the three cannot disagree
  // about the status.
  const kyc = kycChipOf(user?.kyc_status);

  // The appearance indexes run from 0 to 7 down the page and are fixed. When the referral card (2)
  // or the operator section (6) is absent, its number is skipped and the later ones keep theirs.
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
            <View style={[styles.avatar, { backgroundColor: c.primary }]}>
              <Text
                testID="ProfileScreen.initials"
                style={[styles.initials, { color: c.onPrimary }]}
              >
                {initials(user?.first_name, user?.last_name)}
              </Text>
            </View>
            <View style={styles.texts}>
              <Text
                testID="ProfileScreen.name"
                numberOfLines={1}
                style={[styles.name, { color: c.textStrong }]}
              >
                {`${user?.first_name ?? ''} ${user?.last_name ?? ''}`}
              </Text>
              <Text
                testID="ProfileScreen.email"
                numberOfLines={1}
                style={[styles.email, { color: c.textMuted }]}
              >
                {user?.email ?? ''}
              </Text>
              <View style={styles.chip}>
                <StatusChip
                  testID="ProfileScreen.kyc"
                  label={t(kyc.label)}
                  tone={kyc.tone}
                  icon={kyc.icon}
                />
              </View>
            </View>
            <View style={styles.coin}>
              <CoinBadge testID="ProfileScreen.coin" tier={tier} size={44} />
              <Text
                testID="ProfileScreen.tierLabel"
                style={[styles.tierLabel, { color: c.textMuted }]}
              >
                {TIERS[tier].label}
              </Text>
            </View>
          </Card>
        </PressableScale>
      </AppearIn>

      {referral ? <ReferralCard summary={referral} /> : null}

      {section('m_security', security.map(line), 3)}

      {section(
        'm_prefs',
        <>
          {line(language, 0)}
          <Separator />
          <View style={styles.row}>
            <RowIcon icon="contrast-outline" />
            <Text style={[styles.rowLabel, { color: c.text }]}>{t('m_theme')}</Text>
            <View
              style={styles.modes}
              accessibilityRole="radiogroup"
              accessibilityLabel={t('m_theme')}
            >
              {MODES.map(({ mode: option, icon, label }) => {
                // Compares with the chosen mode, which may be 'system', rather than with the
                // colours in effect. The row holding these buttons is laid out by hand instead of
                // through the line helper, because it offers three choices and leads to no route.
                const chosen = option === mode;
                // The 36 by 32 button is extended by a hitSlop of 4 on each side, giving a touch
                // area of 44 by 40. The extension stays within the gap's surroundings without
                // altering the layout.
                return (
                  <Pressable
                    key={option}
                    testID={`ProfileScreen.mode.${option}`}
                    accessibilityRole="radio"
                    accessibilityLabel={t(label)}
                    aria-checked={chosen}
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
        4,
      )}

      {section('m_account_section', account.map(line), 5)}

      {user?.role === 'operator'
        ? section('m_adm_profile_row', line(operator, 0), 6, 'ProfileScreen.operator')
        : null}

      <AppearIn index={7} style={styles.section}>
        <DangerButton
          testID="ProfileScreen.logout"
          title={t('m_profile_logout')}
          icon="log-out-outline"
          loading={signOut.busy}
          onPress={() => void askSignOut()}
        />
        <Text style={[styles.version, { color: c.textMuted }]}>TAVU v1.0.0</Text>
      </AppearIn>
    </Screen>
  );
}

/**
 * Shows the referral figures and the bonus hint. It takes a loaded summary as given, since the
 * caller renders it after the first answer; its appearance index of 2 puts it between the identity
 * card and the security section.
 */
function ReferralCard({ summary }: { summary: ReferralSummary }) {
  const t = useT();
  const { c } = useTheme();
  // A missing count or code becomes an empty text instead of the word "undefined", while a count
  // of 0 still shows as "0". Each label key serves as caption, React key and test id, so the three
  // must stay distinct.
  const cells: { value: string; label: TranslationKey }[] = [
    { value: String(summary.referral_count ?? ''), label: 'm_ref_count' },
    { value: formatAr(summary.total_earned), label: 'm_ref_earned' },
    { value: String(summary.referral_code ?? ''), label: 'm_ref_code' },
  ];
  return (
    <AppearIn index={2} style={styles.section}>
      <Card testID="ProfileScreen.referral">
        <View style={styles.referralHead}>
          <Ionicons name="gift-outline" size={20} color={c.primary} />
          <Text style={[styles.referralTitle, { color: c.textStrong }]}>{t('m_referral')}</Text>
        </View>
        <View style={styles.cells}>
          {cells.map((cell) => (
            <View key={cell.label} style={styles.cell}>
              <Text
                testID={`ProfileScreen.${cell.label}`}
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.cellValue, { color: c.textStrong }]}
              >
                {cell.value}
              </Text>
              <Text style={[styles.cellLabel, { color: c.textMuted }]}>{t(cell.label)}</Text>
            </View>
          ))}
        </View>
        <Text testID="ProfileScreen.referralHint" style={[styles.hint, { color: c.textMuted }]}>
          {t('m_profile_ref_hint', { amount: formatAr(summary.bonus_per_ref) })}
        </Text>
      </Card>
    </AppearIn>
  );
}

/**
 * Draws a row's icon on a small tinted square. The fixed size keeps the labels aligned from row to
 * row, whatever the width of the icon.
 */
function RowIcon({ icon }: { icon: IconName }) {
  const { c } = useTheme();
  return (
    <View style={[styles.rowIcon, { backgroundColor: c.surface2 }]}>
      <Ionicons name={icon} size={18} color={c.primary} />
    </View>
  );
}

/**
 * Short muted text at the right of a row. It stays on one line and may shrink, so a long value is
 * shortened rather than wrapped and the row keeps its height.
 */
function RowValue({ text, testID }: { text: string; testID?: string }) {
  const { c } = useTheme();
  return (
    <Text testID={testID} numberOfLines={1} style={[styles.rowValue, { color: c.textMuted }]}>
      {text}
    </Text>
  );
}

/**
 * The default right-hand mark of a row, used when the row brings no content of its own.
 */
function Arrow() {
  const { c } = useTheme();
  return <Ionicons name="chevron-forward" size={18} color={c.textMuted} />;
}

/**
 * Reads the line colour from the theme on each render, as the static styles below cannot follow a
 * theme change.
 */
function Separator() {
  const { c } = useTheme();
  return <View style={[styles.separator, { backgroundColor: c.line }]} />;
}

/**
 * Holds sizes and spacing only; theme colours are added inline where a style is used. The row
 * style is shared by the menu lines and the theme row, so a change affects both. The separator's
 * left margin equals the row's horizontal padding, which makes the line start level with the row
 * icons, and the label's flex of 1 pushes right-hand content to the end.
 */
const styles = StyleSheet.create({
  pageTitle: { fontSize: 26, marginBottom: SPACE.lg, fontFamily: FONT_FAMILY.extrabold },
  identity: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  texts: { flex: 1 },
  name: { fontSize: 18, fontFamily: FONT_FAMILY.extrabold },
  email: { marginTop: 2, fontSize: 14, fontFamily: FONT_FAMILY.regular },
  chip: { marginTop: SPACE.sm, flexDirection: 'row' },
  coin: { alignItems: 'center' },
  tierLabel: { marginTop: SPACE.xs, fontSize: 12, fontFamily: FONT_FAMILY.bold },
  referralHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  referralTitle: { fontSize: 16, fontFamily: FONT_FAMILY.extrabold },
  // Equal thirds while the figures fit; a wider one (a long code, a large sum) takes its whole
  // width and the next line, never cut.
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SPACE.md, gap: SPACE.sm },
  cell: { flexGrow: 1, minWidth: '30%', alignItems: 'center' },
  cellValue: { fontSize: 18, fontFamily: FONT_FAMILY.extrabold },
  cellLabel: { marginTop: 2, fontSize: 12, textAlign: 'center', fontFamily: FONT_FAMILY.medium },
  section: { marginTop: SPACE.xl },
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
  rowValue: { flexShrink: 1, fontSize: 13, fontFamily: FONT_FAMILY.bold },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: SPACE.lg },
  hint: { marginTop: SPACE.md, fontSize: 13, fontFamily: FONT_FAMILY.medium },
  modes: { flexDirection: 'row', gap: SPACE.sm },
  mode: {
    width: 36,
    height: 32,
    borderRadius: RADII.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: {
    marginTop: SPACE.lg,
    textAlign: 'center',
    fontSize: 12,
    fontFamily: FONT_FAMILY.medium,
  },
});
