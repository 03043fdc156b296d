import { serverDate } from './clock';
import { HttpError, refuse } from './errors';
import type { StoredPicture } from './pictures';
import type { RegistrationStep, Tier, UserRow } from './records';
import { opaqueToken, sixDigitCode } from './secrets';
import type { State } from './state';
import { findUser, profileOf, walletOf } from './state';

/** How long a sign-up token stays good; a sign-in of the unfinished account gives a new one. */
const SIGNUP_TOKEN_TTL_MS = 7 * 24 * 3600_000;
const EMAIL_CODE_TTL_MS = 15 * 60_000;
export const EMAIL_CODE_MAX_ATTEMPTS = 5;
/** The rest between two codes asked for again. */
export const RESEND_REST_MS = 30_000;

/** What the stand-in keeps of an unfinished sign-up beside its user row. */
export interface Signup {
  user_id: number;
  date_of_birth: string;
  /** The member whose referral code the newcomer gave. */
  referred_by: number | null;
  token_expires_at: number;
  email_code: { code: string; expires_at: number; attempts: number } | null;
  last_resend_at: number | null;
  terms_accepted_at: string | null;
  country_id: number | null;
}

/** A sign-up payment: the newcomer's proof, waiting for an operator or decided. */
export interface RegistrationPayment {
  id: number;
  user_id: number;
  status: 'pending' | 'confirmed' | 'rejected';
  /** Fee and deposit together (ariary). */
  amount: number;
  fee: number;
  deposit: number;
  tier: Tier;
  /** The number the newcomer pays from: the one given at sign-up. */
  payment_phone: string;
  submitted_at: string;
  decided_at: string | null;
  decided_by: number | null;
  rejection_reason: string | null;
  proof: StoredPicture;
}

/** The status as the app names it: an approved sign-up is "active". */
export type WireStep = Exclude<RegistrationStep, 'approved'> | 'active';

export function wireStep(step: RegistrationStep): WireStep {
  return step === 'approved' ? 'active' : step;
}

// A rejected proof sends the sign-up back to the payment step.
const POSITION: Record<RegistrationStep, number> = {
  email: 0,
  terms: 1,
  tier: 2,
  profile: 3,
  kyc: 4,
  payment: 5,
  rejected: 5,
  review: 6,
  approved: 7,
};

/** Whether the sign-up has reached `step`. */
export function hasReached(user: UserRow, step: RegistrationStep): boolean {
  return POSITION[user.registration_status] >= POSITION[step];
}

/**
 * A step is taken once the sign-up has reached it and until the proof is sent: earlier steps may
 * be done again (the app keeps them in its back stack), later ones not yet.
 */
export function requireStep(user: UserRow, step: RegistrationStep): void {
  if (user.registration_status === 'approved') {
    throw new HttpError(409, 'Votre inscription est terminée. Connectez-vous.');
  }
  if (user.registration_status === 'review') {
    throw new HttpError(409, 'Votre justificatif de paiement est en cours de vérification.');
  }
  if (!hasReached(user, step)) {
    throw new HttpError(409, "Terminez d'abord l'étape en cours de votre inscription.");
  }
}

/** Moves the sign-up on to `next`, never back. */
export function advanceTo(user: UserRow, next: RegistrationStep): void {
  if (POSITION[next] > POSITION[user.registration_status]) user.registration_status = next;
}

export function signupOf(state: State, user: UserRow): Signup {
  let signup = state.signups.get(user.id);
  if (!signup) {
    signup = {
      user_id: user.id,
      date_of_birth: '',
      referred_by: null,
      token_expires_at: 0,
      email_code: null,
      last_resend_at: null,
      terms_accepted_at: null,
      country_id: null,
    };
    state.signups.set(user.id, signup);
  }
  return signup;
}

/** The sign-up a token names; an empty, unknown or expired one is refused. */
export function signupByToken(state: State, token: unknown): { user: UserRow; signup: Signup } {
  const text = typeof token === 'string' ? token.trim() : '';
  const user = text === '' ? undefined : state.users.find((row) => row.reg_token === text);
  const signup = user ? state.signups.get(user.id) : undefined;
  if (!user || !signup || signup.token_expires_at <= Date.now()) {
    refuse('reg_token', 'Inscription introuvable ou expirée. Connectez-vous pour la reprendre.');
  }
  return { user, signup };
}

/** A fresh sign-up token, good for the next days; the one before stops working. */
export function issueSignupToken(state: State, user: UserRow): string {
  user.reg_token = opaqueToken();
  signupOf(state, user).token_expires_at = Date.now() + SIGNUP_TOKEN_TTL_MS;
  return user.reg_token;
}

/** The token a sign-in hands back for an unfinished sign-up: the current one, or a new one. */
export function signupTokenFor(state: State, user: UserRow): string {
  const signup = signupOf(state, user);
  if (user.reg_token && signup.token_expires_at > Date.now()) return user.reg_token;
  return issueSignupToken(state, user);
}

/** Mails a new six-digit code to the sign-up's address; the earlier code stops working. */
export function sendEmailCode(state: State, user: UserRow): void {
  const code = sixDigitCode();
  signupOf(state, user).email_code = {
    code,
    expires_at: Date.now() + EMAIL_CODE_TTL_MS,
    attempts: 0,
  };
  state.outbox.push({ to: user.email, purpose: 'email_verification', code, at: Date.now() });
}

export type PaymentDecision = { action: 'confirm' } | { action: 'reject'; reason?: string | null };

/**
 * An operator's decision on a pending sign-up payment. Confirming approves the sign-up: the
 * member gets an account with an empty wallet and may sign in. Rejecting sends the sign-up back
 * to the payment step with the reason.
 */
export function decideRegistrationPayment(
  state: State,
  paymentId: number,
  decision: PaymentDecision,
  operatorId: number | null,
): { message: string; payment: RegistrationPayment } {
  const payment = state.registrationPayments.find((row) => row.id === paymentId);
  if (!payment) throw new HttpError(404, 'Paiement introuvable.');
  if (payment.status !== 'pending') throw new HttpError(409, 'Ce paiement a déjà été traité.');
  const user = findUser(state, payment.user_id);
  if (!user) throw new HttpError(404, 'Inscription introuvable.');

  payment.decided_at = serverDate();
  payment.decided_by = operatorId;
  if (decision.action === 'reject') {
    const reason = decision.reason?.trim();
    payment.status = 'rejected';
    payment.rejection_reason = reason ? reason : null;
    user.registration_status = 'rejected';
    return { message: 'Paiement rejeté.', payment };
  }

  payment.status = 'confirmed';
  user.registration_status = 'approved';
  user.wallet_tier = payment.tier;
  walletOf(state, user);
  profileOf(state, user);
  const referrer = state.signups.get(user.id)?.referred_by;
  const sponsor = referrer ? findUser(state, referrer) : undefined;
  if (sponsor) profileOf(state, sponsor).referral_count += 1;
  return { message: 'Paiement confirmé. Le compte est activé.', payment };
}

/** The reason of the sign-up's last rejected proof, while it stands rejected. */
export function rejectionReasonOf(state: State, user: UserRow): string | null {
  if (user.registration_status !== 'rejected') return null;
  const rejected = state.registrationPayments.filter(
    (row) => row.user_id === user.id && row.status === 'rejected',
  );
  return rejected[rejected.length - 1]?.rejection_reason ?? null;
}
