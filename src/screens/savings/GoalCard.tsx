/*
 * Draws one savings goal as a card and reports presses to its parent; it keeps no state and sends
 * nothing to the server. Whether the goal is reached decides the layout: a banner and a single
 * collect button then take the place of the deposit and withdraw pair. Presses go up through the
 * two callbacks with the goal as drawn. The parent changes the data, and the card follows on its
 * next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavingsGoal } from '../../api/savings';
import { Button, Card, ProgressBar } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { SEMANTIC, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr } from '../../utils/formatters';
import { isReached, progressFraction } from './goals';
import type { GoalMode } from './goals';

/**
 * Shared by the banner's icon and title, the card border, the progress tint and the collect
 * button, so the reached look stays uniform.
 */
const REACHED = SEMANTIC.success;
/**
 * The same colour as REACHED (#16A34A is 22, 163, 74) at 12% opacity, written as a literal: a
 * change to one does not carry over to the other.
 */
const REACHED_BANNER = 'rgba(22,163,74,0.12)';

export interface GoalCardProps {
  /**
   * Handed back as it is to both callbacks, so the parent acts on the values that were on screen
   * at the press.
   */
  goal: SavingsGoal;
  /**
   * Gets 'collect' only from a reached goal, and 'deposit' or 'withdraw' only from one that is
   * not. No amount is passed, because the parent finds it.
   */
  onOperation: (goal: SavingsGoal, mode: GoalMode) => void;
  /**
   * The wanted direction is not passed: a press asks for a flip of whatever the lock is now.
   */
  onToggleLock: (goal: SavingsGoal) => void;
  /** While a lock call or a money operation runs, the lock waits for the goals to come back. */
  lockDisabled: boolean;
}

/** One goal: its progress, its lock toggle and its money actions. */
export function GoalCard({ goal, onOperation, onToggleLock, lockDisabled }: GoalCardProps) {
  // The style sheet below is built once when the module loads, so colours that follow the theme
  // are passed inline at render.
  const { c } = useTheme();
  const t = useT();
  const reached = isReached(goal);
  // Feeds both the bar and the percentage: 120 000 of 500 000 gives 0.24, shown as 24%. The
  // rounding below does no capping, so a goal above its target reads 100% only because this value
  // stops at 1.
  const fraction = progressFraction(goal);
  const tint = reached ? REACHED : c.primary;
  // Ends the testIDs of the card, which keeps them distinct when several goals are listed, as in
  // SavingsScreen.lock.2.
  const id = String(goal.id);

  // The two padlocks mean different things: the small one beside the name shows the state, while
  // the one in the button shows what a press would do, so a locked goal has an open padlock there.
  // lockDisabled closes only that button; the money buttons stay pressable, and the parent drops
  // their presses while an operation runs.
  return (
    <Card
      testID={`SavingsScreen.goal.${id}`}
      padded={false}
      style={[styles.card, reached && styles.reachedBorder]}
    >
      {reached ? (
        <View testID={`SavingsScreen.reached.${id}`} style={styles.banner}>
          <Ionicons name="trophy" size={22} color={REACHED} />
          <View style={styles.bannerTexts}>
            <Text style={[styles.bannerTitle, { color: REACHED }]}>{t('m_savings_reached')}</Text>
            <Text style={[styles.bannerSub, { color: c.text }]}>{t('m_savings_reached_sub')}</Text>
          </View>
        </View>
      ) : null}

      <View style={styles.body}>
        <View style={styles.head}>
          <View style={styles.headTexts}>
            <View style={styles.nameRow}>
              <Text numberOfLines={2} style={[styles.name, { color: c.textStrong }]}>
                {goal.name}
              </Text>
              {goal.is_locked ? (
                <Ionicons
                  testID={`SavingsScreen.locked.${id}`}
                  name="lock-closed"
                  size={14}
                  color={c.textMuted}
                />
              ) : null}
            </View>
            <Text style={[styles.amounts, { color: c.textMuted }]}>
              {`${formatAr(goal.current_amount)} / ${formatAr(goal.target_amount)}`}
            </Text>
          </View>
          <Pressable
            testID={`SavingsScreen.lock.${id}`}
            accessibilityRole="button"
            accessibilityLabel={t(goal.is_locked ? 'm_savings_a11y_unlock' : 'm_savings_a11y_lock')}
            accessibilityState={{ disabled: lockDisabled }}
            disabled={lockDisabled}
            hitSlop={8}
            onPress={() => onToggleLock(goal)}
            style={[styles.lock, { backgroundColor: c.surface2, opacity: lockDisabled ? 0.45 : 1 }]}
          >
            <Ionicons
              testID={`SavingsScreen.lockIcon.${id}`}
              name={goal.is_locked ? 'lock-open-outline' : 'lock-closed-outline'}
              size={18}
              color={c.primary}
            />
          </Pressable>
        </View>

        <ProgressBar
          testID={`SavingsScreen.bar.${id}`}
          fraction={fraction}
          label={t('m_a11y_goal_progress')}
          color={tint}
          height={8}
          style={styles.track}
        />
        <Text testID={`SavingsScreen.percent.${id}`} style={[styles.percent, { color: tint }]}>
          {`${Math.round(fraction * 100)}%`}
        </Text>

        {reached ? (
          <Button
            testID={`SavingsScreen.collect.${id}`}
            title={t('m_savings_collect')}
            icon="wallet"
            size="sm"
            onPress={() => onOperation(goal, 'collect')}
            style={{ backgroundColor: REACHED }}
          />
        ) : (
          <View style={styles.actions}>
            <Button
              testID={`SavingsScreen.deposit.${id}`}
              title={t('m_deposit')}
              size="sm"
              onPress={() => onOperation(goal, 'deposit')}
              style={styles.action}
            />
            <Button
              testID={`SavingsScreen.withdraw.${id}`}
              title={t('m_withdraw_savings')}
              variant="secondary"
              size="sm"
              onPress={() => onOperation(goal, 'withdraw')}
              style={styles.action}
            />
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * The card is unpadded so that the banner can reach its edges, and the body brings its own
 * padding. The lock is a circle of 36, which the hitSlop of 8 on each side widens to a touch area
 * of 52.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  reachedBorder: { borderWidth: 1.5, borderColor: REACHED },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    backgroundColor: REACHED_BANNER,
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { fontSize: 14, ...font(800) },
  bannerSub: { marginTop: 2, fontSize: 12, ...font(500) },
  body: { padding: SPACE.lg, gap: SPACE.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
  headTexts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 16, ...font(800) },
  amounts: { marginTop: 2, fontSize: 13, ...font(600) },
  lock: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { marginTop: SPACE.xs },
  percent: { alignSelf: 'flex-end', fontSize: 12, ...font(700) },
  actions: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.xs },
  action: { flex: 1 },
});
