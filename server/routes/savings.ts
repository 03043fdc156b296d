/*
 * Serves a member's savings goals over HTTP: listing, creating, paying in, taking out and flipping
 * the lock. Handlers change the goal rows held in the shared state and answer with the view that
 * publicGoal builds. A money route finds the caller's goal, reads the amount, checks the PIN and
 * then the goal's limits, and only after that posts the ledger movement and adjusts
 * `current_amount` by the same amount. That order matters, because a refusal at any step leaves
 * the goal untouched.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, currentUser } from '../auth';
import { serverDate } from '../clock';
import { HttpError, refuse, requireAmount, requireText, textField } from '../errors';
import { postMovement } from '../ledger';
import { requirePin } from '../pin';
import type { State } from '../state';

/** A member's savings goal as the stand-in keeps it. */
export interface SavingsGoalRow {
  id: number;
  user_id: number;
  name: string;
  /** Ariary aimed at. */
  target_amount: number;
  /** Ariary the goal holds; it moves only against its owner's wallet, on the ledger. */
  current_amount: number;
  /** "YYYY-MM-DD", or null for a goal without one. */
  deadline: string | null;
  is_locked: boolean;
  /** Server date. */
  created_at: string;
}

/** A member's goals as the app lists them, newest first. */
export function goalsOf(state: State, userId: number) {
  // `filter` makes a new array, so the sort leaves the stored order alone. Goals with the same
  // `created_at` fall back on the higher id first.
  return state.savingsGoals
    .filter((goal) => goal.user_id === userId)
    .sort((a, b) =>
      a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
    )
    .map(publicGoal);
}

export const GOAL_NAME_MAX = 100;
export const GOAL_TARGET_MIN = 1000;
export const GOAL_TARGET_MAX = 10_000_000_000;

const DAY = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** Today's calendar day on the server (UTC), "YYYY-MM-DD". */
function today(): string {
  // Zero-padded year-month-day text sorts in calendar order, which is why deadlines can be
  // compared with this value as plain strings.
  return serverDate().slice(0, 10);
}

/** "12/05/2026" for "2026-05-12". */
function frenchDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

function frenchAr(amount: number): string {
  return `${new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 }).format(amount)} Ar`;
}

// The books keep ariary to the hundredth.
function roundAriary(value: number): number {
  // 0.1 + 0.2 gives 0.30000000000000004, which comes back as 0.3, so repeated deposits don't pile
  // up binary residue.
  return Math.round(value * 100) / 100;
}

/**
 * A zero target never counts as reached; without the first test an empty goal would satisfy 0 >=
 * 0.
 */
function isReached(goal: SavingsGoalRow): boolean {
  return goal.target_amount > 0 && goal.current_amount >= goal.target_amount;
}

/** A lock holds withdrawals back until the deadline, or until the target is reached. */
function lockHolds(goal: SavingsGoalRow): boolean {
  // The deadline day itself is free: with "2026-05-12" the lock holds through 11 May and no longer
  // on 12 May. The answer is worked out at each call, so a withdrawal that takes a reached goal
  // back below its target makes the lock hold again until the deadline.
  return goal.is_locked && !isReached(goal) && goal.deadline !== null && today() < goal.deadline;
}

function refuseWhileLocked(goal: SavingsGoalRow): void {
  if (lockHolds(goal) && goal.deadline) {
    refuse('is_locked', `Objectif verrouillé jusqu’au ${frenchDay(goal.deadline)}.`);
  }
}

/** The goal as the server sends it; the progress never claims 100 % before the target is met. */
export function publicGoal(goal: SavingsGoalRow) {
  const { id, name, target_amount, current_amount, deadline, is_locked, created_at } = goal;
  // Rounds down to a tenth of a percent: 99 999 out of 100 000 gives 999.99, floored to 999 and
  // shown as 99.9. Rounding to the nearest tenth would show 100.
  const progress_pct =
    target_amount > 0 ? Math.floor((current_amount / target_amount) * 1000) / 10 : 0;
  return { id, name, target_amount, current_amount, progress_pct, is_locked, deadline, created_at };
}

/** A calendar day that exists, "YYYY-MM-DD". */
function isCalendarDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over: 30 February 2026 becomes 2 March, so the month no longer
  // matches and the day is refused.
  const parsed = new Date(Date.UTC(year, month - 1, date));
  return parsed.getUTCMonth() === month - 1 && parsed.getUTCDate() === date;
}

