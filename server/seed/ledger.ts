import { serverDate } from '../clock';
import { signedAmount } from '../ledger';
import type { Movement, MovementKind } from '../ledger';
import { OPERATOR_NAMES } from '../operators';
import type { OperatorKey } from '../operators';
import type { Wallet } from '../records';

/** The demo account with a history long enough to page through thousands of movements. */
export const LONG_HISTORY_USER = 6;
export const LONG_HISTORY_COUNT = 5000;

const HERY = 1;
const FARA = 2;
const NOMENA = 4;

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const NAMES: Record<number, string> = { [HERY]: 'Hery Rakoto', [FARA]: 'Fara Randria' };
const WALLET_IDS: Record<number, string> = { [HERY]: 'TV00000001', [FARA]: 'TV00000002' };
const OPERATORS = Object.keys(OPERATOR_NAMES) as OperatorKey[];

interface Leg {
  user_id: number;
  type: MovementKind;
  amount: number;
  description: string;
  meta?: Record<string, string | number>;
}

/** One seeded operation: its movements (two for a transfer), booked at one time. */
interface Planned {
  at: Date;
  legs: Leg[];
}

/** A small deterministic generator, so every reset seeds the same history. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A round amount between `min` and `max`, by steps of 500 Ar. */
function amountBetween(next: () => number, min: number, max: number): number {
  return Math.round((min + next() * (max - min)) / 500) * 500;
}

const topup = (user_id: number, amount: number, method: OperatorKey): Leg => ({
  user_id,
  type: 'topup',
  amount,
  description: `Recharge ${OPERATOR_NAMES[method]}`,
  meta: { method },
});

const withdraw = (user_id: number, amount: number, method: OperatorKey): Leg => ({
  user_id,
  type: 'withdraw',
  amount,
  description: `Retrait vers ${OPERATOR_NAMES[method]}`,
  meta: { method },
});

function transfer(from: number, to: number, amount: number, note = ''): Leg[] {
  return [
    {
      user_id: from,
      type: 'transfer_out',
      amount,
      description: note || `Envoi à ${NAMES[to]}`,
      meta: { counterpart: WALLET_IDS[to] },
    },
    {
      user_id: to,
      type: 'transfer_in',
      amount,
      description: note || `Reçu de ${NAMES[from]}`,
      meta: { counterpart: WALLET_IDS[from] },
    },
  ];
}

const registration = (user_id: number, amount: number, tier: string): Leg => ({
  user_id,
  type: 'registration',
  amount,
  description: `Frais d'inscription — niveau ${tier}`,
});

/** Today (UTC) at `minutesAgo` before now, never before the day's first seconds. */
function today(now: number, minutesAgo: number, order: number): Date {
  const start = new Date(now);
  start.setUTCHours(0, 0, 0, 0);
  return new Date(Math.max(start.getTime() + order * 1000, now - minutesAgo * 60_000));
}

/** Hery's and Fara's months of top-ups, withdrawals and transfers between them. */
function membersPlan(now: number): Planned[] {
  const next = random(2026);
  const plan: Planned[] = [
    // Today's spending, so the wallet's daily gauge starts above zero.
    { at: today(now, 20, 2), legs: [withdraw(HERY, 15000, 'orange')] },
    { at: today(now, 50, 1), legs: transfer(HERY, FARA, 10000, 'Remboursement déjeuner') },
  ];
  for (let i = 0; i < 62; i++) {
    const at = new Date(now - (1 + i * 1.4) * DAY - next() * 6 * HOUR);
    const method = OPERATORS[Math.floor(next() * OPERATORS.length)];
    const roll = next();
    let legs: Leg[];
    if (roll < 0.3) legs = [topup(HERY, amountBetween(next, 20000, 200000), method)];
    else if (roll < 0.5) legs = [withdraw(HERY, amountBetween(next, 10000, 100000), method)];
    else if (roll < 0.7) legs = transfer(HERY, FARA, amountBetween(next, 5000, 50000));
    else if (roll < 0.85) legs = transfer(FARA, HERY, amountBetween(next, 5000, 40000));
    else if (roll < 0.92) {
      // Hery's bonuses and sign-up fee come without a description: the history names their kind.
      legs = [{ user_id: HERY, type: 'bonus', amount: 2000, description: '' }];
    } else legs = [topup(FARA, amountBetween(next, 20000, 150000), method)];
    plan.push({ at, legs });
  }
  plan.push(
    {
      at: new Date(now - 119 * DAY),
      legs: [{ ...registration(HERY, 30000, 'Argent'), description: '' }],
    },
    { at: new Date(now - 89 * DAY), legs: [registration(FARA, 40000, 'Or')] },
    { at: new Date(now - 59 * DAY), legs: [registration(NOMENA, 20000, 'Bronze')] },
  );
  return plan;
}

