/*
 * Shows a regularly renewed picture of a group's members: totals in tiles at the top, then one row
 * each with presence, reliability and payment state. A single load feeds everything; it runs on
 * focus, on pull to refresh and on a poll, so figures and rows come from the same snapshot. `Head`
 * draws from the summary and `MemberRow` from one member's row, and neither adds anything up, so
 * the tiles show the totals as they were sent. Nothing here changes the group.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getGroupMonitoring } from '../../api/groups';
import type { GroupRole, MonitorRow, MonitorSummary, PayState } from '../../api/groups';
import { Card, EmptyState, Screen, StatusChip } from '../../components';
import { AppearIn } from '../../components/motion';
import { useLoad, usePoll } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr } from '../../utils/formatters';
import { initials } from '../../utils/initials';
import { displayName } from './people';
import { Placeholders } from './Placeholders';
import { entryFor } from './tables';
import type { Chip } from './tables';

type Props = RootStackScreenProps<'GroupMonitor'>;

/**
 * `label` may be null because the 'other' chip has no text of its own; `MemberRow` turns that null
 * into an empty string.
 */
type PayChip = Omit<Chip, 'label'> & { label: TranslationKey | null };

/**
 * Ten seconds, in milliseconds: the interval handed to `usePoll`.
 */
export const MONITOR_POLL_MS = 10_000;

const AMBER = '#B45309';
const WAITING = '#F59E0B';

/**
 * A role missing from this table is shown as a plain member, the fallback key given to `entryFor`.
 */
const ROLE_LABELS: Record<GroupRole | 'admin', TranslationKey> = {
  president: 'm_role_president',
  treasurer: 'm_role_treasurer',
  secretary: 'm_role_secretary',
  controller: 'm_role_controller',
  admin: 'm_groups_role_admin',
  member: 'm_groups_role_member',
};

/** "none" shows nothing; a state outside the table a blank neutral chip with the amount. */
const PAY_CHIPS: Record<Exclude<PayState, 'none'> | 'other', PayChip> = {
  paid: { label: 'm_status_paid', tone: 'success' },
  late: { label: 'm_mon_late', tone: 'danger' },
  partial: { label: 'm_mon_partial', tone: 'warning' },
  pending: { label: 'm_mon_pending', tone: 'warning' },
  other: { label: null, tone: 'neutral' },
};

/**
 * Both limits belong to the better band: 70 gives success and 69 amber, 40 amber and 39 danger.
 * The checks run from the top down, so the second need not test for below 70.
 */
function reliabilityColour(reliability: number): string {
  if (reliability >= 70) return SEMANTIC.success;
  if (reliability >= 40) return AMBER;
  return SEMANTIC.danger;
}

/**
 * While there is no snapshot the list gets an empty array, so the header shows dashes above either
 * the placeholders, while the status is 'loading', or the empty message in any other status. The
 * index in each row's key keeps keys distinct if a user id repeats.
 */
