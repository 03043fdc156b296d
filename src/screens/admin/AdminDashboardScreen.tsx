/*
 * Draws the operators' home page: count tiles, the total volume, links to the admin sections and
 * the most recent users. One load supplies both the figures and the users, while the tiles and
 * section links are laid out from two constant lists. The body is chosen from the load's state, as
 * placeholders, a retry notice or the full page, and sits inside a scroll area that is present in
 * all three cases. Tapping a section opens its route, and tapping a user opens that user's detail
 * with the id from the loaded row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getDashboard } from '../../api/admin';
import type { AdminDashboardStats } from '../../api/admin';
import { Card, EmptyState, Screen, Skeleton } from '../../components';
import type { IconName } from '../../components';
import { PressableScale } from '../../components/motion';
import { useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SEMANTIC, SPACE, font } from '../../theme';
import { fullName, kycLabel } from '../../utils/adminVocabulary';
import { formatAr } from '../../utils/formatters';
import { RefreshScroll } from '../common/RefreshScroll';
import { NO_FIGURE, countText } from '../common/figures';
import { InitialsBadge } from './InitialsBadge';

type Props = RootStackScreenProps<'AdminDashboard'>;

/**
 * Leaves out total_volume because it is an amount, shown by formatAr in a card of its own, while
 * the fields named here go through countText.
 */
type CountField = Exclude<keyof AdminDashboardStats, 'total_volume'>;

/**
 * The tiles in display order. The field picks the figure and also serves as React key and test id,
 * so a field may appear only once. A tile without a color takes the theme's primary when drawn,
 * since the theme is not known while this list is built. Labels are kept as keys for the same
 * reason: the language is known only at render.
 */
const TILES: { field: CountField; icon: IconName; label: TranslationKey; color?: string }[] = [
  { field: 'total_users', icon: 'people', label: 'm_adm_stat_users' },
  { field: 'kyc_pending', icon: 'time', label: 'm_adm_stat_kyc_pending', color: SEMANTIC.warning },
  {
    field: 'kyc_verified',
    icon: 'shield-checkmark',
    label: 'm_adm_stat_kyc_verified',
    color: SEMANTIC.success,
  },
  { field: 'total_groups', icon: 'people-circle', label: 'm_adm_stat_groups' },
  { field: 'active_groups', icon: 'flash', label: 'm_adm_stat_active_groups' },
  { field: 'total_transactions', icon: 'swap-horizontal', label: 'm_adm_stat_transactions' },
];

/**
 * Each of these routes can be opened without parameters, which is what lets the section rows call
 * navigate with the route name alone. A route that needs an id, such as AdminUserDetail, does not
 * belong here.
 */
type SectionRoute =
  | 'AdminUsers'
  | 'AdminKyc'
  | 'AdminRegistrations'
  | 'AdminGroups'
  | 'AdminTransactions'
  | 'AdminAudit'
  | 'AdminReconciliation';

/**
 * The section links in display order. The type checks that a route is one of SectionRoute but not
 * that each one is listed, so a name added to the union shows no row until an entry is written
 * here.
 */
const SECTIONS: {
  /**
   * Navigation target, React key and test id at once, so two entries must not share a route.
   */
  route: SectionRoute;
  icon: IconName;
  /**
   * Shown as the row's title and also read out as its accessibility label, which leaves the
   * description out of the label.
   */
  title: TranslationKey;
  desc: TranslationKey;
}[] = [
  {
    route: 'AdminUsers',
    icon: 'people-outline',
    title: 'm_adm_sec_users',
    desc: 'm_adm_sec_users_desc',
  },
  {
    route: 'AdminKyc',
    icon: 'finger-print-outline',
    title: 'm_adm_sec_kyc',
    desc: 'm_adm_sec_kyc_desc',
  },
  {
    route: 'AdminRegistrations',
    icon: 'card-outline',
    title: 'm_adm_sec_registrations',
    desc: 'm_adm_sec_registrations_desc',
  },
  {
    route: 'AdminGroups',
    icon: 'people-circle-outline',
    title: 'm_adm_sec_groups',
    desc: 'm_adm_sec_groups_desc',
  },
  {
    route: 'AdminTransactions',
    icon: 'swap-horizontal-outline',
    title: 'm_adm_sec_transactions',
    desc: 'm_adm_sec_transactions_desc',
  },
  {
    route: 'AdminAudit',
    icon: 'document-text-outline',
    title: 'm_adm_sec_audit',
    desc: 'm_adm_sec_audit_desc',
  },
  {
    route: 'AdminReconciliation',
    icon: 'git-compare-outline',
    title: 'm_adm_sec_reconciliation',
    desc: 'm_adm_sec_reconciliation_desc',
  },
];

