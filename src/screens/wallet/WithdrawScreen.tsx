import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getWallet, withdraw } from '../../api/wallet';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY } from '../../theme';
import { formatAr } from '../../utils/formatters';
import { BalanceCard, balanceHeld } from './BalanceCard';
import { MobileMoneyForm } from './MobileMoneyForm';

type Props = RootStackScreenProps<'Withdraw'>;

export const WITHDRAW_MINIMUM = 10000;
/** 0.5 %, as previewed; the server decides the real fee. */
const WITHDRAW_FEE_BASIS_POINTS = 50;

/**
 * Money out to a mobile-money operator. The amount is checked against the balance only once the
 * balance is known; until then the screen says so and leaves the check to the server, rather
 * than refuse every amount against a balance of 0 it never read.
 */
export function WithdrawScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const [amountText, setAmountText] = useState('');
  // Read again on every focus; a failed read keeps the balance held before.
  const wallet = useLoad(async () => (await getWallet()).balance, [], { reloadOnFocus: true });
  const balance = balanceHeld(wallet.data);

  const refusal = (amount: number) => {
    if (amount < WITHDRAW_MINIMUM) return t('m_min_amount', { amount: formatAr(WITHDRAW_MINIMUM) });
    if (balance !== null && amount > balance) return t('m_insufficient');
    return null;
  };

  const header = (
    <BalanceCard
      testID="WithdrawScreen.balance"
      balance={balance}
      loading={wallet.status === 'loading'}
      unknownNote={t('m_withdraw_balance_unknown')}
      action={
        <Pressable
          testID="WithdrawScreen.all"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => setAmountText(String(balance))}
        >
          <Text style={[styles.link, { color: c.primary }]}>{t('m_withdraw_all')}</Text>
        </Pressable>
      }
    />
  );

  return (
    <MobileMoneyForm
      testID="WithdrawScreen"
      header={header}
      amountText={amountText}
      onAmountText={setAmountText}
      amountLabel={t('m_withdraw_amount')}
      operatorHeading={t('m_withdraw_to')}
      feeBasisPoints={WITHDRAW_FEE_BASIS_POINTS}
      // Written with a point in every language.
      feePct="0.5"
      resultLabel={t('m_receive_label')}
      buttonLabel={t('m_action_withdraw')}
      pinSubtitle={(amount) => t('m_withdraw_pin_sub', { amount })}
      refusal={refusal}
      send={withdraw}
      wallet={{
        balance,
        loading: wallet.status === 'loading',
        check: () => void wallet.revalidate(),
      }}
      doneMessage={t('m_withdraw_done')}
      onDone={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 14, fontFamily: FONT_FAMILY.bold },
});
