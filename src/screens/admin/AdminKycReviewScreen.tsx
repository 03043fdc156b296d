/*
 * Shows one user's identity file, with the document and selfie images, and lets an administrator
 * approve or reject it. The user id from the route drives both the load and the decision.
 * `useLoad` fetches the file on each focus, `useReviewDecision` holds the decision that
 * `DecisionPanel` displays, and a decision that goes through leads back to the previous screen.
 * Until there is a file to show, the screen renders placeholders or an empty state instead of the
 * panel.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getKycReview, processKyc } from '../../api/admin';
import type { ReviewDecision } from '../../api/admin';
import { extractErrorMessage } from '../../api/errors';
import { EmptyState, Screen, Skeleton } from '../../components';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SPACE, font } from '../../theme';
import { fullName } from '../../utils/adminVocabulary';
import { showAlert } from '../../utils/alert';
import { formatDateTime } from '../../utils/formatters';
import { DecisionPanel } from './DecisionPanel';
import { FileCard, InfoLines } from './FileCard';
import { ImageBlock } from './ImageBlock';
import type { InfoLine } from './FileCard';
import { useReviewDecision } from './useReviewDecision';
import type { DecisionLook } from './useReviewDecision';

type Props = RootStackScreenProps<'AdminKycReview'>;

/**
 * Typed as a `Record` over `ReviewDecision`, so a choice added to that type doesn't compile until
 * it has its texts and icon here.
 */
const DECISIONS: Record<ReviewDecision, DecisionLook> = {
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
  const { c } = useTheme();
  // May be undefined when the screen is opened without params. The loader then gives null, `send`
  // makes no request, and the empty state is rendered.
  const userId = route.params?.userId;

  const review = useLoad(
    async () => {
      // Null ends the load normally but without a file, so no alert appears and the render falls
      // through to the empty state.
      if (userId === undefined) return null;
      try {
        return await getKycReview(userId);
      } catch (failure) {
        // The alert tells the user why; the rethrow tells `useLoad`. Without the rethrow this
        // function would resolve with undefined and a failed request would pass for a successful
        // load.
        showAlert(t('m_adm_error'), extractErrorMessage(failure));
        throw failure;
      }
    },
    [userId],
    { reloadOnFocus: true },
  );

  const decision = useReviewDecision({
    accept: 'approve',
    looks: DECISIONS,
    send: async (choice: ReviewDecision, reason) => {
      if (userId === undefined) return;
      await processKyc(userId, choice, reason);
    },
    // The queue screen reloads on focus, so going back is enough to bring its entries up to date.
    onDecided: () => navigation.goBack(),
  });

  // Placeholders appear only while there is no file yet. A reload on a later focus leaves the page
  // in place instead of blanking it.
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
  // Reached without a user id, after a failed first load, or when the answer was null. Below this
  // point `data` is present.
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

  // Each line is added only when its value is non-empty, so no label stands without a value. With
  // a type and a submission date but a null number, two lines result; with none of the three,
  // `InfoLines` is not rendered.
  const lines: InfoLine[] = [];
  if (data.document_type) lines.push({ label: t('m_adm_kyc_doc_type'), value: data.document_type });
  if (data.document_number) {
    lines.push({ label: t('m_adm_kyc_doc_number'), value: data.document_number });
  }
  if (data.submitted_at) {
    lines.push({ label: t('m_adm_reg_submitted'), value: formatDateTime(data.submitted_at) });
  }

  // With `keyboardShouldPersistTaps="handled"`, a tap on a button while the keyboard is open
  // reaches that button at once; by default the first tap would only close the keyboard.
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

        <DecisionPanel testID="AdminKycReviewScreen" decision={decision} />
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
