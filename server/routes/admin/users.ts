/*
 * Lets operators search users, open one, and change whether the account is active, its status or
 * its tier. The list passes from filters to sort to page, and `adminUser` shapes the rows. The
 * changing routes share one order: find the user, check the request, write the change, then record
 * it in the audit. A refusal throws before the write, so it leaves neither a change nor an audit
 * line.
 */
import type { FastifyInstance } from 'fastify';

import { ACCOUNT_STATUSES, accountStatusOf, setAccountStatus } from '../../accounts';
import type { AccountStatus } from '../../accounts';
import { recordAudit } from '../../audit';
import { currentUser } from '../../auth';
import { HttpError, refuse, requireText } from '../../errors';
import { groupsOfMember, membershipOf } from '../../groups/cycle';
import { movementsOf } from '../../ledger';
import { operatorPage } from '../../paging';
import type { KycStatus, Role, Tier, UserRow } from '../../records';
import type { State } from '../../state';
import { TIER_ORDER } from '../../tiers';
import {
  OPERATOR_LIMITS,
  adminUser,
  folded,
  queryText,
  reasonOf,
  searchOf,
  userOfPath,
} from './common';

const KYC_STATUSES: KycStatus[] = ['pending', 'verified', 'rejected', 'unverified'];
const ROLES: Role[] = ['member', 'group_admin', 'agent', 'operator'];

/** A filter of the list: left out, or one of its values; any other value is refused. */
function filterOf<T extends string>(query: unknown, field: string, values: readonly T[]): T | null {
  // An empty value counts as left out, so `?kyc=` filters nothing, while an unknown value is
  // refused instead of giving an empty list.
  const value = queryText(query, field);
  if (value === undefined || value === '') return null;
  if (!(values as readonly string[]).includes(value)) refuse(field, 'Filtre invalide.');
  return value as T;
}

/** The users an operator asked for: the search matches the names, the e-mail or the phone. */
function matchingUsers(state: State, query: unknown): UserRow[] {
  // The filters are read before the scan, so a bad one is refused even when there are no users.
  // They combine: a user must pass each filter given and also match the search.
  const search = searchOf(query);
  const kyc = filterOf(query, 'kyc', KYC_STATUSES);
  const tier = filterOf(query, 'tier', TIER_ORDER);
  const role = filterOf(query, 'role', ROLES);
  const active = filterOf(query, 'active', ['1', '0']);
  return state.users.filter((user) => {
    if (kyc && user.kyc_status !== kyc) return false;
    if (tier && user.wallet_tier !== tier) return false;
    if (role && user.role !== role) return false;
    // The filter is text, and "0" is truthy in JavaScript, so this test does run for it: "0" keeps
    // the inactive users, "1" the active ones.
    if (active && user.is_active !== (active === '1')) return false;
    if (search === '') return true;
    // First and last name are joined by a space so that one search can span both.
    const fields = [`${user.first_name} ${user.last_name}`, user.email, user.phone];
    return fields.some((field) => folded(field).includes(search));
  });
}

/**
 * The groups the user belongs to, newest first, with the role in the platform's words: a group's
 * president is a group admin, every other officer a member.
 */
function userGroups(state: State, user: UserRow) {
  return groupsOfMember(state, user.id).flatMap((group) => {
    // A membership that is missing or not active yields an empty array, which `flatMap` drops from
    // the result.
    const membership = membershipOf(state, group.id, user.id);
    if (membership?.status !== 'active') return [];
    const role: Role = membership.role === 'president' ? 'group_admin' : 'member';
    return [{ id: group.id, name: group.name, role }];
  });
}

/**
 * Case and accents are ignored, so "Élie" and "elie" compare as equal; the id then settles the
 * order, which keeps paging steady between requests.
 */
const byName = (a: UserRow, b: UserRow) =>
  `${a.first_name} ${a.last_name}`.localeCompare(`${b.first_name} ${b.last_name}`, 'fr', {
    sensitivity: 'base',
  }) || a.id - b.id;

