import { serverDate } from './clock';
import { refuse } from './errors';
import type { Wallet } from './records';
import type { State } from './state';
import { walletOf } from './state';

/** Kinds that take money out of a wallet; every other kind brings money in. */
const DEBIT_KINDS = new Set([
  'withdraw',
  'transfer_out',
  'tavu_payment',
  'fee',
  'registration',
  'savings_deposit',
  'send',
  'contribution',
  'payment',
]);

export type MovementKind =
  | 'topup'
  | 'withdraw'
  | 'transfer_out'
  | 'transfer_in'
  | 'tavu_payment'
  | 'tavu_receive'
  | 'fee'
  | 'bonus'
  | 'deposit'
  | 'registration'
  | 'savings_deposit'
  | 'savings_withdraw'
  | 'refund';

/** One movement of one wallet, as the history lists it. */
export interface Movement {
  id: number;
  user_id: number;
  type: MovementKind;
  /** Ariary, unsigned; the kind gives the sense. */
  amount: number;
  description: string;
  /** Server date. */
  created_at: string;
  /** What the movement belongs to (a group, a goal, the other wallet of a transfer). */
  meta: Record<string, string | number>;
}

export interface MovementInput {
  type: MovementKind;
  amount: number;
  description?: string;
  meta?: Record<string, string | number>;
  /** Seeds date their history; live operations happen now. */
  at?: Date;
}

export function isDebit(kind: string): boolean {
  return DEBIT_KINDS.has(kind);
}

/** The signed effect of a movement on its wallet's balance. */
export function signedAmount(movement: Pick<Movement, 'type' | 'amount'>): number {
  return isDebit(movement.type) ? -movement.amount : movement.amount;
}

/**
 * Books one movement on a user's wallet and moves the stored balance with it. A debit beyond the
 * balance is refused (422 on `amount`): no wallet ever goes below zero.
 */
export function postMovement(state: State, userId: number, input: MovementInput): Movement {
  if (!Number.isFinite(input.amount) || input.amount <= 0) {
    throw new Error(`a movement needs a positive amount, not ${input.amount}`);
  }
  const wallet = walletFor(state, userId);
  const delta = signedAmount(input);
  if (wallet.balance + delta < 0) refuse('amount', 'Solde insuffisant.');
  wallet.balance = roundAriary(wallet.balance + delta);
  const movement: Movement = {
    id: state.nextMovementId++,
    user_id: userId,
    type: input.type,
    amount: input.amount,
    description: input.description ?? '',
    created_at: serverDate(input.at),
    meta: input.meta ?? {},
  };
  state.ledger.push(movement);
  return movement;
}

/** A user's movements, newest first (the order the history answers in). */
export function movementsOf(state: State, userId: number): Movement[] {
  return state.ledger
    .filter((movement) => movement.user_id === userId)
    .sort((a, b) =>
      a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
    );
}

/** The balance a wallet should hold: the sum of its movements. */
export function ledgerBalance(state: State, userId: number): number {
  return roundAriary(
    state.ledger
      .filter((movement) => movement.user_id === userId)
      .reduce((sum, movement) => sum + signedAmount(movement), 0),
  );
}

function walletFor(state: State, userId: number): Wallet {
  const user = state.users.find((row) => row.id === userId);
  if (!user) throw new Error(`no user ${userId}`);
  return walletOf(state, user);
}

// Amounts may carry decimals as typed; the books keep them to the hundredth of an ariary.
function roundAriary(value: number): number {
  return Math.round(value * 100) / 100;
}
