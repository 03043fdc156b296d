/*
 * Draws the blocks of the group detail screen: the vote and its detail, the schedule, the members
 * and the recent dues. The sections hold no state and load nothing: data comes in through props,
 * and a vote or a tap on a member goes back to the parent through a callback. Roles and statuses
 * from the server are turned into labels and tones by lookup tables, each with an entry for values
 * it does not list. Lists keep the order in which they are received, so any sorting belongs to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type {
  Contribution,
  Cycle,
  GroupMember,
  GroupRole,
  Tour,
  UserId,
  VoteEntry,
} from '../../api/groups';
import { Button, Card, StatusChip } from '../../components';
import { PressableScale } from '../../components/motion';
import type { TFunction } from '../../i18n/I18nProvider';
import { useT } from '../../i18n/I18nProvider';
import type { TranslationKey } from '../../i18n';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr, formatDate } from '../../utils/formatters';
import { SectionTitle } from '../common/SectionTitle';
import { displayName } from './people';
import { Rows } from './Rows';
import { entryFor } from './tables';
import type { Chip } from './tables';

/** The green of a cast vote. */
const VOTE_GREEN = '#16a34a';
/**
 * How many dues RecentContributions shows; they are taken from the head of the list as it arrives.
 */
const RECENT_DUES = 6;

/**
 * Typed over GroupRole, so a role added to the API type does not compile until it has a label
 * here.
 */
const ROLE_LABELS: Record<GroupRole, TranslationKey> = {
  president: 'm_role_president',
  treasurer: 'm_role_treasurer',
  secretary: 'm_role_secretary',
  controller: 'm_role_controller',
  member: 'm_groups_role_member',
};

/**
 * "other" is not a status but the key used for one that the table lacks.
 */
const TOUR_TONES: Record<'done' | 'current' | 'upcoming' | 'paused' | 'other', Chip['tone']> = {
  done: 'success',
  current: 'info',
  upcoming: 'neutral',
  paused: 'warning',
  other: 'neutral',
};

/**
 * Only paid and late have a chip of their own; a due with any other status reads as still to pay,
 * in the warning tone.
 */
const DUE_CHIPS: Record<'paid' | 'late' | 'other', Chip> = {
  paid: { label: 'm_status_paid', tone: 'success' },
  late: { label: 'm_groups_late_short', tone: 'danger' },
  other: { label: 'm_groups_to_pay', tone: 'warning' },
};

/**
 * Accepts any value because the role comes from the server; one that is not in the table is
 * labelled as a plain member.
 */
export function roleLabel(t: TFunction, role: unknown): string {
  return t(entryFor(ROLE_LABELS, role, 'member'));
}

/**
 * The round disc at the start of a row, shared by the schedule (round number) and the member list
 * (place in the rotation).
 */
function RoundBadge({ value }: { value: number | string }) {
  const { c } = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: c.surface2 }]}>
      <Text style={[styles.badgeText, { color: c.primary }]}>{value}</Text>
    </View>
  );
}

/** Who has voted in the beneficiary vote, and for whom. */
export function VoteDetail({ entries }: { entries: VoteEntry[] }) {
  const t = useT();
  const { c } = useTheme();
  // Only a literal true counts as a vote, here and in the rows below, so an entry without the flag
  // is shown as pending. With three such entries out of five the title ends in 3/5.
  const voted = entries.filter((entry) => entry.has_voted === true).length;
  // The row key joins the user id and the index, so two entries with the same id, or with none,
  // still get distinct keys. The other lists follow the same pattern.
  return (
    <View testID="GroupDetailScreen.voteDetail" style={styles.section}>
      <SectionTitle>{`${t('m_vote_detail')} · ${voted}/${entries.length}`}</SectionTitle>
      <Rows>
        {entries.map((entry, i) => (
          <View key={`${String(entry.user_id)}:${i}`} style={styles.row}>
            <Text numberOfLines={1} style={[styles.rowMain, styles.voter, { color: c.text }]}>
              {entry.name ?? '—'}
            </Text>
            {entry.has_voted === true ? (
              <Text numberOfLines={1} style={[styles.votedFor, { color: VOTE_GREEN }]}>
                {`→ ${entry.voted_for ?? ''}`}
              </Text>
            ) : (
              <Text style={[styles.muted, { color: c.textMuted }]}>{t('m_vote_pending')}</Text>
            )}
          </View>
        ))}
      </Rows>
    </View>
  );
}

export interface VoteSectionProps {
  members: GroupMember[];
  /**
   * Concerns the viewer's own ballot, not whether the election is over.
   */
  hasVoted: boolean;
  /** The candidate whose vote is being sent. */
  votingFor: UserId | null;
  /**
   * Receives the whole member, not just the id. The section does not track the sending itself: the
   * parent has to set votingFor during the call and put it back to null afterwards.
   */
  onVote: (candidate: GroupMember) => void;
}

