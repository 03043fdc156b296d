/*
 * Builds the demo rows a state starts from: users, countries, profiles, wallets and notifications.
 * The sets are tied together by user id alone, so an id changed in one must change in the others.
 * Ages are written as days or hours ago and turned into dates when a seeding function runs. Rows
 * are built anew on each call, while the password and PIN hashes are computed once and shared by
 * later calls.
 */
import type {
  Country,
  NotificationRow,
  NotificationTargetRow,
  ProfileExtras,
  RegistrationStep,
  UserRow,
  Wallet,
} from './records';
import { daysAgo } from './clock';
import { hashPassword } from './secrets';

/** Demo password of every seeded account (see the README). */
export const DEMO_PASSWORD = 'Tavu2026!';

/** Transaction PIN of the seeded members that have one (Hery and Fara). */
export const DEMO_PIN = '1234';

/** TOTP secret of the two-factor demo account, so tests and people can compute its codes. */
export const DEMO_TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';

/**
 * A user row as written below: the password is added later, and an age stands in for the creation
 * date.
 */
type Seeded = Omit<UserRow, 'password' | 'created_at'> & { created_days_ago: number };

/**
 * Defaults of an approved, verified member. Each account spreads them first, so the fields written
 * after the spread win; moving the spread to the end would undo every override.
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
 * The position in this list sets the account's id: 'email' is 100, 'kyc' 104, 'review' 107.
 * Inserting or reordering steps shifts those ids, and one notification below refers to user 104.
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

/**
 * Ids 1 to 5 are written out because the profiles, wallets and notifications refer to them by
 * number. Tiana (5) is the inactive account.
 */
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
  ];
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
/**
 * Filled by the first seedProfiles call, then reused like the password hash.
 */
let hashedPin: string | null = null;

/**
 * All accounts carry the same stored hash, salt included, since it is computed once for the
 * process.
 */
export function seedUsers(): UserRow[] {
  hashed ??= hashPassword(DEMO_PASSWORD);
  // Takes the age out of the row and puts created_at in its place, so the helper field does not
  // reach the state.
  return seededUsers().map(({ created_days_ago, ...user }) => ({
    ...user,
    password: hashed as string,
    created_at: daysAgo(created_days_ago),
  }));
}

export function seedCountries(): Country[] {
  return [
    { id: 1, code: 'MG', flag_emoji: '🇲🇬', name_fr: 'Madagascar' },
    { id: 2, code: 'FR', flag_emoji: '🇫🇷', name_fr: 'France' },
    { id: 3, code: 'KM', flag_emoji: '🇰🇲', name_fr: 'Comores' },
    { id: 4, code: 'MU', flag_emoji: '🇲🇺', name_fr: 'Maurice' },
    { id: 5, code: 'RE', flag_emoji: '🇷🇪', name_fr: 'La Réunion' },
    { id: 6, code: 'SC', flag_emoji: '🇸🇨', name_fr: 'Seychelles' },
    { id: 7, code: 'CA', flag_emoji: '🇨🇦', name_fr: 'Canada' },
  ];
}

/**
 * Starts a profile with no beneficiary and no two-factor setup under way. A null pin means the
 * member has not set one.
 */
function extras(code: string, count: number, pin: string | null): ProfileExtras {
  return {
    pin,
    beneficiary: null,
    pending_totp_secret: null,
    referral_code: code,
    referral_count: count,
    bonus_per_ref: 2000,
  };
}

/**
 * Keyed by user id. The inactive account 5 and the sign-up accounts have no entry, so a lookup for
 * them finds nothing.
 */
export function seedProfiles(): Map<number, ProfileExtras> {
  hashedPin ??= hashPassword(DEMO_PIN);
  return new Map([
    [1, extras('HERY2026', 3, hashedPin)],
    [2, extras('FARA2026', 1, hashedPin)],
    [3, extras('LOVA2026', 0, null)],
    [4, extras('NOMENA26', 0, null)],
  ]);
}

