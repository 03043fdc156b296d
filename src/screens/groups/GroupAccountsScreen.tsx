/*
 * Shows a group's accounts: a card for each round with its totals and the members' dues, then the
 * payouts. One load supplies both parts, rounds as the list's items and payouts as its footer, so
 * they scroll together. The placeholder, failure and empty states are chosen from the load's
 * status and from which of the two parts has entries. The components below the screen only format
 * what they are given and fetch nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getGroupAccounts } from '../../api/groups';
import type {
  ContributionStatus,
  Payout,
  TreasuryContribution,
  TreasuryRound,
} from '../../api/groups';
import { Card, EmptyState, Screen, StatusChip } from '../../components';
import type { IconName } from '../../components';
import { AppearIn } from '../../components/motion';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr, formatDate } from '../../utils/formatters';
import { KEYBOARD_SCROLL } from '../common/keyboardScroll';
import { failureOf, LoadFailure } from '../common/LoadFailure';
import { SectionTitle } from '../common/SectionTitle';
import { Figure, FigureRow } from './Figure';
import { countText } from '../common/figures';
import { displayName } from './people';
import { Placeholders } from './Placeholders';
import { Rows, Separated } from './Rows';
import { entryFor } from './tables';
import type { Chip } from './tables';

type Props = RootStackScreenProps<'GroupAccounts'>;

/** This screen's own labels of a contribution's status. */
const DUE_CHIPS: Record<ContributionStatus, Chip & { icon?: IconName }> = {
  paid: { label: 'm_status_paid', tone: 'success', icon: 'checkmark' },
  late: { label: 'm_groups_late_short', tone: 'danger' },
  defaulted: { label: 'm_ga_unpaid', tone: 'neutral' },
  pending: { label: 'm_ga_unpaid', tone: 'warning' },
};

/**
 * Loads the accounts and picks what to show: placeholders, the rounds and payouts, a failure with
 * a retry, or the empty state.
 */
export function GroupAccountsScreen({ route }: Props) {
  const { groupId } = route.params;
  const t = useT();
  // A failed reload keeps what was shown, silently; a first one says so, with a retry.
  const load = useLoad(() => getGroupAccounts(groupId), [groupId], { reloadOnFocus: true });
  // May be absent after a failed first load as well as before it, so the reads below go through
  // `?.`.
  const treasury = load.data;

  // Both conditions are needed: a reload triggered by returning to the screen also loads, but it
  // has data to show and must not fall back to placeholders.
  if (load.status === 'loading' && !treasury) {
    return (
      <Screen testID="GroupAccountsScreen" padded edges={['bottom']}>
        <Placeholders count={3} height={120} testID="GroupAccountsScreen.placeholder" />
      </Screen>
    );
  }

  // Missing data counts as no rounds and no payouts, which leads to the failure or empty state
  // instead of a crash.
  const rounds = treasury?.rounds ?? [];
  const payouts = treasury?.payouts ?? [];
  const failure = failureOf(load);
  // With no rounds there are three cases. Payouts alone leave the empty component blank, since the
  // footer shows them; otherwise a failed load wins over the empty state, so an error is not
  // presented as a group without accounts. The index in each key keeps keys distinct if a round
  // number repeats: two entries of round 3 become `3:0` and `3:1`. The footer's index is the
  // number of rounds, so it comes after the last card in the order of appearance.
  return (
    <Screen testID="GroupAccountsScreen" edges={['bottom']}>
      <FlatList
        testID="GroupAccountsScreen.list"
        {...KEYBOARD_SCROLL}
        data={rounds}
        keyExtractor={(round, i) => `${round.round_number}:${i}`}
        contentContainerStyle={styles.page}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <AppearIn index={index}>
            <RoundCard round={item} />
          </AppearIn>
        )}
        ListEmptyComponent={
          payouts.length > 0 ? null : failure ? (
            <LoadFailure testID="GroupAccountsScreen.failed" {...failure} />
          ) : (
            <EmptyState
              testID="GroupAccountsScreen.empty"
              icon="wallet-outline"
              title={t('m_ga_empty_title')}
              message={t('m_ga_empty_msg')}
            />
          )
        }
        ListFooterComponent={
          rounds.length > 0 || payouts.length > 0 ? (
            <AppearIn index={rounds.length}>
              <Payouts payouts={payouts} />
            </AppearIn>
          ) : null
        }
      />
    </Screen>
  );
}

/**
 * The list puts this between two cards only, not before the footer, which is why the payouts bring
 * their own top margin.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * One round: its number, the collected, due and penalty totals, and a line per contribution. The
 * totals are taken from the round as they come and are not summed from the lines, and a round
 * without contributions shows the totals alone.
 */
