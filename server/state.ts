import type {
  Country,
  NotificationRow,
  ProfileExtras,
  PushTokenRow,
  UserRow,
  Wallet,
} from './records';
import type { AccountStatusRow } from './accounts';
import type { AuditRow } from './audit';
import type {
  BallotRow,
  ContributionRow,
  GroupConfig,
  GroupRow,
  MembershipRow,
  PayoutRow,
} from './groups/model';
import type { IdentityCheck } from './identity';
import type { Movement } from './ledger';
import type { StoredPicture } from './pictures';
import type { ForumMessageRow } from './routes/forum';
import type { SavingsGoalRow } from './routes/savings';
import type { SocialFundRow, SocialLedgerRow, SocialRequestRow } from './routes/social';
import type { RegistrationPayment, Signup } from './registration';
import {
  seedBackOffice,
  seedCountries,
  seedForum,
  seedGroups,
  seedLedger,
  seedNotifications,
  seedProfiles,
  seedSavingsGoals,
  seedRegistrationPayments,
  seedSignupIdentityChecks,
  seedSignups,
  seedSocial,
  seedUsers,
  seedWallets,
} from './seed';
import { TokenStore } from './tokens';

export interface SentMail {
  to: string;
  purpose: 'password_reset' | 'email_verification';
  code: string;
  at: number;
}

export interface ResetCode {
  code: string;
  expiresAt: number;
  /** Wrong guesses so far; too many burn the code. */
  attempts: number;
}

export interface PendingTwoFactor {
  userId: number;
  expiresAt: number;
  attempts: number;
}

/** The stand-in's whole memory; a reset builds a fresh one from the seed. */
export interface State {
  users: UserRow[];
  countries: Country[];
  tokens: TokenStore;
  pendingTwoFactor: Map<string, PendingTwoFactor>;
  resetCodes: Map<string, ResetCode>;
  outbox: SentMail[];
  /** Per user id: PIN, beneficiary, pending two-factor enrolment, referral figures. */
  profiles: Map<number, ProfileExtras>;
  /** Per user id; each balance moves only with a movement of the ledger. */
  wallets: Map<number, Wallet>;
  /** Identity documents waiting for, or past, an operator's review. */
  identityChecks: IdentityCheck[];
  nextIdentityCheckId: number;
  /** Uploaded pictures by their unguessable name (documents, proofs, forum pictures). */
  pictures: Map<string, StoredPicture>;
  /** Every movement of every wallet: the one money ledger of the stand-in. */
  ledger: Movement[];
  nextMovementId: number;
  pushTokens: PushTokenRow[];
  notifications: NotificationRow[];
  nextNotificationId: number;
  /** Members' savings goals; a goal's balance moves only against its owner's wallet, on the ledger. */
  savingsGoals: SavingsGoalRow[];
  nextSavingsGoalId: number;
  /** Sign-up: each unfinished sign-up's progress (by user id), and the sign-up payments. */
  signups: Map<number, Signup>;
  registrationPayments: RegistrationPayment[];
  nextRegistrationPaymentId: number;
  // Back-office: every operator action, and each account's status beside its activation switch.
  auditLog: AuditRow[];
  nextAuditId: number;
  accountStatuses: Map<number, AccountStatusRow>;
  // Tontine groups (server/groups/): each group, who belongs with which role and place in the
  // rotation, every member's due of every round, the pots paid out, the ballots of the
  // beneficiary votes, the limits published at /config, and when each member was last seen.
  groups: GroupRow[];
  memberships: MembershipRow[];
  contributions: ContributionRow[];
  payouts: PayoutRow[];
  ballots: BallotRow[];
  groupConfig: GroupConfig;
  lastSeenAt: Map<number, number>;
  nextGroupId: number;
  nextContributionId: number;
  // Group forums and social funds (server/routes/forum.ts, social.ts): every forum message, each
  // group's fund settings, the members' help requests and the fund's books (a fund's balance is
  // the sum of its entries).
  forumMessages: ForumMessageRow[];
  nextForumMessageId: number;
  socialFunds: SocialFundRow[];
  socialRequests: SocialRequestRow[];
  socialLedger: SocialLedgerRow[];
  nextSocialRequestId: number;
  nextSocialLedgerId: number;
}

export interface StateOptions {
  accessTtlMs: number;
}

export function createState(options: StateOptions): State {
  const wallets = seedWallets();
  const ledger = seedLedger(wallets);
  const users = seedUsers();
  const registrationPayments = seedRegistrationPayments(users);
  const identityChecks = seedSignupIdentityChecks(users);
  const state: State = {
    users,
    countries: seedCountries(),
    tokens: new TokenStore(options.accessTtlMs),
    pendingTwoFactor: new Map(),
    resetCodes: new Map(),
    outbox: [],
    profiles: seedProfiles(),
    wallets,
    identityChecks,
    nextIdentityCheckId: identityChecks.length + 1,
    pictures: new Map(),
    ledger,
    nextMovementId: ledger.length + 1,
    pushTokens: [],
    notifications: seedNotifications(),
    nextNotificationId: 1000,
    savingsGoals: seedSavingsGoals(),
    nextSavingsGoalId: 100,
    signups: seedSignups(users),
    registrationPayments,
    nextRegistrationPaymentId: registrationPayments.length + 1,
    auditLog: [],
    nextAuditId: 1,
    accountStatuses: new Map(),
    ...seedGroups(),
    forumMessages: [],
    nextForumMessageId: 1,
    ...seedSocial(),
  };
  // After the ledger seed: it books its members' movements and then breaks one wallet on purpose.
  seedBackOffice(state);
  // Keeps the forum's picture among the uploaded ones.
  seedForum(state);
  return state;
}

export function findUserByEmail(state: State, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((user) => user.email === wanted);
}

export function findUser(state: State, id: number): UserRow | undefined {
  return state.users.find((user) => user.id === id);
}

/** The user's profile extras, created on first use for accounts the seed does not cover. */
export function profileOf(state: State, user: UserRow): ProfileExtras {
  let extras = state.profiles.get(user.id);
  if (!extras) {
    extras = {
      pin: null,
      beneficiary: null,
      pending_totp_secret: null,
      referral_code: `TAVU${user.id}`,
      referral_count: 0,
      bonus_per_ref: 2000,
    };
    state.profiles.set(user.id, extras);
  }
  return extras;
}

export function walletOf(state: State, user: UserRow): Wallet {
  let wallet = state.wallets.get(user.id);
  if (!wallet) {
    wallet = { wallet_id: `TV${String(user.id).padStart(8, '0')}`, balance: 0 };
    state.wallets.set(user.id, wallet);
  }
  return wallet;
}
