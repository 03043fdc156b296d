import { BalanceHeader } from '../../components';
import type { BalanceHeaderProps, IconName } from '../../components';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import { BalanceAction } from './BalanceAction';

export type MoneyRoute = 'Send' | 'Topup' | 'Withdraw';

const ACTIONS: { route: MoneyRoute; icon: IconName }[] = [
  { route: 'Send', icon: 'paper-plane-outline' },
  { route: 'Topup', icon: 'add-circle-outline' },
  { route: 'Withdraw', icon: 'arrow-down-outline' },
];

export interface MoneyBalanceCardProps extends Pick<
  BalanceHeaderProps,
  'balance' | 'tier' | 'walletId'
> {
  /** The card is `<screenTestID>.balance`, its actions `<screenTestID>.action.<route>`. */
  screenTestID: string;
  /** Each screen names the actions with its own texts. */
  labels: Record<MoneyRoute, TranslationKey>;
  onOpen: (route: MoneyRoute) => void;
}

/** The balance card with its three money actions: send, top up, withdraw. */
export function MoneyBalanceCard({
  screenTestID,
  labels,
  onOpen,
  ...wallet
}: MoneyBalanceCardProps) {
  const t = useT();
  return (
    <BalanceHeader testID={`${screenTestID}.balance`} {...wallet}>
      {ACTIONS.map(({ route, icon }) => (
        <BalanceAction
          key={route}
          testID={`${screenTestID}.action.${route}`}
          icon={icon}
          label={t(labels[route])}
          onPress={() => onOpen(route)}
        />
      ))}
    </BalanceHeader>
  );
}
