/*
 * Draws a money transfer in two phases held by one component: a form until a receipt exists, then
 * the receipt in its place. The typed fields live in state as raw text, and the amount is derived
 * from that text on each render. Pressing the send button runs the local checks, which either put
 * a refusal under the amount or hand the values to the PIN step. That step calls the server, and a
 * resolved call builds the receipt once from the answer and the sent values. A transfer left
 * without an answer keeps the form and shows a notice with the balance read again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScrollView } from 'react-native';

import { sendMoney } from '../../api/wallet';
import type { TransferReceipt } from '../../api/wallet';
import { Button, Card, Screen, TextField } from '../../components';
import { PinInput } from '../../components/PinInput';
import { AppearIn } from '../../components/motion';
import { usePinAction, useShareText } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, SEMANTIC, SPACE } from '../../theme';
import { parseAmount } from '../../utils/amount';
import { amountValue, formatAr } from '../../utils/formatters';
import { isRecord } from '../../utils/records';
import { trimWhiteSpace } from '../../utils/whitespace';
import { failurePlaces, MaybeDoneNotice, useBalanceCheck } from './MaybeDoneNotice';
import { SummaryCard } from './SummaryCard';

type Props = RootStackScreenProps<'Send'>;

/**
 * Checked on submit, not by the button: 999 enables the button and is then refused, while 1000
 * passes.
 */
export const TRANSFER_MINIMUM = 1000;

/** "TAVU-" and the time in base 36, capitals: made on the device, never sent. */
export function receiptReference(now: number = Date.now()): string {
  // The floor matters because base 36 would write a fractional time with a point and more digits.
  // As an example, 466595 is 10 × 36³ + 35, so it becomes "a00z" and then "TAVU-A00Z".
  return `TAVU-${Math.floor(now).toString(36).toUpperCase()}`;
}

/** A receipt as the screen shows it, its reference fixed once when the transfer succeeded. */
interface Receipt {
  /**
   * Kept in the form the server gave, number or text, since formatAr takes either.
   */
  amount: number | string;
  /** Empty when the server did not give them: the line they fill is left out. */
  firstName: string;
  lastName: string;
  /** The server's, else the one the member typed. */
  walletId: string;
  /** What the shared text names the recipient by. */
  shareName: string;
  reference: string;
}

/**
 * Anything that is not text becomes '', like a blank text. Callers can then test for "nothing
 * given" with plain truthiness, as the fallbacks and the name filter below do.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? trimWhiteSpace(value) : '');

/**
 * The receipt of a transfer the server carried out. What its answer leaves out (a thin 2xx body)
 * comes from what was sent: the amount and the wallet the member typed.
 */
function receiptOf(answer: TransferReceipt, sentTo: string, amountSent: number): Receipt {
  // The declared type does not bind the body at run time: the recipient can be absent or a bare
  // string. The empty record turns the reads below into undefined, which textOf makes ''.
  const recipient = isRecord(answer.recipient) ? answer.recipient : {};
  const firstName = textOf(recipient.first_name);
  // This has to be || and not ??, because textOf reports a missing value as '' and never as null.
  // With no wallet in the answer, a typed " TV00000002" gives "TV00000002".
  const walletId = textOf(recipient.wallet_id) || trimWhiteSpace(sentTo);
  // An answer of 11500 for a typed 12000 gives a receipt of 11500; an answer without an amount
  // gives 12000. The reference reads the clock, so this function belongs in the transfer's
  // handler: called while rendering, it would give a new reference at each draw.
  return {
    // The server's amount, as it was actually sent; the typed one only if it gives none.
    amount: amountValue(answer.amount) > 0 ? (answer.amount as number | string) : amountSent,
    firstName,
    lastName: textOf(recipient.last_name),
    walletId,
    shareName: firstName || walletId,
    reference: receiptReference(),
  };
}

