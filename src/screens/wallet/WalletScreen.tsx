/*
 * Loads the wallet summary and the first page of movements together and draws them as a balance
 * card, a daily-limit gauge and a short history. The load runs on focus and on pull to refresh,
 * and the sections read its one result. During the first load the balance shows a placeholder and
 * the gauge is left out. The history section receives the loading and failure states, so a failed
 * load is reported there. The money buttons and the "see all" link lead to other screens by route
 * name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getTransactions, getWallet } from '../../api/wallet';
import type { WalletSummary } from '../../api/wallet';
import { Card, ProgressBar, Screen, Skeleton } from '../../components';
import { AppearIn } from '../../components/motion';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { TabScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { formatAr } from '../../utils/formatters';
import { failureOf } from '../common/LoadFailure';
import { RefreshScroll } from '../common/RefreshScroll';
import { MoneyBalanceCard } from './MoneyBalanceCard';
import type { MoneyBalanceCardProps } from './MoneyBalanceCard';
import { RecentMovements } from './RecentMovements';

type Props = TabScreenProps<'Wallet'>;

/** The movements the tab shows; the history behind "see all" shows the rest. */
export const WALLET_RECENT_COUNT = 8;
/** Above this share of the daily limit, the gauge turns red. */
const LIMIT_WARNING_RATIO = 0.85;

/**
 * The keys are route names as well as button names: the card hands the pressed one to onOpen,
 * which navigates to it unchanged.
 */
const ACTION_LABELS: MoneyBalanceCardProps['labels'] = {
  Send: 'm_action_send',
  Topup: 'm_action_topup',
  Withdraw: 'm_action_withdraw',
};

/** How full the day's gauge is: spent over the limit, at most 1; 0 without a limit. */
export function limitRatio({ daily_spent, daily_limit }: WalletSummary): number {
  // A limit of 0 must stop here: 0 / 0 is NaN, which the min and max below would let through to
  // the gauge.
  if (!daily_limit) return 0;
  // Spending 600000 of 500000 gives 1.2 and is held to 1; a negative spent figure is held to 0.
  // Spending 425000 of 500000 gives 0.85, which is not yet red because the warning asks for
  // strictly more.
  return Math.max(0, Math.min(1, daily_spent / daily_limit));
}

/** The wallet tab: the balance with the money actions, today's spending, the last movements. */
export function WalletScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  // Both answers or neither: a failure of one call drops the other, and what was shown stays.
  const load = useLoad(
    async () => {
      // The two calls start together, and Promise.all rejects as soon as one fails, so a new
      // balance is never paired with an old history.
      const [summary, page] = await Promise.all([getWallet(), getTransactions(1)]);
      return { summary, items: page.items };
    },
    [],
    { reloadOnFocus: true },
  );
  // The whole load object is kept as well, because failureOf reads it to build the history's
  // failure.
  const { data, status, refreshing, refresh } = load;
  const firstLoad = status === 'loading';
  // Undefined until a load has succeeded, which is why the cards below test it before reading any
  // field.
  const summary = data?.summary;
  // Takes the first eight in the order the server gave. Fewer are shown as they are, and no data
  // gives an empty list.
  const recent = (data?.items ?? []).slice(0, WALLET_RECENT_COUNT);
  // The 0 is a stand-by for the renders without a summary, when the gauge is not drawn.
  const ratio = summary ? limitRatio(summary) : 0;

  // The balance slot tests for a summary before it tests for failure. A refresh that fails while
  // older data is held therefore keeps the card, and the slot is empty only when the load failed
  // with nothing to show. The limit card uses the same first condition, so the two appear
  // together. A missing balance is shown as 0.
  return (
    <Screen testID="WalletScreen" edges={['top']}>
      <RefreshScroll
        testID="WalletScreen.scroll"
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={refresh}
      >
        <AppearIn index={0}>
          <Text style={[styles.title, { color: c.textStrong }]}>{t('m_wallet_title')}</Text>
        </AppearIn>

        <AppearIn index={1}>
          {/* A failed first load shows no placeholder: the history card says it failed. */}
          {summary && !firstLoad ? (
            <MoneyBalanceCard
              screenTestID="WalletScreen"
              balance={summary.balance ?? 0}
              tier={summary.tier}
              walletId={summary.wallet_id}
              labels={ACTION_LABELS}
              onOpen={(route) => navigation.navigate(route)}
            />
          ) : status === 'failed' ? null : (
            <Skeleton testID="WalletScreen.balance.placeholder" height={150} radius={RADII.lg} />
          )}
        </AppearIn>

        {summary && !firstLoad ? (
          <AppearIn index={2}>
            <Card testID="WalletScreen.limit">
              <View style={styles.limitHead}>
                <Text style={[styles.limitTitle, { color: c.text }]}>{t('m_daily_limit')}</Text>
                <Text
                  testID="WalletScreen.limit.figures"
                  style={[styles.limitFigures, { color: c.textMuted }]}
                >
                  {`${formatAr(summary.daily_spent)} / ${formatAr(summary.daily_limit)}`}
                </Text>
              </View>
              <ProgressBar
                testID="WalletScreen.limit"
                fraction={ratio}
                label={t('m_daily_limit')}
                color={ratio > LIMIT_WARNING_RATIO ? SEMANTIC.danger : undefined}
                height={8}
                style={styles.track}
              />
              <Text
                testID="WalletScreen.limit.remaining"
                style={[styles.remaining, { color: c.textMuted }]}
              >
                {t('m_wallet_remaining_today', { amount: formatAr(summary.daily_remaining) })}
              </Text>
            </Card>
          </AppearIn>
        ) : null}

        <AppearIn index={3}>
          <RecentMovements
            title={t('m_history')}
            seeAllLabel={t('m_wallet_see_all')}
            onSeeAll={() => navigation.navigate('Transactions')}
            items={recent}
            loading={firstLoad}
            failure={failureOf(load)}
            screenTestID="WalletScreen"
            listTestID="WalletScreen.history"
          />
        </AppearIn>
      </RefreshScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACE.lg, gap: SPACE.lg },
  title: { fontSize: 26, fontFamily: FONT_FAMILY.extrabold },
  // Where the title and the figures do not fit side by side, the figures go whole under it.
  limitHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: SPACE.md,
    rowGap: SPACE.xs,
  },
  limitTitle: { fontSize: 15, fontFamily: FONT_FAMILY.bold },
  limitFigures: { fontSize: 13, fontFamily: FONT_FAMILY.medium },
  track: { marginTop: SPACE.md },
  remaining: { marginTop: SPACE.sm, fontSize: 13, fontFamily: FONT_FAMILY.medium },
});
