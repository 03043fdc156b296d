/*
 * Shows one group with everything a member may do in it. The loaded group and the signed-in user's
 * id go through `detailControls`, whose flags decide which blocks and buttons are drawn. Actions
 * on the group itself come from `useGroupActions`, which calls back into this screen to reload, to
 * leave it or to show a new invitation code; the other buttons only navigate. The load runs again
 * when the screen regains focus, so changes made on the screens opened from here are picked up on
 * return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { getGroupDetail } from '../../api/groups';
import type { GroupOverview, RhythmUnit } from '../../api/groups';
import { useAuth } from '../../app/AuthProvider';
import { Button, Card, Screen, StatusChip } from '../../components';
import { AppearIn, PressableScale } from '../../components/motion';
import { useLoad, useShareText } from '../../hooks';
import type { TFunction } from '../../i18n/I18nProvider';
import { useT } from '../../i18n/I18nProvider';
import type { TranslationKey } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr } from '../../utils/formatters';
import { SectionTitle } from '../common/SectionTitle';
import { detailControls, START_MIN_MEMBERS } from './detailRules';
import {
  MembersRotation,
  RecentContributions,
  Schedule,
  VoteDetail,
  VoteSection,
} from './detailSections';
import { entryFor } from './tables';
import type { Chip } from './tables';
import { useGroupActions } from './useGroupActions';
import { ButtonRow } from './ButtonRow';
import { Figure, FigureRow } from './Figure';
import { countPair } from '../common/figures';
import { OutlineButton } from './OutlineButton';
import { Placeholders } from './Placeholders';
import { RefreshScroll } from '../common/RefreshScroll';

type Props = RootStackScreenProps<'GroupDetail'>;

/**
 * Label and tone of the chip beside the group's name. Paused and suspended share a tone and differ
 * only in their label. The record type makes the compiler ask for an entry if a status is added to
 * the list of keys.
 */
const STATUS_CHIPS: Record<
  'pending' | 'active' | 'paused' | 'suspended' | 'completed' | 'dissolved',
  Chip
> = {
  pending: { label: 'm_status_pending', tone: 'warning' },
  active: { label: 'm_status_active', tone: 'success' },
  paused: { label: 'm_status_paused', tone: 'warning' },
  suspended: { label: 'm_status_suspended', tone: 'warning' },
  completed: { label: 'm_status_completed', tone: 'info' },
  dissolved: { label: 'm_groups_status_dissolved', tone: 'neutral' },
};

/**
 * Translation keys of the rhythm's unit, resolved in `rhythmLabel`.
 */
const UNIT_LABELS: Record<RhythmUnit, TranslationKey> = {
  day: 'm_unit_day',
  week: 'm_unit_week',
  month: 'm_unit_month',
};

/** "/ mois" for every month, "tous les 2 semaines" for a longer rhythm. */
function rhythmLabel(t: TFunction, group: GroupOverview): string {
  // The number of units between two contributions: 1 gives the short form with a slash, 2 the
  // sentence with the number. Zero or less is treated like 1, so "every 0 months" cannot appear.
  const n = group.contribution_every;
  // Lowercased because the unit stands inside a phrase here. A unit outside the table is handed
  // `month` as its fallback.
  const unit = t(entryFor(UNIT_LABELS, group.contribution_unit, 'month')).toLowerCase();
  return n <= 1 ? `/ ${unit}` : t('m_cg_every_n', { n, unit });
}

/**
 * Loads the group, derives what this user may do, and lays out the blocks in a fixed order.
 * Nothing is decided from a role in the layout itself: a new rule about who sees a button belongs
 * with the other flags, not in the markup.
 */
