/*
 * Lists the groups that the API returns and leads from there to a group's detail, to joining one
 * or to creating one. The list is loaded on opening and again when the tab regains focus, and can
 * be pulled to refresh. Each group becomes a card with its status, contribution and member count,
 * plus a progress bar when it is active. While there are no rows, the list's empty slot tells
 * loading, failure and having no groups apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getGroups } from '../../api/groups';
import type { Group } from '../../api/groups';
import { Button, Card, EmptyState, ProgressBar, Screen, StatusChip } from '../../components';
import { AppearIn, PressableScale } from '../../components/motion';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { TabScreenProps } from '../../navigation/types';
import { FONT_FAMILY, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr } from '../../utils/formatters';
import { failureOf, LoadFailure } from '../common/LoadFailure';
import { ButtonRow } from './ButtonRow';
import { countPair, countText } from '../common/figures';
import { Placeholders } from './Placeholders';
import { entryFor } from './tables';
import type { Chip } from './tables';

type Props = TabScreenProps<'Groups'>;

// The list labels four statuses; the others (paused, suspended too) read as pending.
const STATUS_CHIPS: Record<'pending' | 'active' | 'completed' | 'dissolved', Chip> = {
  pending: { label: 'm_status_pending', tone: 'warning' },
  active: { label: 'm_status_active', tone: 'success' },
  completed: { label: 'm_status_completed', tone: 'info' },
  dissolved: { label: 'm_groups_status_dissolved', tone: 'neutral' },
};

/** The share of the cycle gone by: empty without rounds, full past the last. */
function roundFraction(group: Pick<Group, 'current_round' | 'total_rounds'>): number {
  // With 3 of 12 rounds this gives 0.25, and round 13 of 12 is held at 1. A missing current round
  // counts as 0.
  const total = group.total_rounds;
  // Written as a negated comparison so that NaN is turned away along with 0 and negative totals; a
  // division by any of them would give the bar a meaningless share.
  if (typeof total !== 'number' || !(total > 0)) return 0;
  return Math.min(1, (group.current_round ?? 0) / total);
}

/**
 * One load feeds the rows, the pull-to-refresh spinner and the empty slot, so the three cannot
 * disagree about the state of the list.
 */
export function GroupsScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  // Reading again on focus brings in what changed on the screens opened from here, such as a group
  // just joined or created.
  const load = useLoad(getGroups, [], { reloadOnFocus: true });
  const { data, status, refreshing, refresh } = load;
  const loading = status === 'loading';
  // Consulted only in the empty slot below, so a failure does not replace rows that are already on
  // show.
  const failure = failureOf(load);

  // Draws one row. The index goes to the entrance animation, and the group id marks the test ids
  // and is what the detail screen is opened with.
  const renderGroup = ({ item, index }: { item: Group; index: number }) => {
    // The last argument names the entry used when the status has none of its own: a paused group
    // gets the pending chip.
    const chip = entryFor(STATUS_CHIPS, item.status, 'pending');
    // Daily is the one frequency singled out; any other value, a missing one included, is worded
    // as per month.
    const per = item.frequency === 'daily' ? t('m_groups_per_day') : t('m_groups_per_month');
    return (
      <AppearIn index={index}>
        <PressableScale
          testID={`GroupsScreen.group.${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => navigation.navigate('GroupDetail', { groupId: item.id })}
        >
          <Card>
            <View style={styles.head}>
              <Text numberOfLines={1} style={[styles.name, { color: c.textStrong }]}>
                {item.name}
              </Text>
              <StatusChip
                testID={`GroupsScreen.status.${item.id}`}
                label={t(chip.label)}
                tone={chip.tone}
              />
            </View>
            <View style={styles.facts}>
              <View style={styles.fact}>
                <Ionicons name="cash-outline" size={15} color={c.textMuted} />
                <Text style={[styles.factText, { color: c.textMuted }]}>
                  {`${formatAr(item.contribution_amount)} / ${per}`}
                </Text>
              </View>
              <View style={styles.fact}>
                <Ionicons name="people-outline" size={15} color={c.textMuted} />
                <Text style={[styles.factText, { color: c.textMuted }]}>
                  {countPair(item.member_count, item.max_members)}
                </Text>
              </View>
            </View>
            {item.status === 'active' ? (
              <View testID={`GroupsScreen.progress.${item.id}`} style={styles.progress}>
                <ProgressBar fraction={roundFraction(item)} label={t('m_a11y_cycle_progress')} />
                <Text style={[styles.round, { color: c.textMuted }]}>
                  {t('m_round_of', {
                    a: countText(item.current_round),
                    b: countText(item.total_rounds),
                  })}
                </Text>
              </View>
            ) : null}
          </Card>
        </PressableScale>
      </AppearIn>
    );
  };

  // The title and the two buttons stand outside the list, so they stay in place while it scrolls
  // and are usable during loading or after a failure. The list is given no rows while loading,
  // which makes it draw its empty slot; there, loading is tested first, then failure, and only
  // then is the member told there are no groups. In any other order a list not yet read could be
  // announced as empty. That last view offers joining as its one action.
  return (
    <Screen testID="GroupsScreen" edges={['top']}>
      <View style={styles.top}>
        <AppearIn index={0}>
          <Text style={[styles.title, { color: c.textStrong }]}>{t('m_groups_mine')}</Text>
        </AppearIn>
        <AppearIn index={1}>
          <ButtonRow>
            <Button
              testID="GroupsScreen.join"
              title={t('m_join_group')}
              variant="secondary"
              icon="enter-outline"
              onPress={() => navigation.navigate('JoinGroup')}
            />
            <Button
              testID="GroupsScreen.create"
              title={t('m_groups_create_short')}
              icon="add"
              onPress={() => navigation.navigate('CreateGroup')}
            />
          </ButtonRow>
        </AppearIn>
      </View>
      <FlatList
        testID="GroupsScreen.list"
        data={loading ? [] : (data ?? [])}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderGroup}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
        ListEmptyComponent={
          loading ? (
            <Placeholders count={3} height={110} testID="GroupsScreen.placeholder" />
          ) : failure ? (
            <LoadFailure testID="GroupsScreen.failed" {...failure} />
          ) : (
            <EmptyState
              testID="GroupsScreen.empty"
              icon="people"
              title={t('m_groups_empty_title')}
              message={t('m_groups_empty_msg')}
              actionLabel={t('m_groups_join_cta')}
              onAction={() => navigation.navigate('JoinGroup')}
            />
          )
        }
      />
    </Screen>
  );
}

/**
 * The list content may grow to the full height, which leaves the empty slot the whole area to lay
 * itself out in. The name takes the free width of its line, so a long one is cut short instead of
 * pushing the status chip off the card.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: SPACE.lg, paddingTop: SPACE.lg, gap: SPACE.lg },
  title: { fontSize: 28, fontFamily: FONT_FAMILY.extrabold },
  list: { padding: SPACE.lg, gap: SPACE.md, flexGrow: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  name: { flex: 1, fontSize: 17, fontFamily: FONT_FAMILY.bold },
  facts: { flexDirection: 'row', gap: SPACE.lg, marginTop: SPACE.sm },
  fact: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  factText: { fontSize: 13, fontFamily: FONT_FAMILY.medium },
  progress: { marginTop: SPACE.md, gap: SPACE.xs },
  round: { fontSize: 12, fontFamily: FONT_FAMILY.medium },
});
