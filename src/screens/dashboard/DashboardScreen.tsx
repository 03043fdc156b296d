/*
 * Builds the home tab from one dashboard request, plus the signed-in user and the unread count,
 * which come from their own providers. The answer feeds the balance card, the figures, the next
 * due and the recent movements; until there is one, a skeleton or an offline card takes the
 * balance's place and the middle blocks stay out. Coming back to the tab, pulling down and the
 * retry buttons all load again through the same `useLoad`. The blocks hold no navigation of their
 * own: they report a tap, and this screen navigates.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getDashboard } from '../../api/dashboard';
import { useAuth } from '../../app/AuthProvider';
import { useNotifs } from '../../app/NotifProvider';
import { Card, EmptyState, Screen, Skeleton } from '../../components';
import { AppearIn } from '../../components/motion';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { TabScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';
import { trimWhiteSpace } from '../../utils/whitespace';
import { failureOf } from '../common/LoadFailure';
import { RefreshScroll } from '../common/RefreshScroll';
import { MoneyBalanceCard } from '../wallet/MoneyBalanceCard';
import type { MoneyBalanceCardProps } from '../wallet/MoneyBalanceCard';
import { RecentMovements } from '../wallet/RecentMovements';
import { FigureTiles } from './FigureTiles';
import { greetingKey } from './greeting';
import { NextContributionCard } from './NextContributionCard';
import { NotificationBell } from './NotificationBell';
import { ShortcutTiles } from './ShortcutTiles';

type Props = TabScreenProps<'Dashboard'>;

/** The movements the home screen shows; the history holds the rest. */
const RECENT_COUNT = 5;

/**
 * Handed to the balance card as the labels of its three money actions.
 */
const ACTION_LABELS: MoneyBalanceCardProps['labels'] = {
  Send: 'send_money',
  Topup: 'topup',
  Withdraw: 'withdraw',
};

/**
 * The home tab: greeting and bell, the balance with the money actions, the member's figures,
 * shortcuts, the next due and the last movements.
 */
export function DashboardScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const { user } = useAuth();
  // Not part of the dashboard request, so the bell keeps its count even when that load fails.
  const { unreadCount } = useNotifs();
  // Loaded on every focus, so a top-up, a transfer or a payment shows on coming back; a failed
  // load keeps the last answer on screen, and only a first failure shows the offline state.
  const load = useLoad(getDashboard, [], { reloadOnFocus: true });
  // `load` is also kept whole, because `failureOf` needs its `status`, `error` and `reload` to
  // build the movements' failure and retry.
  const { data: summary, status, error, refreshing, refresh } = load;
  // Tested before `summary` below, so the skeleton wins while the status is 'loading'; the
  // movements get the same flag and wait alongside it.
  const firstLoad = status === 'loading';
  // Before the first answer there is no summary, so this is an empty list. With eight movements
  // the first five are kept in the order they came, as nothing is sorted here.
  const recent = (summary?.recent_transactions ?? []).slice(0, RECENT_COUNT);
  // A missing name, one that is not a string or one of white space only ends up as '', and the
  // greeting then falls back to the general `m_dash_user` text.
  const name = typeof user?.first_name === 'string' ? trimWhiteSpace(user.first_name) : '';

  // The greeting's hour is the phone's own, read at each render, so it changes with the next
  // render rather than on the hour. The `AppearIn` indexes are fixed: without a next due, 3 is
  // skipped and the movements keep 4. After a failed first load the balance's place and the
  // movements each get a retry, one through `refresh`, the other through `reload`.
  return (
    <Screen testID="DashboardScreen" edges={['top']}>
      <RefreshScroll
        testID="DashboardScreen.scroll"
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={refresh}
      >
        <View style={styles.topBar}>
          <View style={styles.hello}>
            <Text
              testID="DashboardScreen.greeting"
              style={[styles.greeting, { color: c.textMuted }]}
            >
              {t(greetingKey(new Date().getHours()))}
            </Text>
            <Text
              testID="DashboardScreen.name"
              numberOfLines={1}
              style={[styles.name, { color: c.textStrong }]}
            >
              {name || t('m_dash_user')}
            </Text>
          </View>
          <NotificationBell
            testID="DashboardScreen.bell"
            count={unreadCount}
            label={t('m_notif_new_title')}
            onPress={() => navigation.navigate('NotificationsNew')}
          />
        </View>

        <AppearIn index={0}>
          {firstLoad ? (
            <Skeleton testID="DashboardScreen.balance.placeholder" height={150} radius={RADII.lg} />
          ) : summary ? (
            <MoneyBalanceCard
              screenTestID="DashboardScreen"
              balance={summary.wallet.balance}
              tier={summary.wallet.tier}
              walletId={summary.wallet.wallet_id}
              labels={ACTION_LABELS}
              onOpen={(route) => navigation.navigate(route)}
            />
          ) : (
            <Card>
              <EmptyState
                testID="DashboardScreen.offline"
                offline
                title={t('m_dash_load_error')}
                message={error ?? undefined}
                actionLabel={t('m_retry')}
                onAction={() => void refresh()}
              />
            </Card>
          )}
        </AppearIn>

        {summary ? (
          <>
            <AppearIn index={1}>
              <FigureTiles testID="DashboardScreen.stat" stats={summary.stats} />
            </AppearIn>
            <AppearIn index={2}>
              <ShortcutTiles
                testID="DashboardScreen.shortcut"
                onOpen={(route) => navigation.navigate(route)}
              />
            </AppearIn>
            {summary.next_contribution ? (
              <AppearIn index={3}>
                <NextContributionCard
                  testID="DashboardScreen.next"
                  due={summary.next_contribution}
                  onPress={() => navigation.navigate('Payments')}
                />
              </AppearIn>
            ) : null}
          </>
        ) : null}

        <AppearIn index={4}>
          <RecentMovements
            title={t('m_recent_tx')}
            seeAllLabel={t('m_see_all')}
            onSeeAll={() => navigation.navigate('Transactions')}
            items={recent}
            loading={firstLoad}
            failure={failureOf(load)}
            screenTestID="DashboardScreen"
            listTestID="DashboardScreen.recent"
          />
        </AppearIn>
      </RefreshScroll>
    </Screen>
  );
}

/**
 * `hello` takes the width the bell leaves, so a long name is cut to its one line instead of
 * pushing the bell out.
 */
const styles = StyleSheet.create({
  content: { padding: SPACE.lg, gap: SPACE.lg },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  hello: { flex: 1 },
  greeting: { fontSize: 14, fontFamily: FONT_FAMILY.medium },
  name: { fontSize: 24, fontFamily: FONT_FAMILY.extrabold },
});
