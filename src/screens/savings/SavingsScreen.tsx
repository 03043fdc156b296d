/*
 * Lists the member's savings goals and runs the deposits, withdrawals, collections and lock
 * changes on them. A press on a card sets the pending operation: a deposit or withdrawal goes
 * through the amount sheet, while a collection goes straight to the PIN pad with the whole
 * balance. The PIN starts the server calls, the list is read again, and then the pending operation
 * is cleared or the failure is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { depositSavings, getSavings, toggleLockSavings, withdrawSavings } from '../../api/savings';
import type { SavingsGoal, SavingsGoalId } from '../../api/savings';
import { EmptyState, Screen, Skeleton, useToast } from '../../components';
import { AppearIn, PressableScale } from '../../components/motion';
import { PinInput } from '../../components/PinInput';
import { useAction, useLoad, usePinAction } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { TabScreenProps } from '../../navigation/types';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { parseAmount } from '../../utils/amount';
import { formatAr } from '../../utils/formatters';
import { failureOf, LoadFailure } from '../common/LoadFailure';
import { AmountSheet } from './AmountSheet';
import { GoalCard } from './GoalCard';
import { sheetLimit } from './goals';
import type { GoalMode } from './goals';

type Props = TabScreenProps<'Savings'>;

/** The operation the member is on: its goal (looked up in the list shown) and its mode. */
interface Pending {
  /**
   * Held as an id so that each render finds the goal's latest balance after a reload. If the goal
   * is no longer listed, the lookup gives undefined and the sheet closes.
   */
  goalId: SavingsGoalId;
  mode: GoalMode;
}

/** One money operation as it is sent: the goal as shown when it was asked, and the amount. */
interface Operation {
  /**
   * Its is_locked decides whether a collection flips the lock first, so an outdated goal here
   * would flip it the wrong way.
   */
  goal: SavingsGoal;
  mode: GoalMode;
  amount: number;
}

const PLACEHOLDERS = [0, 1, 2];

const PIN_SUBTITLES = {
  deposit: 'm_savings_deposit_of',
  withdraw: 'm_savings_withdraw_of',
  collect: 'm_savings_collect_of',
} as const;

/** Sends the operation; a collection first opens the lock of a locked goal. */
async function send(pin: string, { goal, mode, amount }: Operation): Promise<void> {
  // A deposit never touches the lock, even on a locked goal.
  if (mode === 'deposit') {
    await depositSavings(goal.id, amount, pin);
    return;
  }
  // The lock call is a toggle, so it may go out only for a goal that is locked; on an open one it
  // would close the lock just before the withdrawal. If it fails, the throw skips the withdrawal.
  // A plain withdrawal does not open the lock, and the server's refusal is shown instead.
  if (mode === 'collect' && goal.is_locked) await toggleLockSavings(goal.id);
  await withdrawSavings(goal.id, amount, pin);
}

