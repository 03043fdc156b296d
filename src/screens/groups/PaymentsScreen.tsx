/*
 * Lists the contributions a member still has to pay and lets them pay one, in full, in part or by
 * the suggested instalment. Paying in full or in part goes through a sheet where the amount is
 * typed; an instalment skips it. Both ways leave the contribution and the amount text in shared
 * state and then ask for the PIN, and the payment reads its amount from that text. The list is
 * read again after each outcome, and the pay buttons stay disabled while a payment or the check
 * after an unanswered one is running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getPayments, paidOf, payContribution, remainingOf, totalOf } from '../../api/payments';
import type { PendingPayment } from '../../api/payments';
import {
  Button,
  Card,
  EmptyState,
  ProgressBar,
  Screen,
  StatusChip,
  useToast,
} from '../../components';
import { AppearIn } from '../../components/motion';
import { PinInput } from '../../components/PinInput';
import { useLoad, usePinAction } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { parseAmount } from '../../utils/amount';
import { formatAr, formatDate } from '../../utils/formatters';
import { failureOf, LoadFailure } from '../common/LoadFailure';
import { MaybeDoneNotice, useBalanceCheck } from '../wallet/MaybeDoneNotice';
import { AmountSheet } from './AmountSheet';
import { Placeholders } from './Placeholders';
import { entryFor } from './tables';
import type { Chip } from './tables';

/**
 * The statuses a contribution can be labelled with; one that is not here gets the pending chip.
 */
const STATUS_CHIPS: Record<'pending' | 'late' | 'paid' | 'defaulted', Chip> = {
  pending: { label: 'm_groups_to_pay', tone: 'warning' },
  late: { label: 'm_status_late', tone: 'danger' },
  paid: { label: 'm_status_paid', tone: 'success' },
  defaulted: { label: 'm_groups_status_defaulted', tone: 'danger' },
};

/**
 * Turns away NaN and the infinities as well as missing values and numbers sent as text, so that
 * the figures drawn from it can be computed with.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The server's instalment, when it is above 0 and below what remains. */
function instalmentOf(contribution: PendingPayment): number | null {
  // With 10000 remaining, an instalment of 2500 gets its own button. One of 10000 gives null,
  // since it would pay the same as the full amount that the sheet already offers.
  const instalment = contribution.recommended_installment;
  return isFiniteNumber(instalment) && instalment > 0 && instalment < remainingOf(contribution)
    ? instalment
    : null;
}

/** What a payment takes: the typed amount, at most what remains; what remains when none is typed. */
function amountToPay(contribution: PendingPayment, text: string): number {
  // With 10000 remaining, a typed 4000 gives 4000, 12000 is cut to 10000, and a text that reads as
  // 0 gives 10000. The payment and the line on the PIN pad both call this, so they follow one
  // rule.
  const remaining = remainingOf(contribution);
  const typed = parseAmount(text);
  return typed > 0 ? Math.min(typed, remaining) : remaining;
}

