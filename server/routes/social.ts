/*
 * Runs a group's social fund: officers set a periodic levy, active members pay it from their
 * wallets, and members ask for help that officers approve or reject. A hook collects the levies
 * that have fallen due before a handler runs, so the handler sees their effect on the balance.
 * Each move of money pairs a wallet posting with a row in `socialLedger`, and the balance is
 * summed from those rows rather than stored. A request starts as pending, and its approval pays
 * out of that balance.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, currentUser } from '../auth';
import { serverDate } from '../clock';
import { HttpError, refuse } from '../errors';
import type { GroupAccess } from '../groupAccess';
import { activeMemberAccess, idOf, requireRight } from '../groupAccess';
import { membersOf } from '../groups/cycle';
import type { GroupRow, MembershipRow, RhythmUnit } from '../groups/model';
import { holdsRight, periodDays, RHYTHM_UNITS } from '../groups/model';
import { addDays, dateMs } from '../groups/schedule';
import { postMovement } from '../ledger';
import type { State } from '../state';
import { findUser } from '../state';

/** A group's social fund settings; a group without a row has a disabled fund. */
export interface SocialFundRow {
  group_id: number;
  enabled: boolean;
  /** Ariary levied from each member per period. */
  amount: number;
  every: number;
  unit: RhythmUnit;
  /** When the next levy falls; null while the fund is disabled. */
  next_due: string | null;
}

export type SocialRequestStatus = 'pending' | 'approved' | 'rejected';

/** A member's request for help from the fund; it is decided once. */
export interface SocialRequestRow {
  id: number;
  group_id: number;
  user_id: number;
  amount: number;
  reason: string;
  status: SocialRequestStatus;
  created_at: string;
  /**
   * Null while the request is pending; the decide route sets it together with `status` and
   * `decided_by`.
   */
  decided_at: string | null;
  decided_by: number | null;
}

/** Money into the fund (a member's levy) or out of it (help paid to a member). */
export interface SocialLedgerRow {
  id: number;
  group_id: number;
  user_id: number;
  type: 'contribution' | 'disbursement';
  /**
   * Written as a positive figure for both kinds; `type` supplies the sign in socialBalance.
   */
  amount: number;
  description: string;
  created_at: string;
}

export const SOCIAL_AMOUNT_MIN = 100;
export const SOCIAL_LEVY_MAX = 1_000_000;
export const SOCIAL_HELP_MAX = 10_000_000;
export const SOCIAL_EVERY_MAX = 365;
export const SOCIAL_REASON_MAX = 500;
/** How long a decided request stays in the member's view. */
const DECISION_SHOWN_DAYS = 7;
const DAY_MS = 24 * 3600_000;

