/*
 * Collects the newcomer's identity document, sends it to the server and opens the payment step.
 * The form hook holds the chosen type and the pictures, and its refusal is the check made before
 * sending. Picking a picture and sending the form report their errors in the same place.
 */
import { submitKyc } from '../../api/register';
import type { SignupDocumentType } from '../../api/register';
import { readSignupToken } from '../../api/signupDraft';
import { useFormSubmit } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import { IdentityDocumentFields, useIdentityForm } from '../common/IdentityDocuments';
import type { DocumentChoice } from '../common/IdentityDocuments';
import { RegisterStep } from './RegisterStep';
import { usePicturePick } from '../common/usePicturePick';

type Props = RegisterStackScreenProps<'RegKyc'>;

const DOCUMENT_TYPES: readonly DocumentChoice<SignupDocumentType>[] = [
  { value: 'cni', label: 'm_reg_doc_cin' },
  { value: 'passport', label: 'm_reg_doc_passport' },
  { value: 'permis', label: 'm_reg_doc_license' },
];

export function RegisterKycScreen({ navigation }: Props) {
  const t = useT();
  const form = useIdentityForm<SignupDocumentType>('cni');

  const step = useFormSubmit(async () => {
    const documents = form.documents();
    // Without a full set of documents nothing is sent and the step stays open; the test also
    // narrows the type for `submitKyc`.
    if (!documents) return;
    // The token is read at the moment of sending. If either call throws, the navigation below does
    // not run.
    await submitKyc(await readSignupToken(), documents);
    navigation.navigate('RegPayment');
  }, form.refusal);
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
      <IdentityDocumentFields
        testID="RegKycScreen"
        choices={DOCUMENT_TYPES}
        form={form}
        onPick={(kind) => void pick(kind, (file) => form.put(kind, file))}
      />
    </RegisterStep>
  );
}
