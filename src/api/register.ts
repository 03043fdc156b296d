import type { LanguageCode } from '../i18n';
import type { WalletTier } from '../theme';
import type { Country, RegistrationStep } from './auth';
import { apiClient } from './client';
import { badReply } from './errors';
import { actionReplyOf, getRecord, postAction, postRecord } from './reply';
import type { ActionReply, UploadFile } from './types';
import { appendFile } from './upload';

/** The body that starts a sign-up; `referral_code` is left out when none was given. */
export interface RegistrationForm {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** "YYYY-MM-DD". */
  date_of_birth: string;
  password: string;
  referral_code?: string;
}

export interface RegistrationStart {
  reg_token: string;
  /** The sign-up's address as the server writes it, when the answer gives it back. */
  email?: string;
}

/** Where a sign-up stands; "active" once an operator has approved it. */
export interface RegistrationProgress {
  status?: RegistrationStep | string | null;
  is_active?: boolean | null;
  rejection_reason?: string | null;
}

/** The identity documents of the sign-up, as the sign-up names their kinds. */
export type SignupDocumentType = 'cni' | 'passport' | 'permis';

export interface KycSubmission {
  document_type: SignupDocumentType;
  document_number: string;
  document_photo: UploadFile;
  selfie: UploadFile;
}

export interface SignupProfile {
  country_id: Country['id'];
  city: string;
  language: LanguageCode;
}

/** What the newcomer must pay, and where to. */
export interface RegistrationPaymentInfo {
  /** Shown as the server wrote it. */
  total_formatted?: string | null;
  fee?: number | null;
  deposit?: number | null;
  pay_operator?: string | null;
  pay_phone?: string | null;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export async function startRegistration(form: RegistrationForm): Promise<RegistrationStart> {
  const reply = await postRecord<Partial<RegistrationStart>>('/register/start', form);
  // The token is all the next steps need: an answer without it is no use, one without the
  // address is.
  if (!nonEmptyText(reply.reg_token)) throw badReply();
  return nonEmptyText(reply.email)
    ? { reg_token: reply.reg_token, email: reply.email }
    : { reg_token: reply.reg_token };
}

export async function verifyEmail(reg_token: string, code: string): Promise<ActionReply> {
  return postAction('/register/verify-email', { reg_token, code });
}

export async function resendCode(reg_token: string): Promise<ActionReply> {
  return postAction('/register/resend-code', { reg_token });
}

export async function acceptTerms(reg_token: string): Promise<ActionReply> {
  return postAction('/register/terms', { reg_token, accept: true });
}

export async function chooseTier(reg_token: string, tier: WalletTier): Promise<ActionReply> {
  return postAction('/register/tier', { reg_token, tier });
}

export async function submitProfile(
  reg_token: string,
  profile: SignupProfile,
): Promise<ActionReply> {
  return postAction('/register/profile', { reg_token, ...profile });
}

async function postForm(path: string, form: FormData): Promise<ActionReply> {
  const { data } = await apiClient.post<unknown>(path, form);
  return actionReplyOf(data);
}

export async function submitKyc(reg_token: string, kyc: KycSubmission): Promise<ActionReply> {
  const form = new FormData();
  form.append('reg_token', reg_token);
  form.append('document_type', kyc.document_type);
  form.append('document_number', kyc.document_number);
  await appendFile(form, 'document_photo', kyc.document_photo);
  await appendFile(form, 'selfie', kyc.selfie);
  return postForm('/register/kyc', form);
}

export async function getPaymentInfo(reg_token: string): Promise<RegistrationPaymentInfo> {
  return getRecord<RegistrationPaymentInfo>('/register/payment-info', { reg_token });
}

export async function submitPayment(reg_token: string, proof: UploadFile): Promise<ActionReply> {
  const form = new FormData();
  form.append('reg_token', reg_token);
  await appendFile(form, 'proof', proof);
  return postForm('/register/payment', form);
}

export async function getRegStatus(reg_token: string): Promise<RegistrationProgress> {
  return getRecord<RegistrationProgress>('/register/status', { reg_token });
}
