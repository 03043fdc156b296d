/*
 * Shows one registration payment with its proof image and, while it is pending, lets an
 * administrator confirm or reject it. The payment comes whole from the list through the route
 * params; only the proof is fetched here. A decision goes to the server first, then travels back
 * to the list as a small record of id, status and reason, which the list lays over its own row
 * until the server's data agrees. The decision logic sits in `useReviewDecision`, and
 * `DecisionPanel` displays it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmRegistration, getRegistrationProof, rejectRegistration } from '../../api/admin';
import type { RegistrationPayment } from '../../api/admin';
import { EmptyState, Screen, StatusChip } from '../../components';
import { AppearIn } from '../../components/motion';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RegistrationDecision, RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { SPACE, font } from '../../theme';
import { fullName, regLabel, regTone, tierLabel } from '../../utils/adminVocabulary';
import { formatAr, formatDateTime } from '../../utils/formatters';
import { DecisionPanel } from './DecisionPanel';
import { FileCard, InfoLines } from './FileCard';
import type { InfoLine } from './FileCard';
import { textOrDash } from '../common/figures';
import { ImageBlock } from './ImageBlock';
import { useReviewDecision } from './useReviewDecision';
import type { DecisionLook } from './useReviewDecision';

type Props = RootStackScreenProps<'AdminRegistrationDetail'>;

type Decision = 'confirm' | 'reject';

/**
 * Typed as a `Record` over `Decision`, so each choice must have its texts and icon here for the
 * code to compile.
 */
const DECISIONS: Record<Decision, DecisionLook> = {
  confirm: {
    title: 'm_adm_reg_confirm_btn',
    message: 'm_adm_reg_confirm_confirm',
    toast: 'm_adm_reg_confirmed_toast',
    icon: 'checkmark-circle-outline',
  },
  reject: {
    title: 'm_adm_reg_reject_btn',
    message: 'm_adm_reg_reject_confirm',
    toast: 'm_adm_reg_rejected_toast',
    icon: 'close-circle-outline',
  },
};

export function AdminRegistrationDetailScreen({ navigation, route }: Props) {
  const t = useT();
  const { c } = useTheme();
  // The record as the list loaded it; the screen never fetches it again.
  const payment = route.params?.registration as RegistrationPayment | undefined;
  // Read with `?.` because the hooks below use it before the check for a missing payment. That
  // check can't move above them: React needs the same hooks to run on every render.
  const paymentId = payment?.id;

  // Each focus asks again; the placeholder shows only until the first answer.
  const proof = useLoad(
    async () => (paymentId === undefined ? null : getRegistrationProof(paymentId)),
    [paymentId],
    { reloadOnFocus: true },
  );

  // `send` and `onDecided` work as a pair: what the first resolves with is what the second
  // receives. Null stands for "nothing was sent" and leaves the user on this screen.
  const decision = useReviewDecision({
    accept: 'confirm',
    looks: DECISIONS,
    // Gives the row as decided, with the reason the rejection recorded.
    send: async (choice: Decision, reason): Promise<RegistrationDecision | null> => {
      if (paymentId === undefined) return null;
      if (choice === 'confirm') {
        // A reason typed before choosing to confirm is not sent.
        await confirmRegistration(paymentId);
        // The record is built here from the choice, not read from the response. The null reason
        // matters, since the list copies both the status and the reason onto its row.
        return { id: paymentId, status: 'confirmed', rejection_reason: null };
      }
      // Awaited before the record is returned, so a request that fails throws here and no
      // rejection is reported to the list. A missing reason is recorded as null.
      await rejectRegistration(paymentId, reason);
      return { id: paymentId, status: 'rejected', rejection_reason: reason ?? null };
    },
    // Back to the list, which shows the new status at once and reloads on its focus.
    onDecided: (decided) => {
      // `popTo` returns to the list already in the stack, and `merge` adds `decided` to the params
      // that screen has instead of replacing them.
      if (decided) navigation.popTo('AdminRegistrations', { decided }, { merge: true });
    },
  });

  // Covers opening without params as well as a record without an id. Below it `payment` is known
  // to be present, which the lines and the page rely on.
  if (!payment || paymentId === undefined) {
    return (
      <Screen testID="AdminRegistrationDetailScreen" edges={['bottom']}>
        <EmptyState
          testID="AdminRegistrationDetailScreen.empty"
          icon="card-outline"
          title={t('m_adm_load_error')}
        />
      </Screen>
    );
  }

  // Anything but a string becomes '', and '' adds no line. A pending payment whose reason is null
  // therefore shows the four fixed lines, and a rejected one with a reason shows five.
  const rejection = typeof payment.rejection_reason === 'string' ? payment.rejection_reason : '';
  const lines: InfoLine[] = [
    { label: t('m_adm_reg_amount'), value: formatAr(payment.amount), valueLines: 2 },
    { label: t('m_adm_reg_tier'), value: tierLabel(payment.tier, t), valueLines: 2 },
    { label: t('m_adm_reg_phone'), value: textOrDash(payment.payment_phone), valueLines: 2 },
    {
      label: t('m_adm_reg_submitted'),
      value: formatDateTime(payment.submitted_at),
      valueLines: 2,
    },
  ];
  if (rejection !== '') {
    lines.push({
      label: t('m_adm_reason_label'),
      value: rejection,
      valueLines: 2,
      testID: 'AdminRegistrationDetailScreen.rejection',
    });
  }

  // The panel depends on the status in the route's record. The list hands over rows with earlier
  // decisions already applied, so a payment just rejected and opened again shows no panel, even if
  // the server's list still had it pending. For the proof, undefined data means no answer yet,
  // while null is an answer without an image and ends the placeholder.
  return (
    <Screen testID="AdminRegistrationDetailScreen" edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <AppearIn>
          <FileCard testID="AdminRegistrationDetailScreen.payment">
            <View style={styles.head}>
              <View style={styles.headTexts}>
                <Text style={[styles.name, { color: c.textStrong }]}>
                  {fullName(payment.first_name, payment.last_name)}
                </Text>
                <Text numberOfLines={1} style={[styles.muted, { color: c.textMuted }]}>
                  {payment.email ?? ''}
                </Text>
              </View>
              <StatusChip
                testID="AdminRegistrationDetailScreen.status"
                label={regLabel(payment.status, t)}
                tone={regTone(payment.status)}
              />
            </View>
            <InfoLines lines={lines} />
          </FileCard>
        </AppearIn>

        <ImageBlock
          testID="AdminRegistrationDetailScreen.proof"
          title={t('m_adm_reg_proof')}
          uri={proof.data?.data_uri}
          loading={proof.status === 'loading' && proof.data === undefined}
          height={260}
          missing={t('m_adm_reg_proof_error')}
        />

        {payment.status === 'pending' ? (
          <DecisionPanel testID="AdminRegistrationDetailScreen" decision={decision} />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * `headTexts` takes the width left beside the status chip, so a long name wraps or an email is cut
 * within it and the chip keeps its place.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.lg, gap: SPACE.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
  headTexts: { flex: 1, gap: 2 },
  name: { fontSize: 20, ...font(800) },
  muted: { fontSize: 13, ...font(500) },
});
