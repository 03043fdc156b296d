/*
 * Builds the user rows that a fresh state starts from: eight fixed accounts with ids 1 to 8, then
 * one account for each step of an unfinished sign-up, from id 100. Accounts are first written with
 * an age in days, which seedUsers turns into a creation date while adding the password hash. The
 * hash stays in the module between calls, but the rows are new objects each time, so what a caller
 * changes in one set does not reach the next.
 */
import { daysAgo } from '../clock';
import type { RegistrationStep, UserRow } from '../records';
import { hashPassword } from '../secrets';

/** Demo password of every seeded account (see the README). */
export const DEMO_PASSWORD = 'Tavu2026!';

/** TOTP secret of the two-factor demo account, so tests and people can compute its codes. */
export const DEMO_TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';

/**
 * Leaves out the two fields that seedUsers computes and carries an age instead, so the creation
 * dates follow the clock.
 */
type Seeded = Omit<UserRow, 'password' | 'created_at'> & { created_days_ago: number };

/**
 * Spread first into each account, so a field written after it wins. The const assertion keeps
 * values such as 'member' from widening to string.
 */
const base = {
  phone: '0341234567',
  city: 'Antananarivo',
  role: 'member',
  language: 'fr',
  kyc_status: 'verified',
  wallet_tier: 'bronze',
  two_fa_enabled: false,
  two_fa_secret: null,
  is_active: true,
  registration_status: 'approved',
  reg_token: null,
} as const;

/**
 * The position decides the id: 'email' at index 0 gets 100 and 'review' at index 7 gets 107.
 * Inserting a step shifts the ids after it.
 */
const SIGNUP_STEPS: RegistrationStep[] = [
  'email',
  'terms',
  'tier',
  'profile',
  'kyc',
  'payment',
  'rejected',
  'review',
];

function seededUsers(): Seeded[] {
  const people: Seeded[] = [
    {
      ...base,
      id: 1,
      first_name: 'Hery',
      last_name: 'Rakoto',
      email: 'hery@tavu.test',
      phone: '0341234567',
      wallet_tier: 'silver',
      created_days_ago: 120,
    },
    {
      ...base,
      id: 2,
      first_name: 'Fara',
      last_name: 'Randria',
      email: 'fara@tavu.test',
      phone: '0329876543',
      city: 'Toamasina',
      language: 'mg',
      wallet_tier: 'gold',
      two_fa_enabled: true,
      two_fa_secret: DEMO_TOTP_SECRET,
      created_days_ago: 90,
    },
    {
      ...base,
      id: 3,
      first_name: 'Lova',
      last_name: 'Andrianina',
      email: 'admin@tavu.test',
      phone: '0331112233',
      role: 'operator',
      wallet_tier: 'platinum',
      created_days_ago: 400,
    },
    {
      ...base,
      id: 4,
      first_name: 'Nomena',
      last_name: 'Rasoa',
      email: 'nomena@tavu.test',
      phone: '0345556677',
      city: 'Fianarantsoa',
      language: 'en',
      created_days_ago: 60,
    },
    {
      ...base,
      id: 5,
      first_name: 'Tiana',
      last_name: 'Rabe',
      email: 'blocked@tavu.test',
      is_active: false,
      created_days_ago: 200,
    },
    {
      ...base,
      id: 6,
      first_name: 'Riana',
      last_name: 'Ravelo',
      email: 'riche@tavu.test',
      phone: '0348889900',
      city: 'Mahajanga',
      created_days_ago: 430,
    },
    {
      ...base,
      id: 7,
      first_name: 'Miora',
      last_name: 'Rasolofo',
      email: 'miora@tavu.test',
      phone: '0348889900',
      city: 'Antsirabe',
      created_days_ago: 80,
    },
    {
      ...base,
      id: 8,
      first_name: 'Tojo',
      last_name: 'Ravelo',
      email: 'tojo@tavu.test',
      phone: '0322223344',
      city: 'Toliara',
      created_days_ago: 70,
    },
  ];
  // Only 'rejected' and 'review' have an identity status of their own, 'rejected' and 'pending';
  // the other six steps stay 'unverified'.
  SIGNUP_STEPS.forEach((step, i) => {
    people.push({
      ...base,
      id: 100 + i,
      first_name: 'Inscrit',
      last_name: step,
      email: `signup.${step}@tavu.test`,
      kyc_status: step === 'rejected' ? 'rejected' : step === 'review' ? 'pending' : 'unverified',
      registration_status: step,
      reg_token: `reg-${step}-demo`,
      created_days_ago: 2,
    });
  });
  return people;
}

// Hashing once per process keeps repeated resets cheap.
let hashed: string | null = null;

export function seedUsers(): UserRow[] {
  hashed ??= hashPassword(DEMO_PASSWORD);
  // Destructuring takes the age out, so it does not end up as an extra field of the row.
  return seededUsers().map(({ created_days_ago, ...user }) => ({
    ...user,
    password: hashed as string,
    created_at: daysAgo(created_days_ago),
  }));
}