/** Money to another member's wallet, confirmed with the PIN, then a receipt to share. */
export function SendScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const share = useShareText();
  const [recipient, setRecipient] = useState('');
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  // Null means the form is shown. Nothing sets it back to null, so after a success the way on is
  // to leave the screen.
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  // Derived rather than stored, so the button, the summary, the minimum check and the PIN pad
  // cannot disagree about the number.
  const amount = parseAmount(amountText);

  // A transfer that got no answer may have gone through: the balance, read again, tells.
  const wallet = useBalanceCheck();
  // The pad supplies the PIN as the first argument; the other three are those given to
  // transfer.ask in submit, in the same order.
  const transfer = usePinAction(
    async (pin: string, to: string, value: number, text: string) => {
      // A rejected call never reaches the next line, so the form and what was typed stay in place.
      // The recipient is passed as typed, spaces included.
      const answer = await sendMoney(to, value, text, pin);
      setReceipt(receiptOf(answer, to, value));
    },
    { onMaybeDone: wallet.check },
  );

  // Shared by the Screen, which attaches it to its scroll view, and the notice, which receives it
  // to act on that same view.
  const scroll = useRef<ScrollView>(null);
  // Splits a failure by where it is shown: fieldError under the amount field, maybeDone in the
  // notice above the button.
  const failure = failurePlaces(transfer);

  const submit = () => {
    let refused: string | null = null;
    // The recipient is checked first, so when both fields are wrong its message is the one shown.
    // Spaces alone count as empty. Either message appears under the amount field, the one place
    // wired to show a refusal.
    if (trimWhiteSpace(recipient) === '') refused = t('m_send_recipient_required');
    else if (amount < TRANSFER_MINIMUM) {
      refused = t('m_min_amount', { amount: formatAr(TRANSFER_MINIMUM) });
    }
    // Also runs with null, which clears the message of an earlier attempt before the pad is asked
    // for.
    transfer.setError(refused);
    if (!refused) transfer.ask(recipient, amount, note);
  };

  // The hooks all sit above this early return. One added below it would run for the form but not
  // for the receipt, and React needs the same hooks on each render.
  if (receipt) {
    // Dropping the empty parts avoids a stray space: "Fara" and "" give "Fara". With both empty
    // the name is '' and the beneficiary line is left out.
    const name = [receipt.firstName, receipt.lastName].filter(Boolean).join(' ');
    // The key serves twice, as the React key and as the end of the value's testID. The reference
    // line has no condition, so the card is never empty.
    const lines = [
      name ? { key: 'beneficiary', label: t('m_beneficiary'), value: name } : null,
      receipt.walletId ? { key: 'wallet', label: t('nav_wallet'), value: receipt.walletId } : null,
      { key: 'reference', label: t('tx_r_ref'), value: receipt.reference },
    ].filter((line) => line !== null);
    // Uses shareName, the first name or else the wallet, and not the full name shown on the card.
    const shareText = t('m_send_receipt_share', {
      amount: formatAr(receipt.amount),
      name: receipt.shareName,
      ref: receipt.reference,
    });
    return (
      <Screen testID="SendScreen" scroll padded edges={['bottom']} style={styles.page}>
        <AppearIn index={0} style={styles.done}>
          <View style={[styles.disc, { backgroundColor: `${SEMANTIC.success}22` }]}>
            <Ionicons name="checkmark" size={44} color={SEMANTIC.success} />
          </View>
          <Text style={[styles.doneTitle, { color: c.textStrong }]}>{t('m_transfer_done')}</Text>
          <Text
            testID="SendScreen.receipt.amount"
            style={[styles.doneAmount, { color: c.primary }]}
          >
            {formatAr(receipt.amount)}
          </Text>
        </AppearIn>
        <AppearIn index={1}>
          <Card testID="SendScreen.receipt" padded={false}>
            {lines.map((line, i) => (
              <Fragment key={line.key}>
                {i > 0 ? <View style={[styles.separator, { backgroundColor: c.line }]} /> : null}
                <View style={styles.receiptLine}>
                  <Text style={[styles.receiptLabel, { color: c.textMuted }]}>{line.label}</Text>
                  <Text
                    testID={`SendScreen.receipt.${line.key}`}
                    style={[styles.receiptValue, { color: c.text }]}
                  >
                    {line.value}
                  </Text>
                </View>
              </Fragment>
            ))}
          </Card>
        </AppearIn>
        <AppearIn index={2} style={styles.buttons}>
          <Button
            testID="SendScreen.share"
            title={t('tx_share')}
            variant="secondary"
            icon="share-social-outline"
            onPress={() => void share(shareText)}
          />
          <Button
            testID="SendScreen.finish"
            title={t('completed')}
            onPress={() => navigation.goBack()}
          />
        </AppearIn>
      </Screen>
    );
  }

  // The button needs an amount above 0 but ignores a blank recipient, which submit then explains.
  // The summary adds no fee, so 5000 typed shows a total of 5000. On the PIN pad, the props
  // written after the spread win over the same names inside it.
  return (
    <Screen
      testID="SendScreen"
      scroll
      scrollRef={scroll}
      padded
      edges={['bottom']}
      style={styles.page}
    >
      <AppearIn index={0}>
        <TextField
          testID="SendScreen.recipient"
          label={t('m_recipient')}
          placeholder="WZP-WALLET-00042"
          icon="person-outline"
          autoCapitalize="characters"
          autoCorrect={false}
          value={recipient}
          onChangeText={setRecipient}
        />
      </AppearIn>
      <AppearIn index={1}>
        <TextField
          testID="SendScreen.amount"
          amount
          label={t('m_amount_label')}
          placeholder="0"
          value={amountText}
          onChangeText={setAmountText}
          error={failure.fieldError}
        />
      </AppearIn>
      <AppearIn index={2}>
        <TextField
          testID="SendScreen.note"
          label={t('m_note_optional')}
          placeholder={t('m_send_note_ph')}
          icon="chatbox-ellipses-outline"
          value={note}
          onChangeText={setNote}
        />
      </AppearIn>
      {amount > 0 ? (
        <AppearIn index={3}>
          <SummaryCard
            testID="SendScreen.summary"
            lines={[
              { key: 'amount', label: t('m_amount_label'), value: formatAr(amount) },
              { key: 'fee', label: t('fees'), value: t('m_send_free_label') },
            ]}
            total={{ key: 'total', label: t('total_debited'), value: formatAr(amount) }}
          />
        </AppearIn>
      ) : null}
      {failure.maybeDone ? (
        <MaybeDoneNotice
          testID="SendScreen.maybeDone"
          message={failure.maybeDone}
          scroll={scroll}
          wallet={wallet}
        />
      ) : null}
      <AppearIn index={4}>
        <Button
          testID="SendScreen.submit"
          title={t('m_action_send')}
          iconRight="paper-plane-outline"
          disabled={amount <= 0}
          loading={transfer.busy}
          onPress={submit}
        />
      </AppearIn>
      <PinInput
        {...transfer.pad}
        testID="SendScreen.pin"
        title={t('w_confirm_title')}
        subtitle={t('m_send_pin_sub', { amount: formatAr(amount), recipient })}
      />
    </Screen>
  );
}

/**
 * The disc's radius of 44 is half its side of 88, which makes it a circle. The receipt value may
 * shrink, so a long one wraps instead of running past the row.
 */
const styles = StyleSheet.create({
  page: { gap: SPACE.xl },
  done: { alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.lg },
  disc: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  doneTitle: { marginTop: SPACE.sm, fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  doneAmount: { fontSize: 34, fontFamily: FONT_FAMILY.extrabold },
  receiptLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  receiptLabel: { fontSize: 14, fontFamily: FONT_FAMILY.medium },
  receiptValue: { flexShrink: 1, fontSize: 14, textAlign: 'right', fontFamily: FONT_FAMILY.bold },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: SPACE.lg },
  buttons: { gap: SPACE.md },
});