/**
 * Thousands of top-ups and withdrawals, two hours apart and none of them today (the day's
 * spending starts at zero), for the long-history account.
 */
function longPlan(now: number): Planned[] {
  const next = random(5000);
  const plan: Planned[] = [];
  // The opening top-up and the sign-up fee complete the count.
  for (let i = 0; i < LONG_HISTORY_COUNT - 2; i++) {
    const method = OPERATORS[i % OPERATORS.length];
    const leg =
      next() < 0.5
        ? topup(LONG_HISTORY_USER, amountBetween(next, 20000, 400000), method)
        : withdraw(LONG_HISTORY_USER, amountBetween(next, 10000, 300000), method);
    plan.push({ at: new Date(now - DAY - i * 2 * HOUR), legs: [leg] });
  }
  const oldest = now - DAY - LONG_HISTORY_COUNT * 2 * HOUR;
  plan.push({ at: new Date(oldest), legs: [registration(LONG_HISTORY_USER, 20000, 'Bronze')] });
  return plan;
}

/**
 * The books behind the seeded balances. The plan is walked from today back in time, from each
 * wallet's seeded balance: an operation that would leave a wallet below zero before it is turned
 * round (a top-up becomes a withdrawal) or dropped (a transfer). Each wallet then opens with one
 * top-up of what is left, so the sum of its movements is its balance and no balance ever went
 * below zero.
 */
export function seedLedger(wallets: Map<number, Wallet>, now = Date.now()): Movement[] {
  const balance = new Map([...wallets].map(([id, wallet]) => [id, wallet.balance]));
  const oldest = new Map<number, number>();
  const booked: { at: Date; leg: Leg }[] = [];
  const plan = [...membersPlan(now), ...longPlan(now)].sort(
    (a, b) => b.at.getTime() - a.at.getTime(),
  );

  for (const { at, legs } of plan) {
    if (!legs.every((leg) => balance.has(leg.user_id))) continue;
    let chosen = legs;
    const fits = (list: Leg[]) =>
      list.every((leg) => (balance.get(leg.user_id) ?? 0) - signedAmount(leg) >= 0);
    if (!fits(chosen) && chosen.length === 1 && chosen[0].type === 'topup') {
      const method = (chosen[0].meta?.method ?? 'mvola') as OperatorKey;
      chosen = [withdraw(chosen[0].user_id, chosen[0].amount, method)];
    }
    if (!fits(chosen)) continue;
    for (const leg of chosen) {
      balance.set(leg.user_id, (balance.get(leg.user_id) ?? 0) - signedAmount(leg));
      oldest.set(leg.user_id, at.getTime());
      booked.push({ at, leg });
    }
  }

  for (const [userId, left] of balance) {
    if (left <= 0) continue;
    const opening = (oldest.get(userId) ?? now - 30 * DAY) - HOUR;
    booked.push({ at: new Date(opening), leg: topup(userId, left, 'mvola') });
  }

  return booked
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map(({ at, leg }, i) => ({
      id: i + 1,
      user_id: leg.user_id,
      type: leg.type,
      amount: leg.amount,
      description: leg.description,
      created_at: serverDate(at),
      meta: leg.meta ?? {},
    }));
}