function RoundCard({ round }: { round: TreasuryRound }) {
  const t = useT();
  const { c } = useTheme();
  const { contributions } = round;
  return (
    <Card testID={`GroupAccountsScreen.round.${round.round_number}`}>
      <Text style={[styles.roundTitle, { color: c.textStrong }]}>
        {t('m_round', { n: countText(round.round_number) })}
      </Text>
      <FigureRow style={styles.figures}>
        <Figure value={formatAr(round.collected)} label={t('m_ga_collected')} />
        <Figure value={formatAr(round.due)} label={t('m_ga_due')} />
        <Figure value={formatAr(round.penalties)} label={t('m_ga_penalties')} />
      </FigureRow>
      {contributions.length > 0 ? (
        <View style={styles.dues}>
          <Separated>
            {contributions.map((due, i) => (
              <DueRow key={`${String(due.user_id)}:${i}`} due={due} />
            ))}
          </Separated>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * One member's due in a round: name, amounts, the payment date once there is one, a penalty if
 * any, and the status chip.
 */
function DueRow({ due }: { due: TreasuryContribution }) {
  const t = useT();
  const { c } = useTheme();
  // `pending` is handed over as the entry to fall back on, so a status outside the table reads as
  // unpaid and not as paid.
  const chip = entryFor(DUE_CHIPS, due.status, 'pending');
  // Paid comes first, then owed: 5000 paid of 20000 shows the formatted 5000, a slash and the
  // formatted 20000.
  const amounts = `${formatAr(due.paid_amount)} / ${formatAr(due.amount)}`;
  // Anything but a number counts as 0, and the penalty line is drawn only above 0, so a missing
  // penalty leaves no empty line.
  const penalty = typeof due.penalty_amount === 'number' ? due.penalty_amount : 0;
  return (
    <View testID={`GroupAccountsScreen.due.${String(due.user_id)}`} style={styles.dueRow}>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: c.text }]}>
          {displayName(due.first_name, due.last_name)}
        </Text>
        <Text style={[styles.small, { color: c.textMuted }]}>
          {due.paid_at ? `${amounts} · ${formatDate(due.paid_at)}` : amounts}
        </Text>
        {penalty > 0 ? (
          <Text style={styles.penalty}>
            {t('m_ga_penalty_inline', { amount: formatAr(penalty) })}
          </Text>
        ) : null}
      </View>
      <StatusChip label={t(chip.label)} tone={chip.tone} icon={chip.icon} />
    </View>
  );
}

/**
 * The payouts section under the rounds. The screen draws it when there are rounds or payouts, so
 * the "no payouts" card appears just for a group that has rounds but has paid nothing out. Rows
 * are keyed by position, as they hold no state that a changed order could mix up.
 */
function Payouts({ payouts }: { payouts: Payout[] }) {
  const t = useT();
  const { c } = useTheme();
  return (
    <View testID="GroupAccountsScreen.payouts" style={styles.payouts}>
      <SectionTitle>{t('m_ga_payouts_title')}</SectionTitle>
      {payouts.length === 0 ? (
        <Card>
          <Text style={[styles.small, { color: c.textMuted }]}>{t('m_ga_no_payouts')}</Text>
        </Card>
      ) : (
        <Rows>
          {payouts.map((payout, i) => (
            <PayoutRow key={i} index={i} payout={payout} />
          ))}
        </Rows>
      )}
    </View>
  );
}

/**
 * One payout: who received it, what for and when, the fee and the amount. The index serves the
 * test id, so the first row is `GroupAccountsScreen.payout.0`.
 */
function PayoutRow({ payout, index }: { payout: Payout; index: number }) {
  const t = useT();
  const { c } = useTheme();
  // An empty description counts as missing too and gives way to the general beneficiary label.
  const what = payout.description || t('m_ga_beneficiary');
  // The fee is always shown, even when it is zero; the reference is added after it only when there
  // is one.
  const fee = `${t('m_ga_fee')}: ${formatAr(payout.fee)}`;
  return (
    <View testID={`GroupAccountsScreen.payout.${index}`} style={styles.payoutRow}>
      <View style={[styles.badge, { backgroundColor: c.surface2 }]}>
        <Ionicons name="arrow-up-circle-outline" size={20} color={c.primary} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: c.text }]}>
          {displayName(payout.first_name, payout.last_name)}
        </Text>
        <Text style={[styles.small, { color: c.textMuted }]}>
          {`${what} · ${formatDate(payout.created_at)}`}
        </Text>
        <Text style={[styles.smaller, { color: c.textMuted }]}>
          {payout.reference ? `${fee} · ${t('m_ga_reference')}: ${payout.reference}` : fee}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.amount, { color: c.textStrong }]}>
        {formatAr(payout.amount)}
      </Text>
    </View>
  );
}

/**
 * `dues` pulls its lines out by `SPACE.lg` on both sides and `dueRow` pads them by the same
 * amount. Separators can so run wider than the texts while the texts stay in line with the card's
 * title; change the two together. `grow` gives the middle column the room left beside the chip or
 * amount, and its one-line names are cut there.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.lg, paddingBottom: SPACE.xxxl, flexGrow: 1 },
  gap: { height: SPACE.md },
  roundTitle: { fontSize: 17, fontFamily: FONT_FAMILY.extrabold },
  figures: { marginTop: SPACE.md },
  dues: { marginTop: SPACE.md, marginHorizontal: -SPACE.lg },
  dueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  grow: { flex: 1 },
  name: { fontSize: 15, fontFamily: FONT_FAMILY.bold },
  small: { marginTop: 2, fontSize: 12, fontFamily: FONT_FAMILY.medium },
  smaller: { marginTop: 2, fontSize: 11, fontFamily: FONT_FAMILY.medium },
  penalty: {
    marginTop: 2,
    color: SEMANTIC.danger,
    fontSize: 12,
    fontFamily: FONT_FAMILY.bold,
  },
  payouts: { marginTop: SPACE.lg },
  payoutRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the amount, so a large pot is never cut; the texts beside it give way.
  amount: { flexShrink: 0, fontSize: 15, fontFamily: FONT_FAMILY.bold },
});
