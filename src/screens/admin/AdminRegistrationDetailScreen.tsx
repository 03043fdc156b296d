import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmRegistration, getRegistrationProof, rejectRegistration } from '../../api/admin';
import type { RegistrationPayment } from '../../api/admin';
import { useConfirm } from '../../app/ConfirmProvider';
import { Button, EmptyState, Screen, StatusChip, TextField, useToast } from '../../components';
import type { IconName } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction, useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RegistrationDecision, RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { SEMANTIC, SPACE, font } from '../../theme';
import { fullName, regLabel, regTone, tierLabel } from '../../utils/adminVocabulary';
import { formatAr, formatDateTime } from '../../utils/formatters';
import { trimWhiteSpace } from '../../utils/whitespace';
import { FileCard, InfoLines } from './FileCard';
import type { InfoLine } from './FileCard';
import { textOrDash } from './figures';
import { ImageBlock } from './ImageBlock';

type Props = RootStackScreenProps<'AdminRegistrationDetail'>;

type Decision = 'confirm' | 'reject';

const DECISIONS: Record<
  Decision,
  {
    title: TranslationKey;
    message: TranslationKey;
    toast: TranslationKey;
    icon: IconName;
    status: RegistrationDecision['status'];
  }
> = {
  confirm: {
    title: 'm_adm_reg_confirm_btn',
    message: 'm_adm_reg_confirm_confirm',
    toast: 'm_adm_reg_confirmed_toast',
    icon: 'checkmark-circle-outline',
    status: 'confirmed',
  },
  reject: {
    title: 'm_adm_reg_reject_btn',
    message: 'm_adm_reg_reject_confirm',
    toast: 'm_adm_reg_rejected_toast',
    icon: 'close-circle-outline',
    status: 'rejected',
  },
};

export function AdminRegistrationDetailScreen({ navigation, route }: Props) {
  const t = useT();
  const { c } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  // The record as the list loaded it; the screen never fetches it again.
  const payment = route.params?.registration as RegistrationPayment | undefined;
  const paymentId = payment?.id;
  const [reason, setReason] = useState('');
  // Set once a decision is accepted: the buttons stay off while the screen leaves.
  const [decided, setDecided] = useState(false);

  // Each focus asks again; the placeholder shows only until the first answer.
  const proof = useLoad(
    async () => (paymentId === undefined ? null : getRegistrationProof(paymentId)),
    [paymentId],
    { reloadOnFocus: true },
  );

  /** Sends the decision; gives the reason the rejection recorded (none for a confirmation). */
  const decide = useAction(
    async (decision: Decision): Promise<string | null> => {
      if (paymentId === undefined) return null;
      if (decision === 'confirm') {
        // A reason typed before choosing to confirm is not sent.
        await confirmRegistration(paymentId);
        return null;
      }
      const sent = trimWhiteSpace(reason);
      await rejectRegistration(paymentId, sent === '' ? undefined : sent);
      return sent === '' ? null : sent;
    },
    { onError: (message) => toast.show(message, 'error') },
  );
  const deciding = decide.busy || decided;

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

  const askConfirm = async (decision: Decision) => {
    const look = DECISIONS[decision];
    const yes = await confirm({
      title: t(look.title),
      message: t(look.message),
      confirmLabel: t('m_adm_confirm'),
      destructive: decision === 'reject',
      icon: look.icon,
    });
    if (!yes) return;
    const outcome = await decide.run(decision);
    if (!outcome.done) return;
    setDecided(true);
    toast.show(t(look.toast), 'success');
    // Back to the list, which shows the new status at once and reloads on its focus.
    const decidedRow: RegistrationDecision = {
      id: paymentId,
      status: look.status,
      rejection_reason: outcome.value,
    };
    navigation.popTo('AdminRegistrations', { decided: decidedRow }, { merge: true });
  };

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
          <>
            <TextField
              testID="AdminRegistrationDetailScreen.reason"
              label={t('m_adm_reason_label')}
              placeholder={t('m_adm_reject_reason_ph')}
              value={reason}
              onChangeText={setReason}
            />
            <Button
              testID="AdminRegistrationDetailScreen.confirm"
              title={t('m_adm_reg_confirm_btn')}
              icon="checkmark-circle-outline"
              loading={deciding}
              disabled={deciding}
              onPress={() => void askConfirm('confirm')}
            />
            <Button
              testID="AdminRegistrationDetailScreen.reject"
              title={t('m_adm_reg_reject_btn')}
              icon="close-circle-outline"
              variant="secondary"
              style={{ borderColor: SEMANTIC.danger }}
              disabled={deciding}
              onPress={() => void askConfirm('reject')}
            />
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: SPACE.lg, gap: SPACE.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
  headTexts: { flex: 1, gap: 2 },
  name: { fontSize: 20, ...font(800) },
  muted: { fontSize: 13, ...font(500) },
});
