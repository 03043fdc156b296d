import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getWallet, withdraw } from '../../api/wallet';
import { Card, Skeleton } from '../../components';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, SPACE } from '../../theme';
import { formatAr } from '../../utils/formatters';
import { MobileMoneyForm } from './MobileMoneyForm';

type Props = RootStackScreenProps<'Withdraw'>;

export const WITHDRAW_MINIMUM = 10000;
/** 0.5 %, as previewed; the server decides the real fee. */
const WITHDRAW_FEE_BASIS_POINTS = 50;

/** The balance as the server sent it, when it is a number at all. */
function balanceHeld(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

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
    <Card testID="WithdrawScreen.balance">
      <Text style={[styles.caption, { color: c.textMuted }]}>{t('available_balance')}</Text>
      <View style={styles.row}>
        {wallet.status === 'loading' && balance === null ? (
          <Skeleton testID="WithdrawScreen.balance.placeholder" width={160} height={32} />
        ) : (
          <Text
            testID="WithdrawScreen.balance.value"
            style={[styles.balance, { color: c.textStrong }]}
          >
            {balance === null ? '—' : formatAr(balance)}
          </Text>
        )}
        {balance !== null ? (
          <Pressable
            testID="WithdrawScreen.all"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setAmountText(String(wallet.data))}
          >
            <Text style={[styles.link, { color: c.primary }]}>{t('m_withdraw_all')}</Text>
          </Pressable>
        ) : null}
      </View>
      {balance === null && wallet.status !== 'loading' ? (
        <Text testID="WithdrawScreen.balance.unknown" style={[styles.note, { color: c.textMuted }]}>
          {t('m_withdraw_balance_unknown')}
        </Text>
      ) : null}
    </Card>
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
      doneMessage={t('m_withdraw_done')}
      onDone={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 13, fontFamily: FONT_FAMILY.medium },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
    marginTop: SPACE.xs,
    minHeight: 40,
  },
  balance: { flexShrink: 1, fontSize: 28, fontFamily: FONT_FAMILY.extrabold },
  link: { fontSize: 14, fontFamily: FONT_FAMILY.bold },
  note: { marginTop: SPACE.sm, fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular },
});
