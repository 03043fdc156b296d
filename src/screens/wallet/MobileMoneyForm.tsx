import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ScrollView } from 'react-native';

import type { OperatorKey } from '../../api/wallet';
import { Button, Screen, TextField, useToast } from '../../components';
import { PinInput } from '../../components/PinInput';
import { AppearIn } from '../../components/motion';
import { usePinAction } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import { SPACE } from '../../theme';
import { parseAmount } from '../../utils/amount';
import { formatAr } from '../../utils/formatters';
import { QuickAmounts } from '../common/QuickAmounts';
import { failurePlaces, MaybeDoneNotice } from './MaybeDoneNotice';
import type { WalletBalance } from './MaybeDoneNotice';
import { previewFee } from './fees';
import { OperatorPicker } from './OperatorPicker';
import { SummaryCard } from './SummaryCard';

export interface MobileMoneyFormProps {
  /** The screen's root test id; the form's parts are named under it. */
  testID: string;
  amountText: string;
  onAmountText: (text: string) => void;
  amountLabel: string;
  /** Chips that replace the typed amount. */
  quickAmounts?: readonly number[];
  operatorHeading: string;
  /** The previewed fee's rate, in basis points, and as the fee line writes it. */
  feeBasisPoints: number;
  feePct: string;
  /** Names what is left once the fee is taken (credited, received). */
  resultLabel: string;
  buttonLabel: string;
  pinSubtitle: (amount: string) => string;
  /** The message refusing this amount before the PIN is asked, or null. */
  refusal: (amount: number) => string | null;
  send: (amount: number, method: OperatorKey, pin: string) => Promise<unknown>;
  /** Read again, and shown, when the operation got no answer and may have gone through. */
  wallet: WalletBalance;
  doneMessage: string;
  onDone: () => void;
  /** Shown above the amount (the withdrawal's balance). */
  header?: ReactNode;
}

/**
 * Money in or out through a mobile-money operator: the amount, the operator, the fee preview,
 * then the PIN and one guarded send. A refusal, the server's included, shows under the amount and
 * stays until the button is pressed again; the form keeps what was typed.
 */
export function MobileMoneyForm({
  testID,
  amountText,
  onAmountText,
  amountLabel,
  quickAmounts = [],
  operatorHeading,
  feeBasisPoints,
  feePct,
  resultLabel,
  buttonLabel,
  pinSubtitle,
  refusal,
  send,
  wallet,
  doneMessage,
  onDone,
  header,
}: MobileMoneyFormProps) {
  const t = useT();
  const { show } = useToast();
  const [operator, setOperator] = useState<OperatorKey>('mvola');
  const amount = parseAmount(amountText);
  const fee = previewFee(amount, feeBasisPoints);

  const operation = usePinAction(
    async (pin: string, value: number, method: OperatorKey) => {
      await send(value, method, pin);
      show(doneMessage, 'success');
      onDone();
    },
    { onMaybeDone: wallet.check },
  );

  const scroll = useRef<ScrollView>(null);
  const failure = failurePlaces(operation);

  const submit = () => {
    const refused = refusal(amount);
    operation.setError(refused);
    if (!refused) operation.ask(amount, operator);
  };

  let block = 0;
  return (
    <Screen testID={testID} scroll scrollRef={scroll} padded edges={['bottom']} style={styles.page}>
      {header ? <AppearIn index={block++}>{header}</AppearIn> : null}
      <AppearIn index={block++}>
        <TextField
          testID={`${testID}.amount`}
          amount
          label={amountLabel}
          placeholder="0"
          value={amountText}
          onChangeText={onAmountText}
          error={failure.fieldError}
        />
        <QuickAmounts testID={`${testID}.quick`} amounts={quickAmounts} onPick={onAmountText} />
      </AppearIn>
      <AppearIn index={block++}>
        <OperatorPicker
          testID={`${testID}.operator`}
          heading={operatorHeading}
          chosen={operator}
          onChoose={setOperator}
        />
      </AppearIn>
      {amount > 0 ? (
        <AppearIn index={block++}>
          <SummaryCard
            testID={`${testID}.summary`}
            lines={[
              { key: 'amount', label: t('m_amount_label'), value: formatAr(amount) },
              { key: 'fee', label: t('m_fee_pct', { pct: feePct }), value: formatAr(fee) },
            ]}
            total={{ key: 'result', label: resultLabel, value: formatAr(amount - fee) }}
          />
        </AppearIn>
      ) : null}
      {failure.maybeDone ? (
        <MaybeDoneNotice
          testID={`${testID}.maybeDone`}
          message={failure.maybeDone}
          scroll={scroll}
          wallet={wallet}
        />
      ) : null}
      <AppearIn index={block++}>
        <Button
          testID={`${testID}.submit`}
          title={buttonLabel}
          disabled={amount <= 0}
          loading={operation.busy}
          onPress={submit}
        />
      </AppearIn>
      <PinInput
        {...operation.pad}
        testID={`${testID}.pin`}
        title={t('m_pin_confirm_title')}
        subtitle={pinSubtitle(formatAr(amount))}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: SPACE.xl },
});