/** The election of the next beneficiary among those who have not received the pot. */
export function VoteSection({ members, hasVoted, votingFor, onVote }: VoteSectionProps) {
  const t = useT();
  const { c } = useTheme();
  // A member whose has_received is missing remains a candidate; only a literal true removes one.
  const candidates = members.filter((member) => member.has_received !== true);
  let content: ReactNode;
  // Tested before hasVoted, so when everyone has received the pot the empty notice wins, even for
  // a viewer whose vote is saved.
  if (candidates.length === 0) {
    content = (
      <Card>
        <Text style={[styles.muted, { color: c.textMuted }]}>{t('m_groups_vote_empty')}</Text>
      </Card>
    );
  } else if (hasVoted) {
    content = (
      <Card testID="GroupDetailScreen.voteSaved" style={styles.saved}>
        <Ionicons name="checkmark-circle" size={22} color={SEMANTIC.success} />
        <Text style={[styles.rowMain, { color: c.text }]}>{t('gs_vote_saved')}</Text>
      </Card>
    );
  } else {
    // While votingFor is null every button can be pressed. Once it holds an id, that member's
    // button shows the loading state and the others are disabled, so a second candidate cannot be
    // chosen while a vote is being sent.
    content = (
      <Rows>
        {candidates.map((member, i) => (
          <View key={`${String(member.user_id)}:${i}`} style={styles.row}>
            <Ionicons name="person-circle-outline" size={28} color={c.primary} />
            <View style={styles.rowTexts}>
              <Text numberOfLines={1} style={[styles.rowMain, { color: c.text }]}>
                {displayName(member.first_name, member.last_name)}
              </Text>
              <Text style={[styles.muted, { color: c.textMuted }]}>
                {roleLabel(t, member.role)}
              </Text>
            </View>
            <Button
              testID={`GroupDetailScreen.vote.${member.user_id}`}
              title={t('m_groups_vote_cta')}
              icon="checkmark"
              size="sm"
              fullWidth={false}
              loading={votingFor === member.user_id}
              disabled={votingFor !== null && votingFor !== member.user_id}
              onPress={() => onVote(member)}
            />
          </View>
        ))}
      </Rows>
    );
  }
  // The title and the explanation stay the same in all three cases; only the content below them
  // changes.
  return (
    <View testID="GroupDetailScreen.vote" style={styles.section}>
      <SectionTitle>{t('m_groups_vote_title')}</SectionTitle>
      <Text style={[styles.sub, { color: c.textMuted }]}>{t('m_groups_vote_sub')}</Text>
      {content}
    </View>
  );
}

/** The turns of the cycle, with the cycle's dates above them. */
export function Schedule({ tours, cycle }: { tours: Tour[]; cycle: Cycle | null }) {
  const t = useT();
  const { c } = useTheme();
  // For the start and the planned end, which keep their place with a dash when unknown. The actual
  // end is handled apart: it is left out entirely until the cycle has one.
  const dateOr = (date?: string | null) => (date ? formatDate(date) : '—');
  return (
    <View testID="GroupDetailScreen.schedule" style={styles.section}>
      <SectionTitle>{t('m_sched_title')}</SectionTitle>
      {cycle ? (
        <Text testID="GroupDetailScreen.cycle" style={[styles.cycle, { color: c.textMuted }]}>
          {`${t('m_cycle_start')}: ${dateOr(cycle.start)} · ${t('m_cycle_planned_end')}: ${dateOr(cycle.planned_end)}`}
          {cycle.actual_end ? ` · ${t('m_cycle_actual_end')}: ${formatDate(cycle.actual_end)}` : ''}
        </Text>
      ) : null}
      <Rows>
        {tours.map((tour, i) => {
          // Makes sure that the tone lookup and the translation key below both work on a string,
          // whatever the server sent.
          const status = typeof tour.status === 'string' ? tour.status : '';
          // An unlisted status gets the neutral tone, but its label is still looked up under
          // m_sched_st_ plus the status. A new status therefore needs a translation, and an entry
          // in TOUR_TONES only if its tone is not neutral.
          const tone = entryFor(TOUR_TONES, status, 'other');
          // The day the turn really took place wins over the planned one; with neither, the row
          // shows a dash.
          const date = tour.actual_date || tour.planned_date;
          return (
            <View
              key={`${tour.round}:${i}`}
              testID={`GroupDetailScreen.tour.${i}`}
              style={styles.row}
            >
              <RoundBadge value={tour.round} />
              <View style={styles.rowTexts}>
                <Text numberOfLines={1} style={[styles.rowMain, { color: c.text }]}>
                  {tour.beneficiary ?? t('m_sched_to_define')}
                </Text>
                <Text style={[styles.muted, { color: c.textMuted }]}>
                  {`${formatAr(tour.pot)} · ${date ? formatDate(date) : '—'}`}
                </Text>
              </View>
              <StatusChip label={t(`m_sched_st_${status}`)} tone={tone} />
            </View>
          );
        })}
      </Rows>
    </View>
  );
}