function roundAriary(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The fallback is a fresh object that is not in the state, so changes to it are lost unless the
 * caller stores it, as the configure route does.
 */
function fundOf(state: State, groupId: number): SocialFundRow {
  return (
    state.socialFunds.find((row) => row.group_id === groupId) ?? {
      group_id: groupId,
      enabled: false,
      amount: 0,
      every: 1,
      unit: 'month',
      next_due: null,
    }
  );
}

/** What the fund holds: every levy in, less every help paid out. */
export function socialBalance(state: State, groupId: number): number {
  // Two levies of 5000 and one help of 3000 give 7000. A group without rows gives 0.
  return roundAriary(
    state.socialLedger
      .filter((row) => row.group_id === groupId)
      .reduce((sum, row) => sum + (row.type === 'contribution' ? row.amount : -row.amount), 0),
  );
}

/** A dissolved group has no fund any more. */
function fundAvailable(group: GroupRow): boolean {
  return group.status !== 'dissolved';
}

/** The officers who run the group's settings configure its fund and decide its requests. */
const DECIDING_RIGHT = 'manage_settings';

function nextDue(from: string, fund: Pick<SocialFundRow, 'every' | 'unit'>): string {
  return addDays(from, periodDays(fund.every, fund.unit));
}

/**
 * Levies every enabled fund whose date has come: each active member pays the amount from the
 * wallet (a member who cannot is skipped), then the date moves past `now` by whole periods.
 */
export function levyDueFunds(state: State, now = Date.now()): void {
  for (const fund of state.socialFunds) {
    // A date equal to `now` is already due. A fund skipped here or just below keeps its date.
    if (!fund.enabled || fund.next_due === null || dateMs(fund.next_due) > now) continue;
    const group = state.groups.find((row) => row.id === fund.group_id);
    if (!group || !fundAvailable(group)) continue;
    for (const member of membersOf(state, group.id)) {
      if (member.status !== 'active') continue;
      // The wallet is charged before the fund's row is written, so a member whose payment fails
      // adds nothing to the balance.
      try {
        postMovement(state, member.user_id, {
          type: 'tavu_payment',
          amount: fund.amount,
          description: `Caisse sociale — ${group.name}`,
          meta: { group_id: group.id, social_fund: 1 },
        });
      } catch (error) {
        // An HttpError is taken as this member's refusal and the others still pay; anything else
        // stops the whole run.
        if (error instanceof HttpError) continue;
        throw error;
      }
      state.socialLedger.push({
        id: state.nextSocialLedgerId++,
        group_id: group.id,
        user_id: member.user_id,
        type: 'contribution',
        amount: fund.amount,
        description: 'Cotisation sociale',
        created_at: serverDate(new Date(now)),
      });
    }
    let due = fund.next_due;
    // Missed periods are not charged one by one: with a period of 7 days, a date of 1 March and
    // `now` on 20 March, the date steps to 8, 15 and 22 March after a single levy. The loop ends
    // only because each step moves forward, so a period must be longer than zero.
    while (dateMs(due) <= now) due = nextDue(due, fund);
    fund.next_due = due;
  }
}

function personOf(state: State, userId: number) {
  const user = findUser(state, userId);
  return { first_name: user?.first_name ?? '', last_name: user?.last_name ?? '' };
}

function requestView(state: State, row: SocialRequestRow) {
  return {
    id: row.id,
    ...personOf(state, row.user_id),
    amount: row.amount,
    reason: row.reason,
    status: row.status,
    created_at: row.created_at,
  };
}

/**
 * A member's current request: the latest, while it waits and for a week after its decision, so
 * the member learns the outcome; after that the member may ask again.
 */
function currentRequestOf(
  requests: readonly SocialRequestRow[],
  userId: number,
  now = Date.now(),
): SocialRequestRow | undefined {
  // Takes the last row in array order, which works because the request route appends new rows at
  // the end.
  const latest = requests.filter((row) => row.user_id === userId).at(-1);
  if (!latest) return undefined;
  if (latest.decided_at === null) return latest;
  // A decision taken at noon on 1 June is still shown at noon on 8 June and gone a moment later.
  return now - dateMs(latest.decided_at) <= DECISION_SHOWN_DAYS * DAY_MS ? latest : undefined;
}

/** The fund as `member` sees it: the pending requests only for those who decide them. */
export function socialView(state: State, group: GroupRow, member: MembershipRow) {
  const fund = fundOf(state, group.id);
  const requests = state.socialRequests.filter((row) => row.group_id === group.id);
  // This can be a request already decided, so `my_pending` may carry an approved or rejected one;
  // its `status` tells them apart.
  const mine = currentRequestOf(requests, member.user_id);
  const canDecide = holdsRight(member, group, DECIDING_RIGHT);
  return {
    group_id: group.id,
    globally_enabled: fundAvailable(group),
    enabled: fund.enabled,
    balance: socialBalance(state, group.id),
    amount: fund.amount,
    every: fund.every,
    unit: fund.unit,
    next_due: fund.next_due,
    can_decide: canDecide,
    my_pending: mine ? requestView(state, mine) : null,
    pending_requests: canDecide
      ? requests.filter((row) => row.status === 'pending').map((row) => requestView(state, row))
      : [],
    ledger: state.socialLedger
      .filter((row) => row.group_id === group.id)
      .sort((a, b) => b.id - a.id)
      .map((row) => ({
        id: row.id,
        type: row.type,
        amount: row.amount,
        description: row.description,
        ...personOf(state, row.user_id),
        created_at: row.created_at,
      })),
  };
}

/**
 * Turns a missing, array or scalar body into an empty object, so the field checks answer with
 * their own refusal rather than failing on a property read.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** An amount sent as a number, from the minimum to `max`. */
function amountField(body: Record<string, unknown>, max: number): number {
  const value = body.amount;
  // Comparisons with NaN are false, so the minimum alone would let it through; hence the isFinite
  // test. Limits apply before rounding: 99.999 is refused although it would round to 100.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < SOCIAL_AMOUNT_MIN) {
    refuse('amount', `Montant invalide (${SOCIAL_AMOUNT_MIN} Ar minimum).`);
  }
  if (value > max) refuse('amount', `Montant trop élevé (${max} Ar au plus).`);
  return roundAriary(value);
}

