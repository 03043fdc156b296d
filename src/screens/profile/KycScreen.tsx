/*
 * Collects a user's identity documents and sends them again for verification. The form hook holds
 * the chosen document type and the picked files, the picker puts files into it, and the submit
 * action reads the finished set out of it. Errors from picking and from sending share one message,
 * shown above the button. A successful send shows a toast and returns to the previous screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { resubmitKyc } from '../../api/profile';
import type { DocumentType } from '../../api/profile';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Screen, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useFormSubmit } from '../../hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, SEMANTIC, SPACE } from '../../theme';
import { IdentityDocumentFields, useIdentityForm } from '../common/IdentityDocuments';
import type { DocumentChoice } from '../common/IdentityDocuments';
import { usePicturePick } from '../common/usePicturePick';

type Props = RootStackScreenProps<'Kyc'>;

/**
 * The choices offered, in this order. The value is what the form works with, typed against the
 * API's document types, and the label is a translation key.
 */
const DOCUMENT_TYPES: readonly DocumentChoice<DocumentType>[] = [
  { value: 'id_card', label: 'm_reg_doc_cin' },
  { value: 'passport', label: 'm_reg_doc_passport' },
  { value: 'driver_license', label: 'm_reg_doc_license' },
];

export function KycScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const toast = useToast();
  // The starting choice is one of the values listed in DOCUMENT_TYPES, so a tile set is ready
  // before the user chooses.
  const form = useIdentityForm<DocumentType>('id_card');

  // The second argument, form.refusal, is the check made on the form; the function here does the
  // sending.
  const send = useFormSubmit(async () => {
    // Narrows the type as well as guarding: when the form yields no documents, the action ends
    // without a request, a toast or navigation.
    const documents = form.documents();
    if (!documents) return;
    await resubmitKyc(documents);
    toast.show(t('m_profile_kyc_success'), 'success');
    // Comes after the awaited request, so a failed send keeps the user here with the picked files
    // still in the form.
    navigation.goBack();
  }, form.refusal);
  // A cancelled pick, or a refused permission (which shows its alert), keeps the tile as it was.
  const pick = usePicturePick(send.setError);

  return (
    <Screen testID="KycScreen" scroll padded edges={['bottom']}>
      <AppearIn style={styles.form}>
        <View>
          <Text style={[styles.title, { color: c.textStrong }]}>{t('m_profile_kyc_title')}</Text>
          <Text style={[styles.sub, { color: c.textMuted }]}>{t('m_profile_kyc_sub')}</Text>
        </View>

        <IdentityDocumentFields
          testID="KycScreen"
          choices={DOCUMENT_TYPES}
          form={form}
          onPick={(kind) => void pick(kind, (file) => form.put(kind, file))}
        />

        {send.error ? (
          <Text testID="KycScreen.error" style={styles.error}>
            {send.error}
          </Text>
        ) : null}

        <Button
          testID="KycScreen.submit"
          title={t('m_profile_kyc_submit')}
          icon="cloud-upload-outline"
          loading={send.busy}
          onPress={send.submit}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
  title: { fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  sub: { marginTop: SPACE.xs, fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular },
  error: { color: SEMANTIC.danger, fontSize: 13, fontFamily: FONT_FAMILY.medium },
});