export function SavingsScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  // Reading again on focus is what makes a goal created on the other screen appear on coming back.
  const goals = useLoad(getSavings, [], { reloadOnFocus: true });
  const list = goals.data ?? [];
  const [pending, setPending] = useState<Pending | null>(null);
  // Outlives the sheet: closing it keeps the text for the next one, while a successful operation
  // empties it.
  const [amountText, setAmountText] = useState('');
  const [sheetError, setSheetError] = useState<string | null>(null);

  // Undefined for a collection, which keeps the amount sheet shut while the PIN pad is in use.
  const sheetGoal =
    pending && pending.mode !== 'collect'
      ? list.find((goal) => goal.id === pending.goalId)
      : undefined;
  // Falls back to 'deposit' with nothing pending, so the hidden sheet still has a valid title and
  // hint.
  const sheetMode = pending?.mode === 'withdraw' ? 'withdraw' : 'deposit';
  // For 45 000 saved of 300 000, a deposit is limited to 255 000 and a withdrawal to 45 000. The
  // value may be infinite, hence the isFinite checks on the sheet's hint.
  const limit = sheetGoal ? sheetLimit(sheetGoal, sheetMode) : 0;

  // Each call that may have moved money or the lock ends with the server's goals, awaited, so
  // nothing is offered again against a state the server no longer holds (a refused collection
  // may have opened the lock first). The hook words a failure; one that got no answer says the
  // money may have moved.
  const money = usePinAction(
    async (pin: string, operation: Operation) => {
      try {
        await send(pin, operation);
      } finally {
        // An error from the send goes on after this reload, so the lines below run on success
        // alone.
        await goals.reload();
      }
      if (operation.mode === 'collect') show(t('m_savings_collected'), 'success');
      setPending(null);
      setAmountText('');
    },
    {
      onError: (message) => {
        // On the sheet that asked for it; a collection, or a sheet closed meanwhile, has none.
        if (sheetGoal) {
          setSheetError(message);
          return;
        }
        show(message, 'error');
        setPending(null);
      },
      // The goals are read again above, whatever came of the operation.
      onMaybeDone: () => undefined,
    },
  );

  // The reload is part of the action, so the lock stays busy until the new is_locked is here. A
  // second tap can't flip it back in between.
  const lock = useAction(
    async (goal: SavingsGoal) => {
      try {
        await toggleLockSavings(goal.id);
      } finally {
        await goals.reload();
      }
    },
    { onError: (message) => show(message, 'error') },
  );

  const startOperation = (goal: SavingsGoal, mode: GoalMode) => {
    // Starting another operation now would point the sheet and the PIN subtitle at a different
    // goal while the first is still being sent.
    if (money.busy) return;
    setSheetError(null);
    setPending({ goalId: goal.id, mode });
    // A deposit or withdrawal stops here: setting the pending operation has opened its sheet.
    if (mode !== 'collect') return;
    // Only the PIN pad's subtitle reads this text for a collection; the amount sent is the goal's
    // own number below.
    setAmountText(String(goal.current_amount));
    money.ask({ goal, mode, amount: goal.current_amount });
  };

  const confirmSheet = () => {
    if (!sheetGoal) return;
    // "10 000,5" becomes 10000.5. Text without a number, such as "abc", has to come out as 0 or
    // less, since NaN would pass both comparisons below.
    const amount = parseAmount(amountText);
    if (amount <= 0) {
      setSheetError(t('m_savings_err_amount'));
      return;
    }
    // The limit itself is allowed, as the Max hint needs: with 45 000 saved, 45 000 passes and 45
    // 000,01 is refused before the PIN is asked.
    if (amount > limit) {
      const key = sheetMode === 'deposit' ? 'm_savings_over_remaining' : 'm_savings_over_balance';
      setSheetError(t(key, { amount: formatAr(limit) }));
      return;
    }
    setSheetError(null);
    // The pending operation stays set, so the sheet is still there to show a refusal beside the
    // amount.
    money.ask({ goal: sheetGoal, mode: sheetMode, amount });
  };

  const changeAmount = (text: string) => {
    setAmountText(text);
    setSheetError(null);
  };

  const openCreate = () => navigation.navigate('CreateSavings');

  // Both busy flags close the lock: a collection decides from is_locked whether to flip it, and a
  // flip by hand at that moment would upset that choice.
  const renderGoal = ({ item, index }: { item: SavingsGoal; index: number }) => (
    <AppearIn index={index + 1}>
      <GoalCard
        goal={item}
        onOperation={startOperation}
        onToggleLock={(goal) => void lock.run(goal)}
        lockDisabled={lock.busy || money.busy}
      />
    </AppearIn>
  );

  // Once goals have been loaded, a later reload keeps them on screen instead of going back to the
  // skeletons.
  const firstLoad = goals.data === undefined && goals.status === 'loading';
  // Drawn only in place of an empty list, so a failed reload leaves the goals already held in
  // view.
  const failure = failureOf(goals);

  return (
    <Screen testID="SavingsScreen" edges={['top']}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: c.textStrong }]}>
          {t('m_savings_title')}
        </Text>
        <PressableScale
          testID="SavingsScreen.add"
          accessibilityRole="button"
          accessibilityLabel={t('m_create_goal')}
          onPress={openCreate}
          style={[styles.add, { backgroundColor: c.primary }]}
        >
          <Ionicons name="add" size={24} color={c.onPrimary} />
        </PressableScale>
      </View>

      {firstLoad ? (
        <View style={styles.content}>
          {PLACEHOLDERS.map((i) => (
            <Skeleton key={i} testID="SavingsScreen.placeholder" height={168} radius={RADII.lg} />
          ))}
        </View>
      ) : (
        <FlatList
          testID="SavingsScreen.list"
          data={list}
          keyExtractor={(goal) => String(goal.id)}
          renderItem={renderGoal}
          extraData={lock.busy || money.busy}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            failure ? (
              <LoadFailure testID="SavingsScreen.failed" {...failure} />
            ) : (
              <EmptyState
                testID="SavingsScreen.empty"
                icon="trending-up-outline"
                title={t('m_empty_savings')}
                message={t('m_savings_empty_msg')}
                actionLabel={t('m_create_goal')}
                onAction={openCreate}
              />
            )
          }
          refreshControl={
            <RefreshControl
              refreshing={goals.refreshing}
              onRefresh={() => void goals.refresh()}
              colors={[c.primary]}
              tintColor={c.primary}
            />
          }
        />
      )}

      <AmountSheet
        visible={sheetGoal !== undefined}
        title={`${t(sheetMode === 'deposit' ? 'm_deposit' : 'm_withdraw_savings')} — ${sheetGoal?.name ?? ''}`}
        amountText={amountText}
        onChangeAmount={changeAmount}
        error={sheetError}
        hint={t(sheetMode === 'deposit' ? 'm_savings_remaining' : 'm_savings_balance', {
          amount: formatAr(limit),
        })}
        showMax={Number.isFinite(limit) && limit > 0}
        onHintPress={() => {
          // Without this check an unlimited amount would put the word "Infinity" in the field.
          if (Number.isFinite(limit)) changeAmount(String(limit));
        }}
        onConfirm={confirmSheet}
        busy={money.busy}
        onClose={() => setPending(null)}
      />
      <PinInput
        {...money.pad}
        title={t('m_confirm_pin')}
        subtitle={
          pending
            ? t(PIN_SUBTITLES[pending.mode], { amount: formatAr(parseAmount(amountText)) })
            : undefined
        }
      />
    </Screen>
  );
}

/**
 * flexGrow lets the list content fill the screen's height when there are no goals, which gives the
 * empty or failed state room.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.lg,
    paddingTop: SPACE.lg,
    paddingBottom: SPACE.sm,
  },
  title: { fontSize: 24, ...font(800) },
  add: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  content: { padding: SPACE.lg, gap: SPACE.md, flexGrow: 1 },
});
