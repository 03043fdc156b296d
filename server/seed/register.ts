import crypto from 'node:crypto';

import { daysAgo } from '../clock';
import type { StoredPicture } from '../pictures';
import type { RegistrationPayment, Signup } from '../registration';
import type { UserRow } from '../records';
import { signupDue } from '../tiers';

/** The mobile-money account newcomers pay their sign-up to. */
export const SIGNUP_PAYMENT_ACCOUNT = { operator: 'MVola', phone: '034 20 026 26' };

const SEEDED_REJECTION = 'Capture illisible : envoyez une image nette du message de confirmation.';

// A real 2 x 2 PNG, standing for the screenshots the seeded newcomers sent.
const PROOF_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWM8AQQMQMDEAAUAMKYDJOk+9mYAAAAASUVORK5CYII=',
  'base64',
);

function seededProof(): StoredPicture {
  return {
    name: `${crypto.randomBytes(18).toString('hex')}.png`,
    type: 'image/png',
    bytes: PROOF_BYTES,
  };
}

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
      submitted_at: daysAgo(1, 3),
      decided_at: rejected ? daysAgo(0, 20) : null,
      decided_by: rejected ? 3 : null,
      rejection_reason: rejected ? SEEDED_REJECTION : null,
      proof: seededProof(),
    };
  });
}
