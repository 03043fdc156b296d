import type { Country, UserRow } from './records';
import { seedCountries, seedUsers } from './seed';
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
}

export interface PendingTwoFactor {
  userId: number;
  expiresAt: number;
}

/** The stand-in's whole memory; a reset builds a fresh one from the seed. */
export interface State {
  users: UserRow[];
  countries: Country[];
  tokens: TokenStore;
  pendingTwoFactor: Map<string, PendingTwoFactor>;
  resetCodes: Map<string, ResetCode>;
  outbox: SentMail[];
}

export interface StateOptions {
  accessTtlMs: number;
}

export function createState(options: StateOptions): State {
  return {
    users: seedUsers(),
    countries: seedCountries(),
    tokens: new TokenStore(options.accessTtlMs),
    pendingTwoFactor: new Map(),
    resetCodes: new Map(),
    outbox: [],
  };
}

export function findUserByEmail(state: State, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((user) => user.email === wanted);
}

export function findUser(state: State, id: number): UserRow | undefined {
  return state.users.find((user) => user.id === id);
}
