/*
 * Lists the users whose identity files wait for a decision and opens the review screen for the one
 * pressed. `useLoad` fetches the whole queue in one call, without paging, and its data, status and
 * failure are handed to `ListBody`, which covers placeholders, empty queue, failure and pull to
 * refresh. Only the user's id travels to the review screen, which fetches the file itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { getKycQueue } from '../../api/admin';
import type { AdminUserRecord } from '../../api/admin';
import { Screen } from '../../components';
import { PressableScale } from '../../components/motion';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { SEMANTIC } from '../../theme';
import { fullName } from '../../utils/adminVocabulary';
import { formatRelativeTime } from '../../utils/formatters';
import { ListBody } from '../common/ListBody';
import { failureOf } from '../common/LoadFailure';
import { InitialsBadge } from './InitialsBadge';
import { rowStyles } from './rowStyles';

type Props = RootStackScreenProps<'AdminKyc'>;

export function AdminKycScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  // Reloaded on every focus, so a decided entry leaves once the server no longer lists it.
  // A failed reload keeps the entries shown; a failed first load says so, with a retry.
  const load = useLoad(getKycQueue, [], { reloadOnFocus: true });
  // `data` is kept apart from `queue` because the two answer different questions: `queue` is an
  // empty list both before the first answer and when nobody waits, while `data` is still unset
  // only in the first case.
  const { data, status, refreshing, refresh } = load;
  const queue = data ?? [];

  // The submission line is left out when the record has no date, so `formatRelativeTime` is called
  // only with a value. A missing email leaves an empty line, not the word "undefined".
  const renderItem = ({ item }: { item: AdminUserRecord }) => (
    <PressableScale
      testID={`AdminKycScreen.row.${item.id}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate('AdminKycReview', { userId: item.id })}
      style={[rowStyles.row, { backgroundColor: c.surface }]}
    >
      <InitialsBadge first={item.first_name} last={item.last_name} color={SEMANTIC.warning} />
      <View style={rowStyles.texts}>
        <Text numberOfLines={1} style={[rowStyles.name, { color: c.textStrong }]}>
          {fullName(item.first_name, item.last_name)}
        </Text>
        <Text numberOfLines={1} style={[rowStyles.small, { color: c.textMuted }]}>
          {item.email ?? ''}
        </Text>
        {item.kyc_submitted_at ? (
          <Text
            testID={`AdminKycScreen.submitted.${item.id}`}
            style={[rowStyles.small, { color: c.textMuted }]}
          >
            {t('m_adm_kyc_submitted', { date: formatRelativeTime(item.kyc_submitted_at) })}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
    </PressableScale>
  );

  // Placeholders need both a running load and no data. An empty array is truthy in JavaScript, so
  // a queue that came back empty counts as data: reloading it on focus keeps the empty message and
  // does not flash four placeholders.
  return (
    <Screen testID="AdminKycScreen" edges={['bottom']}>
      <ListBody
        testID="AdminKycScreen"
        loading={!data && status === 'loading'}
        rows={queue}
        placeholders={{ count: 4, height: 72 }}
        empty={{
          icon: 'checkmark-done-outline',
          title: t('m_adm_kyc_queue_empty_title'),
          message: t('m_adm_kyc_queue_empty_msg'),
        }}
        failure={failureOf(load)}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    </Screen>
  );
}
