import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resubmitKyc } from '../../api/profile';
import type { DocumentType } from '../../api/profile';
import type { UploadFile } from '../../api/types';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Screen, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { pickPicture } from '../../utils/pictures';
import { trimWhiteSpace } from '../../utils/whitespace';
import { PictureTile } from '../common/PictureTile';

type Props = RootStackScreenProps<'Kyc'>;

const DOCUMENT_TYPES: { value: DocumentType; label: TranslationKey }[] = [
  { value: 'id_card', label: 'm_reg_doc_cin' },
  { value: 'passport', label: 'm_reg_doc_passport' },
  { value: 'driver_license', label: 'm_reg_doc_license' },
];

type PictureKind = 'doc' | 'selfie';

export function KycScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const toast = useToast();
  const [documentType, setDocumentType] = useState<DocumentType>('id_card');
  const [number, setNumber] = useState('');
  const [pictures, setPictures] = useState<Record<PictureKind, UploadFile | null>>({
    doc: null,
    selfie: null,
  });

  // A cancelled pick, or a refused permission (which shows its alert), keeps the tile as it was.
  const pick = useAction(async (kind: PictureKind) => {
    const picture = await pickPicture(kind);
    if (picture) setPictures((current) => ({ ...current, [kind]: picture }));
  });

  const send = useAction(async (submission: Parameters<typeof resubmitKyc>[0]) => {
    await resubmitKyc(submission);
    toast.show(t('m_profile_kyc_success'), 'success');
    navigation.goBack();
  });

  const submit = () => {
    if (send.busy) return;
    const documentNumber = trimWhiteSpace(number);
    if (documentNumber === '') {
      send.setError(t('m_reg_err_doc_number'));
      return;
    }
    if (!pictures.doc) {
      send.setError(t('m_reg_err_doc_photo'));
      return;
    }
    if (!pictures.selfie) {
      send.setError(t('m_reg_err_selfie'));
      return;
    }
    void send.run({
      document_type: documentType,
      document_number: documentNumber,
      document_photo: pictures.doc,
      selfie: pictures.selfie,
    });
  };

  const error = send.error ?? pick.error;

  return (
    <Screen testID="KycScreen" scroll padded edges={['bottom']}>
      <AppearIn style={styles.form}>
        <View>
          <Text style={[styles.title, { color: c.textStrong }]}>{t('m_profile_kyc_title')}</Text>
          <Text style={[styles.sub, { color: c.textMuted }]}>{t('m_profile_kyc_sub')}</Text>
        </View>

        <View>
          <Text style={[styles.label, { color: c.textMuted }]}>{t('m_reg_doc_type')}</Text>
          <View style={styles.chips}>
            {DOCUMENT_TYPES.map(({ value, label }) => {
              const chosen = value === documentType;
              return (
                <Pressable
                  key={value}
                  testID={`KycScreen.type.${value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  onPress={() => setDocumentType(value)}
                  style={[
                    styles.chip,
                    chosen
                      ? { backgroundColor: c.primary, borderColor: c.primary }
                      : { backgroundColor: c.surface2, borderColor: c.line },
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.chipText, { color: chosen ? SEMANTIC.white : c.text }]}
                  >
                    {t(label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <TextField
          testID="KycScreen.number"
          label={t('m_reg_doc_number_label')}
          placeholder={t('m_reg_doc_number_ph')}
          icon="card-outline"
          value={number}
          onChangeText={setNumber}
        />

        <View style={styles.tiles}>
          <PictureTile
            testID="KycScreen.doc"
            label={t('m_reg_doc_photo')}
            icon="document-outline"
            emptyText={t('m_reg_add')}
            picture={pictures.doc}
            editBadge
            disabled={pick.busy}
            onPress={() => void pick.run('doc')}
          />
          <PictureTile
            testID="KycScreen.selfie"
            label={t('m_reg_selfie')}
            icon="person-outline"
            emptyText={t('m_reg_add')}
            picture={pictures.selfie}
            editBadge
            disabled={pick.busy}
            onPress={() => void pick.run('selfie')}
          />
        </View>

        {error ? (
          <Text testID="KycScreen.error" style={styles.error}>
            {error}
          </Text>
        ) : null}

        <Button
          testID="KycScreen.submit"
          title={t('m_profile_kyc_submit')}
          icon="cloud-upload-outline"
          loading={send.busy}
          onPress={submit}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
  title: { fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  sub: { marginTop: SPACE.xs, fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular },
  label: {
    marginBottom: SPACE.sm,
    fontSize: 12,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.bold,
  },
  chips: { flexDirection: 'row', gap: SPACE.sm },
  chip: {
    flex: 1,
    height: 40,
    borderRadius: RADII.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.sm,
  },
  chipText: { fontSize: 13, fontFamily: FONT_FAMILY.bold },
  tiles: { flexDirection: 'row', gap: SPACE.md },
  error: { color: SEMANTIC.danger, fontSize: 13, fontFamily: FONT_FAMILY.medium },
});