function readNewGoal(body: unknown) {
  const name = requireText(body, 'name', 'Donnez un nom à votre objectif.').trim();
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
  // `length` would count two.
  if ([...name].length > GOAL_NAME_MAX) {
    refuse('name', `Le nom de l’objectif ne doit pas dépasser ${GOAL_NAME_MAX} caractères.`);
  }
  const target = requireAmount(body, 'target_amount', { invalid: 'Montant cible invalide.' });
  if (target < GOAL_TARGET_MIN) refuse('target_amount', 'Objectif minimum 1 000 Ar.');
  if (target > GOAL_TARGET_MAX) {
    refuse('target_amount', `Le montant cible ne peut dépasser ${frenchAr(GOAL_TARGET_MAX)}.`);
  }
  const deadline = textField(body, 'deadline') ?? null;
  if (deadline !== null) {
    if (!isCalendarDay(deadline)) refuse('deadline', 'Échéance invalide (AAAA-MM-JJ).');
    if (deadline < today()) refuse('deadline', 'L’échéance ne peut pas être dans le passé.');
  }
  const locked = (body as Record<string, unknown> | null)?.is_locked ?? false;
  if (typeof locked !== 'boolean') refuse('is_locked', 'Valeur invalide.');
  // lockHolds is false without a deadline, so such a lock would hold nothing back.
  if (locked && deadline === null) {
    refuse('is_locked', 'Pour verrouiller, choisissez une échéance future.');
  }
  return { name, target_amount: target, deadline, is_locked: locked };
}

export async function savingsRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', authenticate);
  const state = (): State => app.standin.state;

  /** The caller's goal named in the path; another member's goal answers as if it did not exist. */
  const goalOf = (userId: number, params: unknown): SavingsGoalRow => {
    const { id } = params as { id: string };
    // Ids are compared as text, so "07" does not find goal 7.
    const goal = state().savingsGoals.find(
      (row) => row.user_id === userId && String(row.id) === id,
    );
    if (!goal) throw new HttpError(404, 'Objectif introuvable.');
    return goal;
  };

  app.get('/savings', async (request) => ({ goals: goalsOf(state(), currentUser(request).id) }));

  app.post('/savings', async (request) => {
    const fields = readNewGoal(request.body);
    const goal: SavingsGoalRow = {
      id: state().nextSavingsGoalId++,
      user_id: currentUser(request).id,
      ...fields,
      current_amount: 0,
      created_at: serverDate(),
    };
    state().savingsGoals.push(goal);
    return { message: 'Objectif créé.', goal: publicGoal(goal) };
  });

  app.post('/savings/:id/deposit', async (request) => {
    const user = currentUser(request);
    const goal = goalOf(user.id, request.params);
    const amount = requireAmount(request.body, 'amount');
    requirePin(state(), user, request.body);
    if (goal.target_amount > 0) {
      // With a target of 1000 and 999.5 held, 0.5 remains and a deposit of 1 is refused. The clamp
      // keeps the figure at 0 for a goal above its target, and a zero target sets no ceiling at
      // all.
      const remaining = Math.max(0, roundAriary(goal.target_amount - goal.current_amount));
      if (amount > remaining) {
        refuse('amount', `Le montant dépasse le restant de l’objectif (${frenchAr(remaining)}).`);
      }
    }
    // The wallet pays first: a refused debit leaves the goal as it was.
    postMovement(state(), user.id, {
      type: 'savings_deposit',
      amount,
      description: `Dépôt épargne — ${goal.name}`,
      meta: { goal_id: goal.id },
    });
    goal.current_amount = roundAriary(goal.current_amount + amount);
    return { message: 'Dépôt effectué.', goal: publicGoal(goal) };
  });

  app.post('/savings/:id/withdraw', async (request) => {
    const user = currentUser(request);
    const goal = goalOf(user.id, request.params);
    const amount = requireAmount(request.body, 'amount');
    requirePin(state(), user, request.body);
    refuseWhileLocked(goal);
    if (amount > goal.current_amount) {
      refuse(
        'amount',
        `Le montant dépasse le solde de l’objectif (${frenchAr(goal.current_amount)}).`,
      );
    }
    // Posted before the goal is reduced: if this throws, the goal keeps its amount.
    postMovement(state(), user.id, {
      type: 'savings_withdraw',
      amount,
      description: `Retrait épargne — ${goal.name}`,
      meta: { goal_id: goal.id },
    });
    goal.current_amount = roundAriary(goal.current_amount - amount);
    return { message: 'Retrait effectué.', goal: publicGoal(goal) };
  });

  // Flips the lock: the app names no target state.
  app.post('/savings/:id/lock', async (request) => {
    const goal = goalOf(currentUser(request).id, request.params);
    // Unlocking is refused while the lock holds, otherwise the flip would cancel it early. Locking
    // needs a deadline strictly after today, since lockHolds is already false on the deadline day.
    if (goal.is_locked) {
      refuseWhileLocked(goal);
    } else if (goal.deadline === null || goal.deadline <= today()) {
      refuse('is_locked', 'Pour verrouiller, l’objectif doit avoir une échéance future.');
    }
    goal.is_locked = !goal.is_locked;
    const message = goal.is_locked ? 'Objectif verrouillé.' : 'Objectif déverrouillé.';
    return { message, is_locked: goal.is_locked, goal: publicGoal(goal) };
  });
}
