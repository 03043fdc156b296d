import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { submitKyc } from '../../api/register';
import type { SignupDocumentType } from '../../api/register';
import { readSignupToken } from '../../api/signupDraft';
import type { UploadFile } from '../../api/types';
import { TextField } from '../../components';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import { SPACE } from '../../theme';
import { trimWhiteSpace } from '../../utils/whitespace';
import { ChoiceChips } from './ChoiceChips';
import { PictureTile } from '../common/PictureTile';
import { RegisterStep } from './RegisterStep';
import { usePicturePick } from './usePicturePick';
import { useFormSubmit } from '../../hooks';

type Props = RegisterStackScreenProps<'RegKyc'>;

const DOCUMENT_TYPES: readonly { value: SignupDocumentType; label: TranslationKey }[] = [
  { value: 'cni', label: 'm_reg_doc_cin' },
  { value: 'passport', label: 'm_reg_doc_passport' },
  { value: 'permis', label: 'm_reg_doc_license' },
];

export function RegisterKycScreen({ navigation }: Props) {
  const t = useT();
  const [documentType, setDocumentType] = useState<SignupDocumentType>('cni');
  const [number, setNumber] = useState('');
  const [document, setDocument] = useState<UploadFile | null>(null);
  const [selfie, setSelfie] = useState<UploadFile | null>(null);

  const step = useFormSubmit(
    async () => {
      if (!document || !selfie) return;
      await submitKyc(await readSignupToken(), {
        document_type: documentType,
        document_number: trimWhiteSpace(number),
        document_photo: document,
        selfie,
      });
      navigation.navigate('RegPayment');
    },
    () => {
      if (trimWhiteSpace(number) === '') return 'm_reg_err_doc_number';
      if (!document) return 'm_reg_err_doc_photo';
      if (!selfie) return 'm_reg_err_selfie';
      return null;
    },
  );
  const pick = usePicturePick(step.setError);

  return (
    <RegisterStep
      testID="RegKycScreen"
      step={6}
      stepLabel={t('m_reg_step_kyc')}
      title={t('m_reg_kyc_title')}
      subtitle={t('m_reg_kyc_sub')}
      onCta={step.submit}
      ctaLoading={step.busy}
      error={step.error}
    >
      <ChoiceChips
        testID="RegKycScreen.type"
        label={t('m_reg_doc_type')}
        choices={DOCUMENT_TYPES.map((type) => ({ value: type.value, label: t(type.label) }))}
        value={documentType}
        onChange={setDocumentType}
      />
      <TextField
        testID="RegKycScreen.number"
        label={t('m_reg_doc_number_label')}
        placeholder={t('m_reg_doc_number_ph')}
        icon="card-outline"
        autoCorrect={false}
        value={number}
        onChangeText={setNumber}
      />
      <View style={styles.tiles}>
        <PictureTile
          testID="RegKycScreen.doc"
          label={t('m_reg_doc_photo')}
          icon="document-outline"
          emptyText={t('m_reg_add')}
          picture={document}
          editBadge
          onPress={() => void pick('doc', setDocument)}
        />
        <PictureTile
          testID="RegKycScreen.selfie"
          label={t('m_reg_selfie')}
          icon="person-outline"
          emptyText={t('m_reg_add')}
          picture={selfie}
          editBadge
          onPress={() => void pick('selfie', setSelfie)}
        />
      </View>
    </RegisterStep>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: SPACE.md },
});
