import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getRegistrations } from '../../api/admin';
import type { RegistrationPayment } from '../../api/admin';
import { Screen, StatusChip } from '../../components';
import { PressableScale } from '../../components/motion';
import { operatorSlice, usePagedList } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RegistrationDecision, RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII } from '../../theme';
import { fullName, regLabel, regTone, tierLabel } from '../../utils/adminVocabulary';
import { formatAr, formatRelativeTime } from '../../utils/formatters';
import { PagedRows } from './PagedRows';
import { rowStyles } from './rowStyles';

type Props = RootStackScreenProps<'AdminRegistrations'>;

type Decisions = ReadonlyMap<string, RegistrationDecision>;

/**
 * The decisions taken from this list, kept while it lives. A payment is decided once, so the
 * server can only agree: shown at once, they cover the time until the reload lands (or fails),
 * when the row would still offer a decision already taken.
 */
function useDecisions(latest: RegistrationDecision | undefined): Decisions {
  const [decisions, setDecisions] = useState<Decisions>(new Map());
  const [taken, setTaken] = useState<RegistrationDecision | undefined>(undefined);
  // A new decision handed back joins the others during this render, not after it.
  if (latest !== taken) {
    setTaken(latest);
    if (latest) setDecisions(new Map(decisions).set(String(latest.id), latest));
  }
  return decisions;
}

const DECIDED = ['confirmed', 'rejected'];

/** A row the server still gives as waiting shows the decision taken; a decided one, the server's. */
function withDecision(row: RegistrationPayment, decisions: Decisions): RegistrationPayment {
  const decision = decisions.get(String(row.id));
  if (!decision || DECIDED.includes(String(row.status))) return row;
  return { ...row, status: decision.status, rejection_reason: decision.rejection_reason };
}

export function AdminRegistrationsScreen({ navigation, route }: Props) {
  const t = useT();
  const { c } = useTheme();
  // Page 1 again on every focus, coming back from a payment's detail included.
  const list = usePagedList(async (page) => operatorSlice(await getRegistrations(page, 20)), [], {
    reloadOnFocus: true,
  });
  const decisions = useDecisions(route.params?.decided);
  const rows = useMemo(
    () => list.items.map((row) => withDecision(row, decisions)),
    [list.items, decisions],
  );

  const renderRow = (payment: RegistrationPayment) => (
    <PressableScale
      testID={`AdminRegistrationsScreen.row.${payment.id}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate('AdminRegistrationDetail', { registration: payment })}
      style={[rowStyles.row, { backgroundColor: c.surface }]}
    >
      <View style={[styles.tile, { backgroundColor: c.surface2 }]}>
        <Ionicons name="card-outline" size={20} color={c.primary} />
      </View>
      <View style={rowStyles.texts}>
        <Text numberOfLines={1} style={[rowStyles.name, { color: c.textStrong }]}>
          {fullName(payment.first_name, payment.last_name)}
        </Text>
        <Text numberOfLines={1} style={[rowStyles.small, { color: c.textMuted }]}>
          {`${tierLabel(payment.tier, t)} · ${formatAr(payment.amount)}`}
        </Text>
        <Text numberOfLines={1} style={[rowStyles.small, { color: c.textMuted }]}>
          {formatRelativeTime(payment.submitted_at)}
        </Text>
      </View>
      <StatusChip
        testID={`AdminRegistrationsScreen.status.${payment.id}`}
        label={regLabel(payment.status, t)}
        tone={regTone(payment.status)}
      />
    </PressableScale>
  );

  return (
    <Screen testID="AdminRegistrationsScreen" edges={['bottom']}>
      <PagedRows
        testID="AdminRegistrationsScreen"
        list={list}
        rows={rows}
        placeholders={{ count: 4, height: 80 }}
        empty={{ icon: 'card-outline', title: t('m_adm_reg_empty') }}
        renderRow={renderRow}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 44,
    height: 44,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