export function GroupMonitorScreen({ route }: Props) {
  const { groupId } = route.params;
  const t = useT();
  const { c } = useTheme();
  // Every focus loads at once; failures keep the last snapshot, silently.
  const load = useLoad(() => getGroupMonitoring(groupId), [groupId], { reloadOnFocus: true });
  // Polls with `revalidate`, leaving `refresh` to the pull gesture, whose spinner follows
  // `load.refreshing`. The two flags limit polling to when the screen is focused and the app is in
  // the foreground.
  usePoll(load.revalidate, MONITOR_POLL_MS, {
    whileFocused: true,
    whileForeground: true,
  });
  const snapshot = load.data;

  return (
    <Screen testID="GroupMonitorScreen" edges={['bottom']}>
      <FlatList
        testID="GroupMonitorScreen.list"
        data={snapshot?.members ?? []}
        keyExtractor={(row, i) => `${String(row.user_id)}:${i}`}
        contentContainerStyle={styles.page}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl
            refreshing={load.refreshing}
            onRefresh={() => void load.refresh()}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
        ListHeaderComponent={<Head summary={snapshot?.summary} />}
        renderItem={({ item, index }) => (
          <AppearIn index={index}>
            <MemberRow row={item} />
          </AppearIn>
        )}
        ListEmptyComponent={
          load.status === 'loading' ? (
            <Placeholders count={3} height={68} testID="GroupMonitorScreen.placeholder" />
          ) : (
            <EmptyState
              testID="GroupMonitorScreen.empty"
              icon="people-outline"
              title={t('m_mon_empty')}
            />
          )
        }
      />
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Gets undefined until the first snapshot arrives and still draws all four tiles, with dashes, so
 * the layout keeps its shape when the figures come.
 */
function Head({ summary }: { summary: MonitorSummary | undefined }) {
  const t = useT();
  const { c } = useTheme();
  // Tests `summary`, not `n`, so a real count of 0 is shown as '0' and the dash is kept for having
  // no snapshot. The online tile builds its own text: 3 online of 12 reads '3 / 12'.
  const value = (n: number | undefined) => (summary ? String(n) : '—');
  return (
    <View style={styles.head}>
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <Text style={[styles.title, { color: c.textStrong }]}>{t('m_mon_title')}</Text>
          <Text style={[styles.small, { color: c.textMuted }]}>{t('m_mon_sub')}</Text>
        </View>
        <View style={styles.auto}>
          <View style={[styles.dot, { backgroundColor: SEMANTIC.success }]} />
          <Text style={[styles.small, { color: c.textMuted }]}>{t('m_mon_auto')}</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        <Tile
          testID="GroupMonitorScreen.online"
          value={summary ? `${summary.online} / ${summary.total}` : '—'}
          colour={SEMANTIC.success}
          label={t('m_mon_online')}
        />
        <Tile
          testID="GroupMonitorScreen.paid"
          value={value(summary?.paid)}
          colour={SEMANTIC.success}
          label={t('m_mon_uptodate')}
        />
      </View>
      <View style={styles.tiles}>
        <Tile
          testID="GroupMonitorScreen.late"
          value={value(summary?.late)}
          colour={SEMANTIC.danger}
          label={t('m_mon_late')}
        />
        <Tile
          testID="GroupMonitorScreen.pending"
          value={value(summary?.pending)}
          colour={WAITING}
          label={t('m_mon_pending')}
        />
      </View>
    </View>
  );
}

function Tile({
  value,
  colour,
  label,
  testID,
}: {
  value: string;
  colour: string;
  label: string;
  testID: string;
}) {
  const { c } = useTheme();
  return (
    <Card style={styles.tile}>
      <Text testID={testID} numberOfLines={1} style={[styles.tileValue, { color: colour }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.small, { color: c.textMuted }]}>
        {label}
      </Text>
    </Card>
  );
}

function MemberRow({ row }: { row: MonitorRow }) {
  const t = useT();
  const { c } = useTheme();
  // Only a strict true counts, so a missing or null flag draws the member as offline.
  const online = row.online === true;
  // The label sent with the row wins even for someone online. Without it, an online member gets
  // the translated word and an offline one an empty string, which leaves the presence text out.
  const presence = row.seen_label || (online ? t('m_mon_online') : '');
  // Anything but a number becomes null and hides the figure. The later test is against null, so a
  // reliability of 0 is still shown, in the danger colour.
  const reliability = typeof row.reliability === 'number' ? row.reliability : null;
  // Only the exact value 'none' hides the payment column. A missing or unfamiliar state still
  // shows the amount, under the blank chip.
  const showsPay = row.pay_state !== 'none';
  const chip = entryFor(PAY_CHIPS, row.pay_state, 'other');
  // The type check comes before `trim`, which would throw on null or on a number; `displayName`
  // then gets null for that part.
  const name = displayName(
    typeof row.first_name === 'string' ? row.first_name.trim() : null,
    typeof row.last_name === 'string' ? row.last_name.trim() : null,
  );
  // When both texts are present, the reliability begins with a space to part it from the presence;
  // alone, it starts at the dot. The amount's own label is preferred, and `formatAr` steps in when
  // that is empty or missing.
  return (
    <Card testID={`GroupMonitorScreen.member.${String(row.user_id)}`} style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: c.primary }]}>
        <Text style={styles.initials}>{initials(row.first_name, row.last_name)}</Text>
        <View
          testID={`GroupMonitorScreen.presence.${String(row.user_id)}`}
          style={[
            styles.presence,
            { backgroundColor: online ? SEMANTIC.success : c.line, borderColor: c.surface },
          ]}
        />
      </View>
      <View style={styles.grow}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, { color: c.text }]}>
            {name}
          </Text>
          <View style={[styles.role, { backgroundColor: c.surface2 }]}>
            <Text numberOfLines={1} style={[styles.roleText, { color: c.textMuted }]}>
              {t(entryFor(ROLE_LABELS, row.role, 'member'))}
            </Text>
          </View>
        </View>
        <Text numberOfLines={2} style={styles.small}>
          {presence ? (
            <Text style={{ color: online ? SEMANTIC.success : c.textMuted }}>{presence}</Text>
          ) : null}
          {reliability !== null ? (
            <Text
              testID={`GroupMonitorScreen.reliability.${String(row.user_id)}`}
              style={{ color: reliabilityColour(reliability) }}
            >
              {`${presence ? ' ' : ''}· ${t('m_mon_reliability', { n: reliability })}`}
            </Text>
          ) : null}
        </Text>
      </View>
      {showsPay ? (
        <View style={styles.pay}>
          <StatusChip
            testID={`GroupMonitorScreen.pay.${String(row.user_id)}`}
            label={chip.label ? t(chip.label) : ''}
            tone={chip.tone}
          />
          <Text numberOfLines={1} style={[styles.small, { color: c.textMuted }]}>
            {row.amt_label || formatAr(row.amount)}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The presence dot is placed absolutely, 1 past the avatar's right and bottom edges. Its width of
 * 13 includes the border of 2 on each side, painted in `c.surface`, so 9 of coloured dot remain
 * inside a ring.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.lg, paddingBottom: SPACE.xxxl, flexGrow: 1 },
  gap: { height: SPACE.sm },
  head: { gap: SPACE.md, marginBottom: SPACE.lg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
  grow: { flex: 1 },
  title: { fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  small: { marginTop: 2, fontSize: 12, fontFamily: FONT_FAMILY.medium },
  auto: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, maxWidth: '45%' },
  dot: { width: 8, height: 8, borderRadius: RADII.full },
  tiles: { flexDirection: 'row', gap: SPACE.md },
  tile: { flex: 1 },
  tileValue: { fontSize: 24, fontFamily: FONT_FAMILY.extrabold },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, padding: SPACE.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#FFFFFF', fontSize: 15, fontFamily: FONT_FAMILY.extrabold },
  presence: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 13,
    height: 13,
    borderRadius: RADII.full,
    borderWidth: 2,
  },
  // The role pill goes under a name too long to share the line with it.
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: SPACE.sm },
  name: { flexShrink: 1, fontSize: 15, fontFamily: FONT_FAMILY.bold },
  role: { paddingHorizontal: SPACE.sm, paddingVertical: 2, borderRadius: RADII.full },
  roleText: { fontSize: 11, fontFamily: FONT_FAMILY.bold },
  pay: { alignItems: 'flex-end', maxWidth: '35%' },
});