export function PaymentsScreen() {
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  const load = useLoad(getPayments, [], { reloadOnFocus: true });
  // The contribution being paid. It outlives the closing of the sheet, because the PIN pad's
  // subtitle and the row's spinner still read it, and is cleared once the payment has succeeded.
  const [selected, setSelected] = useState<PendingPayment | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by the sheet and the instalment button: whichever one starts a payment, this text is
  // where the amount is taken from.
  const [text, setText] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);

  // Read again after a payment that got no answer: it may have gone through. The balance too,
  // which this screen shows only then, for the member to look at before paying again.
  const [checking, setChecking] = useState(false);
  const wallet = useBalanceCheck();
  // The list is read again after every answer. A paid contribution keeps the buttons busy until
  // it has been, and so does a payment that got no answer, so that no second payment starts from a
  // remaining amount that may no longer be true; a refusal is told first, then the list is read.
  const payment = usePinAction(
    async (pin: string, contribution: PendingPayment) => {
      // If this call rejects, the lines after it do not run: no success toast, and the
      // contribution stays selected.
      await payContribution(contribution.id, pin, amountToPay(contribution, text));
      show(t('m_groups_paid_toast'), 'success');
      setSelected(null);
      // Awaited so that the action does not end before the list has been read again; the buttons
      // wait for it.
      await load.revalidate();
    },
    {
      // A payment that got no answer is told on the page, whole, not in a two-line toast.
      onError: (message, maybeDone) => {
        // The unanswered case has its own handler below, which does the reading again, so nothing
        // is done here.
        if (maybeDone) return;
        show(message, 'error');
        void load.revalidate();
      },
      // The balance and the list are both looked up, since either may show whether the money left.
      // The flag is lifted in a finally, so a read that fails does not keep the buttons disabled.
      onMaybeDone: () => {
        wallet.check();
        setChecking(true);
        void load.revalidate().finally(() => setChecking(false));
      },
    },
  );
  // One lock for the whole list and not for a single row: while it holds, no other contribution
  // can be paid either.
  const holding = payment.busy || checking;
  const loadFailure = failureOf(load);

  // Prefills the sheet with everything that remains, so paying in full takes no typing, and wipes
  // the error left by an earlier opening.
  const openSheet = (contribution: PendingPayment) => {
    setSelected(contribution);
    setText(String(remainingOf(contribution)));
    setAmountError(null);
    setSheetOpen(true);
  };

  // Goes straight to the PIN. Only the contribution is handed over; the amount travels through the
  // text state, which therefore has to be set here, or the payment would use whatever the sheet
  // last held.
  const payInstalment = (contribution: PendingPayment, instalment: number) => {
    setSelected(contribution);
    setText(String(instalment));
    payment.ask(contribution);
  };

  // Stricter than the amount rule used when paying: with 10000 remaining, a typed 12000 or 0 is
  // refused here with the maximum named, where that rule would quietly settle on 10000. A member
  // thus sees the problem before being asked for a PIN.
  const submitSheet = () => {
    if (!selected) return;
    const remaining = remainingOf(selected);
    const amount = parseAmount(text);
    if (amount <= 0 || amount > remaining) {
      setAmountError(t('m_pay_err_amount', { max: formatAr(remaining) }));
      return;
    }
    // The sheet is closed first, and only after the amount has passed; on an error it stays open
    // with the message.
    setSheetOpen(false);
    payment.ask(selected);
  };

  // Before the first answer these fall back to no items and a total of 0, which also hides the
  // total banner.
  const items = load.data?.pending_payments ?? [];
  const totalDue = load.data?.total_due ?? 0;
  const loading = load.status === 'loading';

  // Draws one contribution. The penalty, the part already paid, the progress bar and the
  // instalment button each appear only when there is something to show; the amount remaining and
  // the pay button are on every card.
  const renderItem = ({ item, index }: { item: PendingPayment; index: number }) => {
    const chip = entryFor(STATUS_CHIPS, item.status, 'pending');
    const paid = paidOf(item);
    const remaining = remainingOf(item);
    const instalment = instalmentOf(item);
    const penalty = item.penalty_amount;
    // A percentage: 45 fills the bar to 0.45 and is written as "45%". A late contribution has its
    // bar in the danger colour.
    const progress = item.progress_pct;
    return (
      <AppearIn index={index}>
        <Card testID={`PaymentsScreen.due.${item.id}`}>
          <View style={styles.head}>
            <View style={styles.headTexts}>
              <Text numberOfLines={1} style={[styles.group, { color: c.textStrong }]}>
                {item.group_name || t('m_groups_default_name')}
              </Text>
              <Text style={[styles.muted, { color: c.textMuted }]}>
                {`${t('m_round', { n: item.round_number ?? '' })} · ${t('m_groups_due_prefix')} ${formatDate(item.due_date)}`}
              </Text>
            </View>
            <StatusChip label={t(chip.label)} tone={chip.tone} />
          </View>
          {isFiniteNumber(penalty) && penalty > 0 ? (
            <View style={styles.penalty}>
              <Ionicons name="alert-circle-outline" size={15} color={SEMANTIC.danger} />
              <Text style={styles.penaltyText}>
                {t('m_groups_penalty_amount', { amount: formatAr(penalty) })}
              </Text>
            </View>
          ) : null}
          {paid > 0 ? (
            <Text style={[styles.muted, styles.line, { color: c.textMuted }]}>
              {`${t('m_pay_already')} ${formatAr(paid)} · ${t('m_total_due')} ${formatAr(totalOf(item))}`}
            </Text>
          ) : null}
          {isFiniteNumber(progress) ? (
            <View style={styles.line}>
              <ProgressBar
                testID={`PaymentsScreen.progress.${item.id}`}
                fraction={progress / 100}
                label={t('m_a11y_paid_share')}
                color={item.status === 'late' ? SEMANTIC.danger : undefined}
              />
              <Text style={[styles.muted, { color: c.textMuted }]}>{`${progress}%`}</Text>
            </View>
          ) : null}
          <View style={styles.foot}>
            <View style={styles.remaining}>
              <Text
                testID={`PaymentsScreen.remaining.${item.id}`}
                style={[styles.remainingValue, { color: c.textStrong }]}
              >
                {formatAr(remaining)}
              </Text>
              <Text style={[styles.muted, { color: c.textMuted }]}>{t('m_remaining')}</Text>
            </View>
            {/* Under the amount when both do not fit on one line, so the amount stays whole. */}
            <View style={styles.footButtons}>
              {instalment !== null ? (
                <Button
                  testID={`PaymentsScreen.instalment.${item.id}`}
                  title={formatAr(instalment)}
                  variant="secondary"
                  size="sm"
                  fullWidth={false}
                  disabled={holding}
                  onPress={() => payInstalment(item, instalment)}
                />
              ) : null}
              <Button
                testID={`PaymentsScreen.pay.${item.id}`}
                title={t('m_pay')}
                size="sm"
                fullWidth={false}
                loading={payment.busy && selected?.id === item.id}
                disabled={holding}
                onPress={() => openSheet(item)}
              />
            </View>
          </View>
        </Card>
      </AppearIn>
    );
  };

  // The list gets no rows while loading, so its empty slot shows placeholders first, then a
  // failure, and only without either the message that all is paid. The spinner sits on the
  // selected contribution alone, though every pay button is disabled. The sheet and the PIN pad
  // are placed once beside the list, not in each card, and follow the selected contribution.
  return (
    <Screen testID="PaymentsScreen" edges={['bottom']}>
      {/* Above the list, so that it shows wherever the list was scrolled to pay. */}
      {payment.maybeDone && payment.error ? (
        <View style={styles.notice}>
          <MaybeDoneNotice
            testID="PaymentsScreen.maybeDone"
            message={payment.error}
            wallet={wallet}
          />
        </View>
      ) : null}
      <FlatList
        testID="PaymentsScreen.list"
        data={loading ? [] : items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={load.refreshing}
            onRefresh={() => void load.refresh()}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
        ListHeaderComponent={
          totalDue > 0 ? (
            <View
              testID="PaymentsScreen.total"
              style={[styles.banner, { backgroundColor: c.primary }]}
            >
              <Text style={styles.bannerLabel}>{t('m_total_due')}</Text>
              <Text style={styles.bannerValue}>{formatAr(totalDue)}</Text>
            </View>
          ) : null
        }
        ListEmptyComponent={
          loading ? (
            <Placeholders count={3} height={90} testID="PaymentsScreen.placeholder" />
          ) : loadFailure ? (
            <LoadFailure testID="PaymentsScreen.failed" {...loadFailure} />
          ) : (
            <EmptyState
              testID="PaymentsScreen.empty"
              icon="checkmark-circle-outline"
              title={t('m_empty_payments')}
              message={t('m_groups_up_to_date')}
            />
          )
        }
      />
      <AmountSheet
        visible={sheetOpen}
        max={selected ? remainingOf(selected) : 0}
        text={text}
        onChangeText={(next) => {
          // Typing takes the error away at once, as it spoke of the amount before this edit; the
          // new one is judged on submit.
          setText(next);
          setAmountError(null);
        }}
        error={amountError}
        onClose={() => setSheetOpen(false)}
        onSubmit={submitSheet}
      />
      <PinInput
        {...payment.pad}
        title={t('m_groups_pay_confirm_title')}
        subtitle={
          selected
            ? `${formatAr(amountToPay(selected, text))} — ${selected.group_name || t('m_groups_contribution_word')}`
            : undefined
        }
      />
    </Screen>
  );
}