/**
 * Every render picks one of three bodies from what the load holds. The loaded data is tested first
 * in each case, so once a load has succeeded the page stays up during later reloads, and the
 * placeholders and the retry notice belong to the time before any data has arrived.
 */
export function AdminDashboardScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  // A failed reload leaves the figures shown and says nothing; only a first failure shows.
  const { data, status, refreshing, refresh, reload } = useLoad(getDashboard, [], {
    reloadOnFocus: true,
  });
  // Undefined both before the first load and when an answer carries no stats. In the second case
  // the page is still drawn, with NO_FIGURE in the tiles and the volume card.
  const stats = data?.stats;

  let body: ReactNode;
  // Status alone would not do: a reload can be loading too, and replacing shown figures with
  // placeholders would make the page flicker on return.
  if (!data && status === 'loading') {
    // Both placeholders carry the same test id, so a test has to look them up as a group.
    body = (
      <View style={styles.blocks}>
        <Skeleton testID="AdminDashboardScreen.placeholder" height={180} radius={RADII.lg} />
        <Skeleton testID="AdminDashboardScreen.placeholder" height={120} radius={RADII.lg} />
      </View>
    );
  } else if (!data) {
    // Reached with no data and a status other than loading, so there is nothing older to fall back
    // on. The void marks the promise of reload as deliberately not awaited.
    body = (
      <EmptyState
        testID="AdminDashboardScreen.offline"
        offline
        title={t('m_adm_load_error')}
        actionLabel={t('m_adm_retry')}
        onAction={() => void reload()}
      />
    );
  } else {
    // Data is known to be present from here on, so recent_users is read without a guard, while
    // stats keeps its own check. The volume is compared with undefined instead of tested for
    // truth, so a total of 0 is formatted as an amount and not shown as NO_FIGURE. In both lists
    // the dividing line comes before each row except the first: three rows get two lines, and one
    // row gets none. With no recent users, the heading goes together with the card.
    body = (
      <>
        <View style={styles.tiles}>
          {TILES.map((tile) => (
            <Card key={tile.field} style={styles.tile}>
              <Ionicons name={tile.icon} size={20} color={tile.color ?? c.primary} />
              <Text
                testID={`AdminDashboardScreen.stat.${tile.field}`}
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.figure, { color: c.textStrong }]}
              >
                {stats ? countText(stats[tile.field]) : NO_FIGURE}
              </Text>
              {/* Two lines: a third of a small phone is too narrow for some Malagasy labels. */}
              <Text numberOfLines={2} style={[styles.tileLabel, { color: c.textMuted }]}>
                {t(tile.label)}
              </Text>
            </Card>
          ))}
        </View>

        <Card style={styles.volume}>
          <Ionicons name="cash" size={22} color={SEMANTIC.success} />
          <View>
            <Text
              testID="AdminDashboardScreen.volume"
              style={[styles.volumeFigure, { color: c.textStrong }]}
            >
              {stats && stats.total_volume !== undefined ? formatAr(stats.total_volume) : NO_FIGURE}
            </Text>
            <Text style={[styles.tileLabel, { color: c.textMuted }]}>{t('m_adm_stat_volume')}</Text>
          </View>
        </Card>

        <Text style={[styles.heading, { color: c.textMuted }]}>{t('m_adm_sections')}</Text>
        <Card padded={false}>
          {SECTIONS.map((section, index) => (
            <Fragment key={section.route}>
              {index > 0 ? <View style={[styles.rule, { backgroundColor: c.line }]} /> : null}
              <PressableScale
                testID={`AdminDashboardScreen.section.${section.route}`}
                accessibilityRole="button"
                accessibilityLabel={t(section.title)}
                onPress={() => navigation.navigate(section.route)}
                style={styles.row}
              >
                <View style={[styles.rowIcon, { backgroundColor: c.surface2 }]}>
                  <Ionicons name={section.icon} size={20} color={c.primary} />
                </View>
                <View style={styles.rowTexts}>
                  <Text style={[styles.rowTitle, { color: c.textStrong }]}>{t(section.title)}</Text>
                  <Text style={[styles.rowDesc, { color: c.textMuted }]}>{t(section.desc)}</Text>
                </View>
                <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
              </PressableScale>
            </Fragment>
          ))}
        </Card>

        {data.recent_users.length > 0 ? (
          <>
            <Text style={[styles.heading, { color: c.textMuted }]}>{t('m_adm_recent_users')}</Text>
            <Card padded={false} testID="AdminDashboardScreen.recent">
              {data.recent_users.map((user, index) => (
                <Fragment key={String(user.id)}>
                  {index > 0 ? <View style={[styles.rule, { backgroundColor: c.line }]} /> : null}
                  <PressableScale
                    testID={`AdminDashboardScreen.recent.${user.id}`}
                    accessibilityRole="button"
                    onPress={() => navigation.navigate('AdminUserDetail', { userId: user.id })}
                    style={styles.row}
                  >
                    <InitialsBadge
                      first={user.first_name}
                      last={user.last_name}
                      color={c.primary}
                      size={40}
                    />
                    <View style={styles.rowTexts}>
                      <Text style={[styles.rowTitle, { color: c.textStrong }]}>
                        {fullName(user.first_name, user.last_name)}
                      </Text>
                      <Text numberOfLines={1} style={[styles.rowDesc, { color: c.textMuted }]}>
                        {user.email ?? ''}
                      </Text>
                    </View>
                    <Text style={[styles.kyc, { color: c.textMuted }]}>
                      {kycLabel(user.kyc_status, t)}
                    </Text>
                  </PressableScale>
                </Fragment>
              ))}
            </Card>
          </>
        ) : null}
      </>
    );
  }

  // The titles and the scroll area stay outside the chosen body, so they do not change with the
  // load's state and pulling to refresh is also offered under the placeholders and the retry
  // notice.
  return (
    <Screen testID="AdminDashboardScreen" edges={['bottom']}>
      <RefreshScroll
        testID="AdminDashboardScreen.scroll"
        contentContainerStyle={styles.page}
        refreshing={refreshing}
        onRefresh={refresh}
      >
        <Text style={[styles.title, { color: c.textStrong }]}>{t('m_adm_dash_title')}</Text>
        <Text style={[styles.subtitle, { color: c.textMuted }]}>{t('m_adm_dash_subtitle')}</Text>
        {body}
      </RefreshScroll>
    </Screen>
  );
}

