/*
 * Collects a newcomer's personal details, checks them on the device and starts the registration on
 * the server. The fields share one form object; on submit `checkInfo` names the first refusal, and
 * `startBody` turns an accepted form into the request. The token and the email are then saved in
 * the signup draft before the verification step opens, so that order matters.
 */
import { useState } from 'react';

import { startRegistration } from '../../api/register';
import type { RegistrationForm } from '../../api/register';
import { saveSignupEmail, saveSignupToken } from '../../api/signupDraft';
import { DateField, TextField } from '../../components';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import {
  isAtLeast18,
  isCalendarDay,
  isValidEmail,
  isValidName,
  isValidPhone,
} from '../../utils/validators';
import { trimWhiteSpace } from '../../utils/whitespace';
import { passwordTone } from '../common/passwordTone';
import { NameField, PhoneField } from '../common/PersonalFields';
import { RegisterStep } from './RegisterStep';
import { useFormSubmit } from '../../hooks';

type Props = RegisterStackScreenProps<'RegInfo'>;

/**
 * `Required` makes each field a string, so the inputs always have a value to show; the referral
 * code, optional in the request, is '' here when not given.
 */
type Form = Required<RegistrationForm>;

const EMPTY: Form = {
  first_name: '',
  last_name: '',
  email: '',
  phone: '',
  date_of_birth: '',
  password: '',
  referral_code: '',
};

const MIN_PASSWORD_LENGTH = 8;

/** The first refusal of the form, in the order the step checks it. */
export function checkInfo(form: Form, now: Date = new Date()): TranslationKey | null {
  // The referral code is absent from this list because it may stay empty. Only '' counts as
  // missing: a name made of spaces passes this test and is left to the format checks.
  const required = [
    form.first_name,
    form.last_name,
    form.email,
    form.phone,
    form.date_of_birth,
    form.password,
  ];
  if (required.some((value) => value === '')) return 'm_reg_err_required_fields';
  if (!isValidName(form.first_name) || !isValidName(form.last_name)) return 'm_val_name_invalid';
  if (!isValidEmail(form.email)) return 'm_val_email_invalid';
  if (!isValidPhone(form.phone)) return 'm_val_phone_invalid';
  // The password is measured as typed, spaces included: seven letters and a space make 8 and pass.
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'm_reg_err_password_len';
  // A day that does not exist ("2000-02-30") is refused here, never read as another day.
  if (!isCalendarDay(form.date_of_birth)) return 'm_reg_err_dob_format';
  // Comes after the calendar check, since an age can only be worked out from a day that exists.
  // The caller can pass `now` to fix the day the age is counted on.
  if (!isAtLeast18(form.date_of_birth, now)) return 'm_reg_err_dob_age';
  return null;
}

/** The body as the server takes it: trimmed where it may be, the password as typed. */
function startBody(form: Form): RegistrationForm {
  const referral = trimWhiteSpace(form.referral_code);
  const body: RegistrationForm = {
    first_name: trimWhiteSpace(form.first_name),
    last_name: trimWhiteSpace(form.last_name),
    email: trimWhiteSpace(form.email).toLowerCase(),
    phone: trimWhiteSpace(form.phone),
    date_of_birth: form.date_of_birth,
    password: form.password,
  };
  // A blank referral is left out of the body instead of being sent as ''; a few spaces trim to ''
  // and are dropped too.
  if (referral !== '') body.referral_code = referral;
  return body;
}

export function RegisterInfoScreen({ navigation }: Props) {
  const t = useT();
  const [form, setForm] = useState<Form>(EMPTY);
  // Takes the field first, so `set('email')` can be handed straight to an input. Building on
  // `current` instead of `form` keeps both changes when two fields change before the next render.
  const set = (field: keyof Form) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const { submit, busy, error } = useFormSubmit(
    async () => {
      const body = startBody(form);
      const start = await startRegistration(body);
      // Awaited before the navigation because later steps read the token back from the draft; if
      // the save throws, the member stays on this step.
      await saveSignupToken(start.reg_token);
      // Step 2 names the address the code went to: the server's writing of it, else the one sent.
      await saveSignupEmail(start.email ?? body.email);
      navigation.navigate('RegVerify');
    },
    () => checkInfo(form),
  );

  // The email's own error shows only once something is typed; an empty field is reported on
  // submit. The other fields leave their refusals to the step's error line, apart from the
  // password's live tone.
  return (
    <RegisterStep
      testID="RegInfoScreen"
      step={1}
      stepLabel={t('m_reg_step_info')}
      title={t('m_reg_info_title')}
      subtitle={t('m_reg_info_sub')}
      onCta={submit}
      ctaLoading={busy}
      error={error}
      canGoBack={false}
    >
      <NameField
        testID="RegInfoScreen.first_name"
        label={t('m_first_name')}
        placeholder="Hery"
        value={form.first_name}
        onChangeText={set('first_name')}
      />
      <NameField
        testID="RegInfoScreen.last_name"
        label={t('m_last_name')}
        placeholder="Rakotomalala"
        value={form.last_name}
        onChangeText={set('last_name')}
      />
      <TextField
        testID="RegInfoScreen.email"
        label={t('m_reg_email_label')}
        placeholder="hery@exemple.mg"
        icon="mail-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        value={form.email}
        onChangeText={set('email')}
        error={
          form.email !== '' && !isValidEmail(form.email) ? t('m_val_email_invalid') : undefined
        }
      />
      <PhoneField
        testID="RegInfoScreen.phone"
        placeholder="034 12 345 67"
        value={form.phone}
        onChangeText={set('phone')}
        hint={t('m_val_phone_hint')}
      />
      <DateField
        testID="RegInfoScreen.dob"
        label={t('date_of_birth')}
        icon="calendar-outline"
        hint={t('m_reg_dob_hint')}
        placeholder={t('m_reg_dob_pick')}
        minAge={18}
        value={form.date_of_birth}
        onChange={set('date_of_birth')}
        // A day typed beyond the picker's range is kept, so the age check can say why it fails.
        onOutOfRange={set('date_of_birth')}
      />
      <TextField
        testID="RegInfoScreen.password"
        label={t('m_reg_password_label')}
        placeholder={t('m_reg_password_ph')}
        icon="lock-closed-outline"
        password
        autoCapitalize="none"
        autoCorrect={false}
        value={form.password}
        onChangeText={set('password')}
        tone={passwordTone(form.password, t)}
      />
      <TextField
        testID="RegInfoScreen.referral"
        label={t('m_reg_referral_label')}
        placeholder="WZP-XXXXXX"
        icon="gift-outline"
        autoCapitalize="characters"
        autoCorrect={false}
        value={form.referral_code}
        onChangeText={set('referral_code')}
      />
    </RegisterStep>
  );
}
