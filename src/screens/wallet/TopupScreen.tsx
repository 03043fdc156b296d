import { useState } from 'react';

import { topup } from '../../api/wallet';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { formatAr } from '../../utils/formatters';
import { TOPUP_FEE_BASIS_POINTS } from './fees';
import { useBalanceCheck } from './MaybeDoneNotice';
import { MobileMoneyForm } from './MobileMoneyForm';

type Props = RootStackScreenProps<'Topup'>;

export const TOPUP_QUICK_AMOUNTS = [10000, 20000, 50000, 100000] as const;
export const TOPUP_MINIMUM = 5000;

/**
 * Money into the wallet from a mobile-money operator, confirmed with the PIN. The screen shows no
 * balance, unless a top-up got no answer: the balance, read again, then tells if it went through.
 */
export function TopupScreen({ navigation }: Props) {
  const t = useT();
  const [amountText, setAmountText] = useState('');
  const wallet = useBalanceCheck();
  return (
    <MobileMoneyForm
      testID="TopupScreen"
      amountText={amountText}
      onAmountText={setAmountText}
      amountLabel={t('m_topup_amount')}
      quickAmounts={TOPUP_QUICK_AMOUNTS}
      operatorHeading={t('m_method_label')}
      feeBasisPoints={TOPUP_FEE_BASIS_POINTS}
      feePct="1"
      resultLabel={t('m_credited')}
      buttonLabel={t('m_action_topup')}
      pinSubtitle={(amount) => t('m_topup_pin_sub', { amount })}
      refusal={(amount) =>
        amount < TOPUP_MINIMUM ? t('m_min_amount', { amount: formatAr(TOPUP_MINIMUM) }) : null
      }
      send={topup}
      wallet={wallet}
      doneMessage={t('m_topup_done')}
      onDone={() => navigation.goBack()}
    />
  );
}