export function GroupDetailScreen({ navigation, route }: Props) {
  const { groupId } = route.params;
  const t = useT();
  const { c } = useTheme();
  const { user } = useAuth();
  const share = useShareText();
  // A change of `groupId` loads the other group; coming back to the screen reloads the same one.
  const load = useLoad(() => getGroupDetail(groupId), [groupId], { reloadOnFocus: true });
  const group = load.data;
  // Called before the early return below, since hooks must run in the same order on every render.
  // It therefore has to accept a group that is not loaded yet.
  const actions = useGroupActions({
    groupId,
    group,
    // Not awaited: the action does not wait for the fresh data, and the current group stays on
    // screen until it arrives.
    reload: () => void load.revalidate(),
    // After leaving, the member has no more business on this screen, so it closes instead of
    // reloading.
    onLeft: () => navigation.goBack(),
    // Shown as the group's own until the next load: one started before it can no longer land over it.
    onNewCode: (code) => {
      // Only the code is replaced; the other fields stay as they are in the current data. The
      // default parameter covers a current value of undefined by using the group of this render,
      // and the outer check makes sure there is one.
      if (group) load.setData((current = group) => ({ ...current, invitation_code: code }));
    },
  });

  // From here on `group` is set, so the code below reads its fields without checks. A reload that
  // keeps its data does not come through here and leaves the page in place.
  if (!group) {
    return (
      <Screen testID="GroupDetailScreen" edges={['bottom']} style={styles.placeholders}>
        <Placeholders count={3} height={100} testID="GroupDetailScreen.placeholder" />
      </Screen>
    );
  }

  // The id may be undefined when no user is known, and is passed on as such. The result is worked
  // out again on each render, so the buttons follow the loaded group without state of their own.
  const can = detailControls(group, user?.id);
  // Rights on single functions, such as settings or finances, next to the flags that already
  // combine several conditions. A block first needs its own flag; the right then decides on the
  // single button inside it.
  const { rights } = can;
  // `pending` is the fallback entry for a status the table does not hold.
  const chip = entryFor(STATUS_CHIPS, group.status, 'pending');
  // The same value is displayed and put into the shared invitation, so after a new code both
  // change together.
  const code = group.invitation_code;
  // One flag for the group's actions: while one of them runs, start, pause, resume, renew and the
  // like all show as loading, and the outlined buttons are disabled. Navigation and sharing stay
  // available. Votes are marked separately through `votingFor`.
  const busy = actions.busy;
  // The screens reachable from the buttons below. They get the id of the loaded group, and the
  // forum also its name; the payments screen is opened without parameters, so it is not narrowed
  // to this group from here. The member profile is opened further down, as it needs the chosen
  // member as well.
  const open = {
    forum: () => navigation.navigate('Forum', { groupId: group.id, groupName: group.name }),
    payments: () => navigation.navigate('Payments'),
    monitor: () => navigation.navigate('GroupMonitor', { groupId: group.id }),
    settings: () => navigation.navigate('GroupSettings', { groupId: group.id }),
    accounts: () => navigation.navigate('GroupAccounts', { groupId: group.id }),
    members: () => navigation.navigate('GroupMembers', { groupId: group.id }),
    socialFund: () => navigation.navigate('SocialFund', { groupId: group.id }),
  };

  // The blocks run from the header and invitation to cycle controls, votes, administration and,
  // last, the schedule, members and recent contributions. The `index` values set the order of
  // appearance; several blocks share a number because they may be absent or belong to the same
  // step. When both `held` and `cycleControls` are set, `held` wins: the member sees the note with
  // resume, not pause and suspend. Votes, schedule and contributions are left out when their lists
  // are empty, so no bare section is drawn, while the members' rotation is always there.
  return (
    <Screen testID="GroupDetailScreen" edges={['bottom']}>
      <RefreshScroll
        testID="GroupDetailScreen.scroll"
        contentContainerStyle={styles.page}
        refreshing={load.refreshing}
        onRefresh={load.refresh}
      >
        <AppearIn index={0}>
          <Card testID="GroupDetailScreen.header">
            <View style={styles.head}>
              <Text style={[styles.name, { color: c.textStrong }]}>{group.name}</Text>
              <StatusChip
                testID="GroupDetailScreen.status"
                label={t(chip.label)}
                tone={chip.tone}
              />
            </View>
            <FigureRow style={styles.figures}>
              <Figure
                large
                value={formatAr(group.contribution_amount)}
                label={rhythmLabel(t, group)}
              />
              <Figure
                large
                value={countPair(group.member_count, group.max_members)}
                label={t('m_members')}
              />
              <Figure
                large
                value={countPair(group.current_round, group.total_rounds)}
                label={t('m_groups_round_label')}
              />
            </FigureRow>
          </Card>
        </AppearIn>

        <AppearIn index={1} style={styles.block}>
          <PressableScale
            testID="GroupDetailScreen.invite"
            accessibilityRole="button"
            accessibilityLabel={t('m_invite_code')}
            onPress={() => void share(t('m_groups_share_invite', { name: group.name, code }))}
          >
            <Card style={styles.invite}>
              <View style={styles.inviteTexts}>
                <Text style={[styles.label, { color: c.textMuted }]}>{t('m_invite_code')}</Text>
                <Text
                  testID="GroupDetailScreen.code"
                  selectable
                  style={[styles.code, { color: c.primary }]}
                >
                  {code}
                </Text>
              </View>
              <Ionicons name="share-social-outline" size={22} color={c.primary} />
            </Card>
          </PressableScale>
        </AppearIn>

        <AppearIn index={2} style={styles.block}>
          <View style={styles.stack}>
            {can.startable ? (
              <Button
                testID="GroupDetailScreen.start"
                title={t('m_start_cycle')}
                icon="play-circle-outline"
                loading={busy}
                onPress={actions.start}
              />
            ) : null}
            {can.startHint ? (
              <View testID="GroupDetailScreen.startHint" style={styles.hint}>
                <Ionicons name="information-circle-outline" size={18} color={c.textMuted} />
                <Text style={[styles.hintText, { color: c.textMuted }]}>
                  {t('gs_need_min', { min: START_MIN_MEMBERS })}
                </Text>
              </View>
            ) : null}
            <ButtonRow>
              <Button
                testID="GroupDetailScreen.forum"
                title={t('m_groups_forum')}
                variant="secondary"
                icon="chatbubbles-outline"
                onPress={open.forum}
              />
              <Button
                testID="GroupDetailScreen.payments"
                title={t('m_groups_contributions')}
                variant="secondary"
                icon="cash-outline"
                onPress={open.payments}
              />
            </ButtonRow>
            <Button
              testID="GroupDetailScreen.monitor"
              title={t('m_mon_title')}
              variant="secondary"
              onPress={open.monitor}
            />
          </View>
        </AppearIn>

        {can.held || can.cycleControls ? (
          <AppearIn index={3} style={styles.block}>
            {can.held ? (
              <View style={styles.stack}>
                <View
                  testID="GroupDetailScreen.heldNote"
                  style={[styles.note, { backgroundColor: c.surface2 }]}
                >
                  <Text style={[styles.noteText, { color: c.text }]}>
                    {t(group.status === 'suspended' ? 'm_cyc_suspended_note' : 'm_cyc_paused_note')}
                  </Text>
                </View>
                <ButtonRow>
                  <Button
                    testID="GroupDetailScreen.resume"
                    size="sm"
                    title={t('m_cyc_resume')}
                    icon="play-outline"
                    loading={busy}
                    onPress={actions.resume}
                  />
                  {can.renewWhileHeld ? (
                    <Button
                      testID="GroupDetailScreen.renewHeld"
                      size="sm"
                      title={t('m_gadmin_renew')}
                      variant="secondary"
                      loading={busy}
                      onPress={actions.renew}
                    />
                  ) : null}
                </ButtonRow>
              </View>
            ) : (
              <ButtonRow>
                <Button
                  testID="GroupDetailScreen.pause"
                  size="sm"
                  title={t('m_cyc_pause')}
                  variant="secondary"
                  icon="pause-outline"
                  loading={busy}
                  onPress={() => actions.hold('pause')}
                />
                <Button
                  testID="GroupDetailScreen.suspend"
                  size="sm"
                  title={t('m_cyc_suspend')}
                  variant="secondary"
                  icon="stop-outline"
                  loading={busy}
                  onPress={() => actions.hold('suspend')}
                />
              </ButtonRow>
            )}
          </AppearIn>
        ) : null}

        {can.voteSection ? (
          <AppearIn index={3}>
            <VoteSection
              members={group.members}
              hasVoted={can.hasVoted}
              votingFor={actions.votingFor}
              onVote={actions.vote}
            />
          </AppearIn>
        ) : null}

        {group.vote_status.length > 0 ? (
          <AppearIn index={3}>
            <VoteDetail entries={group.vote_status} />
          </AppearIn>
        ) : null}

        {can.adminBlock ? (
          <AppearIn index={4} style={styles.section}>
            <SectionTitle>{t('m_groups_admin_actions')}</SectionTitle>
            <ButtonRow>
              {rights.manage_settings ? (
                <Button
                  testID="GroupDetailScreen.settings"
                  size="sm"
                  title={t('m_groups_settings_btn')}
                  variant="secondary"
                  icon="settings-outline"
                  onPress={open.settings}
                />
              ) : null}
              {rights.regenerate_code ? (
                <Button
                  testID="GroupDetailScreen.regen"
                  size="sm"
                  title={t('m_groups_regen_code')}
                  variant="secondary"
                  icon="refresh-outline"
                  loading={busy}
                  onPress={actions.regen}
                />
              ) : null}
            </ButtonRow>
          </AppearIn>
        ) : null}

        {can.managementBlock ? (
          <AppearIn index={4} style={styles.section}>
            <SectionTitle>{t('m_gadmin_title')}</SectionTitle>
            <View style={styles.stack}>
              {rights.view_finances ? (
                <Button
                  testID="GroupDetailScreen.accounts"
                  title={t('m_nav_group_accounts')}
                  variant="secondary"
                  icon="stats-chart-outline"
                  onPress={open.accounts}
                />
              ) : null}
              {rights.manage_members ? (
                <Button
                  testID="GroupDetailScreen.manageMembers"
                  title={t('m_nav_group_members')}
                  variant="secondary"
                  icon="people-outline"
                  onPress={open.members}
                />
              ) : null}
              {/* Only here: an officer with the settings right alone has no entry on this screen. */}
              {rights.manage_settings ? (
                <Button
                  testID="GroupDetailScreen.socialFund"
                  title={t('m_nav_social_fund')}
                  variant="secondary"
                  icon="heart-outline"
                  onPress={open.socialFund}
                />
              ) : null}
              {can.distributable ? (
                <Button
                  testID="GroupDetailScreen.distribute"
                  title={t('m_gadmin_distribute')}
                  icon="cash-outline"
                  loading={busy}
                  onPress={actions.distribute}
                />
              ) : null}
              {can.renewCompleted ? (
                <Button
                  testID="GroupDetailScreen.renew"
                  title={t('m_gadmin_renew')}
                  variant="secondary"
                  icon="refresh-circle-outline"
                  loading={busy}
                  onPress={actions.renew}
                />
              ) : null}
              {rights.dissolve ? (
                <OutlineButton
                  testID="GroupDetailScreen.dissolve"
                  icon="trash-outline"
                  label={t('m_gadmin_dissolve')}
                  colour={SEMANTIC.danger}
                  disabled={busy}
                  onPress={actions.dissolve}
                />
              ) : null}
            </View>
          </AppearIn>
        ) : null}

        {can.leave ? (
          <AppearIn index={5} style={styles.section}>
            <OutlineButton
              testID="GroupDetailScreen.leave"
              icon="exit-outline"
              label={t('m_gleave_btn')}
              colour={SEMANTIC.danger}
              disabled={busy}
              onPress={actions.leave}
            />
          </AppearIn>
        ) : null}

        {group.tours.length > 0 ? (
          <AppearIn index={5}>
            <Schedule tours={group.tours} cycle={group.cycle} />
          </AppearIn>
        ) : null}

        <AppearIn index={5}>
          <MembersRotation
            members={group.members}
            onOpen={(member) =>
              navigation.navigate('MemberProfile', { groupId: group.id, userId: member.user_id })
            }
          />
        </AppearIn>

        {group.contributions.length > 0 ? (
          <AppearIn index={6}>
            <RecentContributions dues={group.contributions} />
          </AppearIn>
        ) : null}

        <View style={styles.end} />
      </RefreshScroll>
    </Screen>
  );
}

/**
 * Distances between blocks come from `block` and the wider `section` as top margins, and distances
 * inside a block from the gap of `stack`. An absent block therefore leaves no hole, since its
 * margin goes with it. `name` takes the width left by the status chip and wraps, with the chip
 * held at the top by `flex-start`. `end` adds room below the last block, so it can be scrolled
 * clear of the bottom edge.
 */
const styles = StyleSheet.create({
  placeholders: { padding: SPACE.lg },
  page: { padding: SPACE.lg },
  block: { marginTop: SPACE.lg },
  section: { marginTop: SPACE.xl },
  stack: { gap: SPACE.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  name: { flex: 1, fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  figures: { marginTop: SPACE.lg },
  invite: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  inviteTexts: { flex: 1 },
  label: {
    fontSize: 12,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.bold,
  },
  code: { marginTop: SPACE.xs, fontSize: 20, letterSpacing: 1, fontFamily: FONT_FAMILY.extrabold },
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  hintText: { flex: 1, fontSize: 13, fontFamily: FONT_FAMILY.medium },
  note: { padding: SPACE.md, borderRadius: RADII.md },
  noteText: { fontSize: 13, lineHeight: 19, fontFamily: FONT_FAMILY.medium },
  end: { height: SPACE.xxxl },
});
