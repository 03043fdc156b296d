import { daysAgo } from '../clock';
import type { IdentityCheck } from '../identity';
import type { RegistrationPayment, Signup } from '../registration';
import type { UserRow } from '../records';
import { signupDue } from '../tiers';
import { CARD_PNG, FACE_PNG, PROOF_PNG, seededPicture } from './pictures';

/** The mobile-money account newcomers pay their sign-up to. */
export const SIGNUP_PAYMENT_ACCOUNT = { operator: 'MVola', phone: '034 20 026 26' };

const SEEDED_REJECTION = 'Capture illisible : envoyez une image nette du message de confirmation.';

// The proofs were sent a day and three hours ago; the documents an hour before them.
const PROOF_HOURS_AGO = 3;
const DOCUMENTS_HOURS_AGO = 4;

const unfinished = (users: UserRow[]) =>
  users.filter((user) => user.registration_status !== 'approved');

// The demo sign-ups stay resumable for a month after each reset.
const DEMO_TOKEN_TTL_MS = 30 * 24 * 3600_000;

/** The unfinished demo sign-ups. */
export function seedSignups(users: UserRow[]): Map<number, Signup> {
  return new Map(
    unfinished(users).map((user): [number, Signup] => [
      user.id,
      {
        user_id: user.id,
        date_of_birth: '1996-04-12',
        referred_by: null,
        token_expires_at: Date.now() + DEMO_TOKEN_TTL_MS,
        email_code: null,
        last_resend_at: null,
        terms_accepted_at: user.registration_status === 'email' ? null : daysAgo(2),
        country_id: 1,
      },
    ]),
  );
}

/** The proofs of the demo sign-ups that sent one: waiting for review, and rejected. */
export function seedRegistrationPayments(users: UserRow[]): RegistrationPayment[] {
  const sent = unfinished(users).filter(
    (user) => user.registration_status === 'review' || user.registration_status === 'rejected',
  );
  return sent.map((user, i) => {
    const due = signupDue(user.wallet_tier);
    const rejected = user.registration_status === 'rejected';
    return {
      id: i + 1,
      user_id: user.id,
      status: rejected ? 'rejected' : 'pending',
      amount: due.total,
      fee: due.fee,
      deposit: due.deposit,
      tier: user.wallet_tier,
      payment_phone: user.phone,
      submitted_at: daysAgo(1, PROOF_HOURS_AGO),
      decided_at: rejected ? daysAgo(0, 20) : null,
      decided_by: rejected ? 3 : null,
      rejection_reason: rejected ? SEEDED_REJECTION : null,
      proof: seededPicture(PROOF_PNG),
    };
  });
}

/**
 * The identity documents of the sign-up waiting for review, sent at its documents step: they
 * wait in the operators' queue beside its payment proof.
 */
export function seedSignupIdentityChecks(users: UserRow[]): IdentityCheck[] {
  const waiting = unfinished(users).filter((user) => user.registration_status === 'review');
  return waiting.map((user, i) => ({
    id: i + 1,
    user_id: user.id,
    source: 'signup',
    document_type: 'cni',
    document_number: `201 0${String(user.id).padStart(3, '0')} 123 456`,
    document: seededPicture(CARD_PNG),
    selfie: seededPicture(FACE_PNG),
    status: 'pending',
    submitted_at: daysAgo(1, DOCUMENTS_HOURS_AGO),
    decided_at: null,
    decided_by: null,
    reason: null,
  }));
}