export async function adminUserRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.standin.state;

  app.get('/admin/users', async (request) => {
    // `matchingUsers` returns a filtered copy, so sorting it in place does not disturb the stored
    // users.
    const rows = matchingUsers(state(), request.query).sort(byName);
    const page = operatorPage(rows, request.query, OPERATOR_LIMITS);
    return { ...page, items: page.items.map((user) => adminUser(state(), user)) };
  });

  app.get('/admin/users/:id', async (request) => {
    const current = state();
    const user = userOfPath(current, request);
    // A user may have no wallet; the answer then carries null in its place.
    const wallet = current.wallets.get(user.id);
    const volume = movementsOf(current, user.id).reduce((sum, m) => sum + m.amount, 0);
    return {
      user: adminUser(current, user),
      wallet: wallet
        ? { wallet_id: wallet.wallet_id, balance: wallet.balance, cumulative_volume: volume }
        : null,
      groups: userGroups(current, user),
    };
  });

  app.post('/admin/users/:id/toggle-status', async (request) => {
    const current = state();
    const user = userOfPath(current, request);
    const operator = currentUser(request);
    // Checked before the flip, so operators cannot lock themselves out.
    if (user.id === operator.id) {
      throw new HttpError(422, 'Vous ne pouvez pas désactiver votre propre compte.');
    }
    // The new value depends on the current one, so sending the request twice restores the first
    // state. The lines below read the flag after the flip.
    user.is_active = !user.is_active;
    // A deactivated account's sessions end now, not when their tokens run out.
    if (!user.is_active) current.tokens.revokeUser(user.id);
    recordAudit(current, request, user.is_active ? 'user.activate' : 'user.deactivate', {
      user_id: user.id,
      email: user.email,
    });
    return {
      message: user.is_active ? 'Compte activé.' : 'Compte désactivé.',
      is_active: user.is_active,
    };
  });

  app.post('/admin/users/:id/account-status', async (request) => {
    const current = state();
    const user = userOfPath(current, request);
    const operator = currentUser(request);
    const status = requireText(request.body, 'status', 'Le statut est requis.') as AccountStatus;
    // The cast above proves nothing at run time; this check is what makes `status` one of the
    // known values.
    if (!ACCOUNT_STATUSES.includes(status)) refuse('status', 'Statut inconnu.');
    const reason = reasonOf(request.body);
    if (user.id === operator.id) {
      throw new HttpError(422, 'Vous ne pouvez pas changer le statut de votre propre compte.');
    }
    // Kept before the write because the audit needs both ends of the change. Asking for the status
    // already held is a conflict, so the audit gets no line for a change that did not happen.
    const previous = accountStatusOf(current, user);
    if (previous === status) throw new HttpError(409, 'Le compte a déjà ce statut.');
    setAccountStatus(current, user, status, reason, operator);
    // Sessions end for each status other than 'active'; returning to 'active' revokes nothing.
    if (status !== 'active') current.tokens.revokeUser(user.id);
    recordAudit(current, request, 'user.account_status', {
      user_id: user.id,
      email: user.email,
      from: previous,
      to: status,
      reason,
    });
    return { message: 'Statut du compte mis à jour.', account_status: status };
  });

  app.post('/admin/users/:id/change-tier', async (request) => {
    const current = state();
    const user = userOfPath(current, request);
    const tier = requireText(request.body, 'tier', 'Le niveau est requis.') as Tier;
    if (!TIER_ORDER.includes(tier)) refuse('tier', 'Niveau inconnu.');
    // Saved before the assignment, or the audit's `from` would show the new tier.
    const previous = user.wallet_tier;
    if (previous === tier) throw new HttpError(409, "L'utilisateur a déjà ce niveau.");
    user.wallet_tier = tier;
    recordAudit(current, request, 'user.tier_change', {
      user_id: user.id,
      email: user.email,
      from: previous,
      to: tier,
    });
    return { message: 'Niveau mis à jour.', tier };
  });
}