export async function socialRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.standin.state;

  app.addHook('preHandler', authenticate);
  // Must follow authenticate, because it acts only when `request.user` is there. It sweeps the
  // funds of all groups, not just the one being asked for.
  app.addHook('preHandler', async (request) => {
    if (request.user) levyDueFunds(state());
  });

  function access(request: FastifyRequest): GroupAccess {
    const { id } = request.params as { id: string };
    return activeMemberAccess(state(), id, currentUser(request));
  }

  /** A member who decides on the fund, of a group that may have one. */
  function officer(request: FastifyRequest): GroupAccess {
    const found = access(request);
    requireRight(found, DECIDING_RIGHT);
    return found;
  }

  app.get('/groups/:id/social', async (request) => {
    const { group, member } = access(request);
    return socialView(state(), group, member);
  });

  app.post('/groups/:id/social/configure', async (request) => {
    const { group } = officer(request);
    const body = bodyOf(request);
    const amount = amountField(body, SOCIAL_LEVY_MAX);
    const every = body.every;
    if (typeof every !== 'number' || !Number.isFinite(every) || every < 1) {
      refuse('every', 'Intervalle invalide (1 au moins).');
    }
    if (every > SOCIAL_EVERY_MAX)
      refuse('every', `Intervalle trop long (${SOCIAL_EVERY_MAX} au plus).`);
    const unit = body.unit;
    if (!RHYTHM_UNITS.includes(unit as RhythmUnit)) refuse('unit', 'Rythme invalide.');
    let fund = state().socialFunds.find((row) => row.group_id === group.id);
    // The fields have all been checked by now, so a refused body creates no fund.
    if (!fund) {
      fund = fundOf(state(), group.id);
      state().socialFunds.push(fund);
    }
    // Built before the row is changed, because nextDue needs the new period while `fund` still
    // holds the old one.
    const settings = { amount, every, unit: unit as RhythmUnit };
    // The first levy of a fund switched on falls one period from now.
    if (!fund.enabled) fund.next_due = nextDue(serverDate(), settings);
    // `next_due` is not among the settings: changing a fund already enabled keeps the planned
    // date, and the new period counts from there.
    Object.assign(fund, settings, { enabled: true });
    return { message: 'Caisse sociale enregistrée.' };
  });

  app.post('/groups/:id/social/disable', async (request) => {
    const { group } = officer(request);
    const fund = state().socialFunds.find((row) => row.group_id === group.id);
    if (!fund?.enabled) refuse('enabled', 'La caisse sociale est déjà désactivée.');
    fund.enabled = false;
    // Switching the fund on again computes a new date. Amount, period and ledger rows stay, so the
    // balance is kept.
    fund.next_due = null;
    return { message: 'Caisse sociale désactivée.' };
  });

  app.post('/groups/:id/social/request', async (request, reply) => {
    const { group, member } = access(request);
    if (!fundAvailable(group) || !fundOf(state(), group.id).enabled) {
      refuse('amount', 'La caisse sociale de ce groupe n’est pas activée.');
    }
    const body = bodyOf(request);
    const amount = amountField(body, SOCIAL_HELP_MAX);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '') refuse('reason', 'Indiquez un motif.');
    if (reason.length > SOCIAL_REASON_MAX) {
      refuse('reason', `Motif trop long (${SOCIAL_REASON_MAX} caractères au plus).`);
    }
    // Only a pending request blocks a new one; a decided one that the member still sees does not.
    const pending = state().socialRequests.some(
      (row) =>
        row.group_id === group.id && row.user_id === member.user_id && row.status === 'pending',
    );
    if (pending) refuse('amount', 'Vous avez déjà une demande en attente.');
    const row: SocialRequestRow = {
      id: state().nextSocialRequestId++,
      group_id: group.id,
      user_id: member.user_id,
      amount,
      reason,
      status: 'pending',
      created_at: serverDate(),
      decided_at: null,
      decided_by: null,
    };
    state().socialRequests.push(row);
    return reply
      .code(201)
      .send({ message: 'Demande envoyée.', request: requestView(state(), row) });
  });

  app.post('/social/request/:id/decide', async (request) => {
    const { id } = request.params as { id: string };
    const wanted = idOf(id);
    const row = state().socialRequests.find((r) => r.id === wanted);
    if (!row) throw new HttpError(404, 'Demande introuvable.');
    const user = currentUser(request);
    // The path names only the request, so the group whose rights count is read from the row.
    const found = activeMemberAccess(state(), row.group_id, user);
    requireRight(found, DECIDING_RIGHT);
    const { group } = found;
    const decision = bodyOf(request).decision;
    if (decision !== 'approve' && decision !== 'reject') {
      refuse('decision', 'Décision invalide.');
    }
    // Checked before any money moves, so a second decision cannot pay twice. The handler has no
    // `await`, so no other request runs between this check and the status change.
    if (row.status !== 'pending') throw new HttpError(409, 'Cette demande a déjà été traitée.');
    if (decision === 'approve') {
      // With 7000 in the fund, a request for 10 000 is refused here and stays pending, so it can
      // be decided later. An amount equal to the balance passes and empties the fund.
      if (socialBalance(state(), group.id) < row.amount) {
        refuse('amount', 'Solde de la caisse sociale insuffisant.');
      }
      // The wallet is posted first: if this throws, neither the ledger row nor the status change
      // happens.
      postMovement(state(), row.user_id, {
        type: 'bonus',
        amount: row.amount,
        description: `Aide de la caisse sociale — ${group.name}`,
        meta: { group_id: group.id, social_request_id: row.id },
      });
      // Without this row the balance would still count the money paid out, since socialBalance
      // reads only the ledger.
      state().socialLedger.push({
        id: state().nextSocialLedgerId++,
        group_id: group.id,
        user_id: row.user_id,
        type: 'disbursement',
        amount: row.amount,
        description: row.reason,
        created_at: serverDate(),
      });
    }
    row.status = decision === 'approve' ? 'approved' : 'rejected';
    row.decided_at = serverDate();
    row.decided_by = user.id;
    return { message: decision === 'approve' ? 'Aide approuvée et versée.' : 'Demande refusée.' };
  });
}
