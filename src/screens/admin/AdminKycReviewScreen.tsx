import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getKycReview, processKyc } from '../../api/admin';
import type { ReviewDecision } from '../../api/admin';
import { extractErrorMessage } from '../../api/errors';
import { useConfirm } from '../../app/ConfirmProvider';
import { Button, EmptyState, Screen, Skeleton, TextField, useToast } from '../../components';
import type { IconName } from '../../components';
import { useAction, useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SEMANTIC, SPACE, font } from '../../theme';
import { fullName } from '../../utils/adminVocabulary';
import { showAlert } from '../../utils/alert';
import { formatDateTime } from '../../utils/formatters';
import { trimWhiteSpace } from '../../utils/whitespace';
import { FileCard, InfoLines } from './FileCard';
import { ImageBlock } from './ImageBlock';
import type { InfoLine } from './FileCard';

type Props = RootStackScreenProps<'AdminKycReview'>;

const DECISIONS: Record<
  ReviewDecision,
  { title: TranslationKey; message: TranslationKey; toast: TranslationKey; icon: IconName }
> = {
  approve: {
    title: 'm_adm_kyc_approve',
    message: 'm_adm_kyc_approve_confirm',
    toast: 'm_adm_kyc_approved_toast',
    icon: 'checkmark-circle-outline',
  },
  reject: {
    title: 'm_adm_kyc_reject',
    message: 'm_adm_kyc_reject_confirm',
    toast: 'm_adm_kyc_rejected_toast',
    icon: 'close-circle-outline',
  },
};

export function AdminKycReviewScreen({ navigation, route }: Props) {
  const t = useT();
  const toast = useToast();
  const confirm = useConfirm();
  const { c } = useTheme();
  const userId = route.params?.userId;
  const [reason, setReason] = useState('');
  // Set once a decision is accepted: the buttons stay off while the screen leaves.
  const [decided, setDecided] = useState(false);

  const review = useLoad(
    async () => {
      if (userId === undefined) return null;
      try {
        return await getKycReview(userId);
      } catch (failure) {
        showAlert(t('m_adm_error'), extractErrorMessage(failure));
        throw failure;
      }
    },
    [userId],
    { reloadOnFocus: true },
  );

  const decide = useAction(
    async (decision: ReviewDecision) => {
      if (userId === undefined) return;
      const sent = trimWhiteSpace(reason);
      await processKyc(userId, decision, sent === '' ? undefined : sent);
    },
    { onError: (message) => toast.show(message, 'error') },
  );
  const deciding = decide.busy || decided;

  const askConfirm = async (decision: ReviewDecision) => {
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
    navigation.goBack();
  };

  if (review.status === 'loading' && !review.data) {
    return (
      <Screen testID="AdminKycReviewScreen" edges={['bottom']} padded style={styles.blocks}>
        {[80, 220, 220].map((height, i) => (
          <Skeleton
            key={i}
            testID="AdminKycReviewScreen.placeholder"
            height={height}
            radius={RADII.lg}
          />
        ))}
      </Screen>
    );
  }
  const data = review.data;
  if (!data) {
    return (
      <Screen testID="AdminKycReviewScreen" edges={['bottom']}>
        <EmptyState
          testID="AdminKycReviewScreen.empty"
          icon="document-outline"
          title={t('m_adm_load_error')}
        />
      </Screen>
    );
  }

  const lines: InfoLine[] = [];
  if (data.document_type) lines.push({ label: t('m_adm_kyc_doc_type'), value: data.document_type });
  if (data.document_number) {
    lines.push({ label: t('m_adm_kyc_doc_number'), value: data.document_number });
  }
  if (data.submitted_at) {
    lines.push({ label: t('m_adm_reg_submitted'), value: formatDateTime(data.submitted_at) });
  }

  return (
    <Screen testID="AdminKycReviewScreen" edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FileCard testID="AdminKycReviewScreen.head">
          <Text style={[styles.name, { color: c.textStrong }]}>
            {fullName(data.user?.first_name, data.user?.last_name)}
          </Text>
          <Text numberOfLines={1} style={[styles.muted, { color: c.textMuted }]}>
            {data.user?.email ?? ''}
          </Text>
          {lines.length > 0 ? <InfoLines lines={lines} /> : null}
        </FileCard>

        <ImageBlock
          testID="AdminKycReviewScreen.document"
          title={t('m_adm_kyc_document')}
          uri={data.document_data_uri}
        />
        <ImageBlock
          testID="AdminKycReviewScreen.selfie"
          title={t('m_adm_kyc_selfie')}
          uri={data.selfie_data_uri}
        />

        <TextField
          testID="AdminKycReviewScreen.reason"
          label={t('m_adm_reason_label')}
          placeholder={t('m_adm_reject_reason_ph')}
          value={reason}
          onChangeText={setReason}
        />
        <Button
          testID="AdminKycReviewScreen.approve"
          title={t('m_adm_kyc_approve')}
          icon="checkmark-circle-outline"
          loading={deciding}
          disabled={deciding}
          onPress={() => void askConfirm('approve')}
        />
        <Button
          testID="AdminKycReviewScreen.reject"
          title={t('m_adm_kyc_reject')}
          icon="close-circle-outline"
          variant="secondary"
          style={{ borderColor: SEMANTIC.danger }}
          disabled={deciding}
          onPress={() => void askConfirm('reject')}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: SPACE.md },
  page: { padding: SPACE.lg, gap: SPACE.md },
  name: { fontSize: 18, ...font(800) },
  muted: { fontSize: 13, ...font(500) },
});