/** Balances in ariary: Hery can afford any upgrade, Nomena none. */
export function seedWallets(): Map<number, Wallet> {
  // The identifier is the user id padded to eight digits, so user 1 gets TV00000001. Being derived
  // from the id, it stays the same from one reset to the next.
  const wallet = (id: number, balance: number): [number, Wallet] => [
    id,
    { wallet_id: `TV${String(id).padStart(8, '0')}`, balance },
  ];
  // Covers the same four members as the profiles.
  return new Map([wallet(1, 150000), wallet(2, 80000), wallet(3, 0), wallet(4, 5000)]);
}

/**
 * A notice as written below: the id comes from its position, the date from hours_ago, and the
 * target may be left out.
 */
type SeededNotice = Omit<NotificationRow, 'id' | 'created_at' | 'target'> & {
  hours_ago: number;
  target?: NotificationTargetRow;
};

/**
 * Notices in the order the server lists them (newest first). Their targets name tab routes,
 * stack routes with parameters, none, and one that no app route answers to.
 */
export function seedNotifications(): NotificationRow[] {
  // Newest first holds within each member's notices, not over the whole array: Hery's last is 720
  // hours old and Fara's first is 3. Keep a new notice in its place by age among those of its
  // member.
  const notices: SeededNotice[] = [
    {
      user_id: 1,
      type: 'contribution',
      title: 'Cotisation à payer',
      message: 'Votre cotisation au Tavu Famille Rakoto est attendue avant vendredi.',
      is_read: false,
      hours_ago: 1,
      target: { screen: 'Payments' },
    },
    {
      user_id: 1,
      type: 'group',
      title: 'Nouveau message du groupe',
      message: 'Le trésorier a publié le calendrier du prochain tour.',
      is_read: false,
      hours_ago: 5,
      target: { screen: 'GroupDetail', params: { groupId: 1 } },
    },
    {
      user_id: 1,
      type: 'referral_bonus',
      title: 'Bonus de parrainage',
      message: 'Vous avez reçu 2 000 Ar pour le parrainage de Miora.',
      is_read: false,
      hours_ago: 26,
      target: { screen: 'Wallet' },
    },
    {
      user_id: 1,
      type: 'system',
      title: 'Mise à jour disponible',
      message: 'Une nouvelle version de l’application est disponible.',
      is_read: false,
      hours_ago: 50,
      target: { screen: 'UpdateCenter', params: { channel: 'stable' } },
    },
    {
      user_id: 1,
      type: 'kyc',
      title: 'Identité vérifiée',
      message: 'Vos documents ont été validés.',
      is_read: true,
      hours_ago: 24 * 6,
      target: { screen: 'Profile' },
    },
    {
      user_id: 1,
      type: 'registration_payment',
      title: 'Inscription confirmée',
      message: 'Votre paiement d’inscription a été reçu.',
      is_read: true,
      hours_ago: 24 * 30,
    },
    {
      user_id: 2,
      type: 'contribution',
      title: 'Tour gagné',
      message: 'Vous recevez la cagnotte de ce tour.',
      is_read: false,
      hours_ago: 3,
      target: { screen: 'Groups' },
    },
    {
      user_id: 2,
      type: 'group',
      title: 'Membre en retard',
      message: 'Un membre de votre groupe a une cotisation en retard.',
      is_read: true,
      hours_ago: 30,
      target: { screen: 'GroupMonitor', params: { groupId: 2 } },
    },
    {
      user_id: 3,
      type: 'kyc',
      title: 'Dossier KYC à vérifier',
      message: 'Un nouveau dossier d’identité attend votre revue.',
      is_read: false,
      hours_ago: 2,
      target: { screen: 'AdminKycReview', params: { userId: 104 } },
    },
    {
      user_id: 4,
      type: 'system',
      title: 'Bienvenue sur TAVU',
      message: 'Rejoignez un groupe ou créez le vôtre.',
      is_read: false,
      hours_ago: 12,
      target: { screen: 'Groups' },
    },
  ];
  // Ids run from 1 to 10 in array order, across members. A missing target becomes an explicit
  // null, as for the confirmed registration payment.
  return notices.map(({ hours_ago, target, ...notice }, i) => ({
    ...notice,
    id: i + 1,
    created_at: daysAgo(0, hours_ago),
    target: target ?? null,
  }));
}