/**
 * The tile width sets the grid: three tiles take 94.5% of the row, which leaves 5.5% for the two
 * gaps, and a fourth would pass 100% and wraps. The six tiles so form two rows of three, and
 * flexGrow shares out the width left over. Raising the width or the gap can drop a row to two
 * tiles. In the section and user rows, the flex on rowTexts fills the space between the icon and
 * the chevron or status, so long texts shorten or wrap there.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.lg, gap: SPACE.md, flexGrow: 1 },
  title: { fontSize: 24, ...font(800) },
  subtitle: { fontSize: 14, marginBottom: SPACE.sm, ...font(500) },
  blocks: { gap: SPACE.md },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  tile: { width: '31.5%', flexGrow: 1, gap: SPACE.xs, padding: SPACE.md },
  figure: { fontSize: 20, ...font(800) },
  tileLabel: { fontSize: 11, ...font(600) },
  volume: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  volumeFigure: { fontSize: 22, ...font(800) },
  heading: {
    marginTop: SPACE.sm,
    fontSize: 12,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    ...font(700),
  },
  rule: { height: StyleSheet.hairlineWidth, marginLeft: SPACE.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, padding: SPACE.md },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15, ...font(700) },
  rowDesc: { marginTop: 2, fontSize: 12, ...font(500) },
  kyc: { fontSize: 11, ...font(600) },
});