/** The members in rotation order; each row opens the member's profile. */
export function MembersRotation({
  members,
  onOpen,
}: {
  members: GroupMember[];
  onOpen: (member: GroupMember) => void;
}) {
  const t = useT();
  const { c } = useTheme();
  // With no members the title still shows, without an empty list under it.
  return (
    <View testID="GroupDetailScreen.members" style={styles.section}>
      <SectionTitle>{t('m_groups_members_rotation')}</SectionTitle>
      {members.length > 0 ? (
        <Rows>
          {members.map((member, i) => {
            // Serves both as the visible text and as the accessibility label of the row, so a
            // screen reader announces the same name.
            const name = displayName(member.first_name, member.last_name);
            // The badge shows the member's rotation position, or the row's own place when that is
            // missing or 0: the third row without a position shows 3.
            return (
              <PressableScale
                key={`${String(member.user_id)}:${i}`}
                testID={`GroupDetailScreen.member.${member.user_id}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => onOpen(member)}
                style={styles.row}
              >
                <RoundBadge value={member.rotation_position || i + 1} />
                <View style={styles.rowTexts}>
                  <Text numberOfLines={1} style={[styles.rowMain, { color: c.text }]}>
                    {name}
                  </Text>
                  <Text style={[styles.muted, { color: c.textMuted }]}>
                    {roleLabel(t, member.role)}
                  </Text>
                </View>
                {member.has_received === true ? (
                  <StatusChip label={t('m_has_received')} tone="success" icon="checkmark" />
                ) : null}
                <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
              </PressableScale>
            );
          })}
        </Rows>
      ) : null}
    </View>
  );
}

/** The first dues of the group's list, each with its amount and status. */
export function RecentContributions({ dues }: { dues: Contribution[] }) {
  const t = useT();
  const { c } = useTheme();
  // A list shorter than RECENT_DUES is shown whole, since slice simply stops at its end.
  return (
    <View testID="GroupDetailScreen.recent" style={styles.section}>
      <SectionTitle>{t('m_groups_recent_contributions')}</SectionTitle>
      <Rows>
        {dues.slice(0, RECENT_DUES).map((due, i) => {
          // Empty parts are dropped before joining, so a due with only a date shows no stray
          // separator. A due with neither round nor date falls back to a general word for a
          // contribution.
          const parts = [
            due.round_number ? t('m_round', { n: due.round_number }) : '',
            due.due_date ? formatDate(due.due_date) : '',
          ].filter(Boolean);
          const chip = entryFor(DUE_CHIPS, due.status, 'other');
          // The amount shown is total_due, then amount, then 0. Because the choice is made with
          // ||, a total_due of 0 gives way to amount as well: 0 and 2000 display as 2000.
          return (
            <View
              key={`${String(due.id)}:${i}`}
              testID={`GroupDetailScreen.due.${i}`}
              style={styles.row}
            >
              <View style={styles.rowTexts}>
                <Text numberOfLines={1} style={[styles.rowMain, { color: c.text }]}>
                  {displayName(due.first_name, due.last_name)}
                </Text>
                <Text style={[styles.muted, { color: c.textMuted }]}>
                  {parts.length > 0 ? parts.join(' · ') : t('m_groups_contribution_word')}
                </Text>
              </View>
              <Text numberOfLines={1} style={[styles.amount, { color: c.textStrong }]}>
                {formatAr(due.total_due || due.amount || 0)}
              </Text>
              <StatusChip label={t(chip.label)} tone={chip.tone} />
            </View>
          );
        })}
      </Rows>
    </View>
  );
}

/**
 * The votedFor and amount texts are capped at 55% and 33% of the row, so a long value is cut short
 * instead of pushing the person's name out. A row is at least 56 high, which keeps rows with one
 * line of text level with the others and easy to tap.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACE.xl },
  sub: {
    marginBottom: SPACE.sm,
    marginLeft: SPACE.xs,
    fontSize: 13,
    fontFamily: FONT_FAMILY.medium,
  },
  cycle: {
    marginBottom: SPACE.sm,
    marginLeft: SPACE.xs,
    fontSize: 12,
    fontFamily: FONT_FAMILY.medium,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    minHeight: 56,
  },
  rowTexts: { flex: 1 },
  voter: { flex: 1 },
  rowMain: { flexShrink: 1, fontSize: 15, fontFamily: FONT_FAMILY.bold },
  muted: { marginTop: 2, fontSize: 12, fontFamily: FONT_FAMILY.medium },
  votedFor: { maxWidth: '55%', fontSize: 14, fontFamily: FONT_FAMILY.bold },
  amount: { maxWidth: '33%', fontSize: 14, fontFamily: FONT_FAMILY.bold },
  saved: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  badge: {
    width: 32,
    height: 32,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, fontFamily: FONT_FAMILY.extrabold },
});