/**
 * The foot may wrap, and the automatic left margin keeps the buttons at the right edge whether
 * they share the amount's line or drop below it.
 */
const styles = StyleSheet.create({
  list: { padding: SPACE.lg, gap: SPACE.md, flexGrow: 1 },
  notice: { paddingHorizontal: SPACE.lg, paddingTop: SPACE.lg },
  banner: { borderRadius: RADII.lg, padding: SPACE.lg, marginBottom: SPACE.xs },
  bannerLabel: { color: '#FFFFFF', opacity: 0.85, fontSize: 13, fontFamily: FONT_FAMILY.bold },
  bannerValue: {
    color: '#FFFFFF',
    marginTop: SPACE.xs,
    fontSize: 30,
    fontFamily: FONT_FAMILY.extrabold,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  headTexts: { flex: 1 },
  group: { fontSize: 16, fontFamily: FONT_FAMILY.bold },
  muted: { marginTop: 2, fontSize: 12, fontFamily: FONT_FAMILY.medium },
  line: { marginTop: SPACE.sm, gap: SPACE.xs },
  penalty: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, marginTop: SPACE.sm },
  penaltyText: { color: SEMANTIC.danger, fontSize: 13, fontFamily: FONT_FAMILY.bold },
  foot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACE.sm,
    marginTop: SPACE.md,
  },
  remaining: { flexGrow: 1 },
  footButtons: { flexDirection: 'row', gap: SPACE.sm, marginLeft: 'auto' },
  remainingValue: { fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
});
