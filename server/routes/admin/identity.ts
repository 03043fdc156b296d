/*
 * Lets operators work through identity checks: list the users still waiting, open one user's check
 * with its pictures, and approve or reject it. Both routes that name a user go through
 * `userOfPath` and then `checkOf`, so the check shown and the check decided are picked by the same
 * rule. A decision is written on the check, copied to the user's `kyc_status`, and then put in the
 * audit.
 */
import type { FastifyInstance } from 'fastify';

import { recordAudit } from '../../audit';
import { currentUser } from '../../auth';
import { serverDate } from '../../clock';
import { HttpError, refuse, requireText } from '../../errors';
import type { IdentityCheck } from '../../identity';
import { dataUri } from '../../pictures';
import type { UserRow } from '../../records';
import type { State } from '../../state';
import { findUser } from '../../state';
import { adminUser, reasonOf, userOfPath } from './common';

/** The check a review shows: the user's pending one, else the latest decided one. */
function checkOf(state: State, user: UserRow): IdentityCheck {
  const own = state.identityChecks.filter((check) => check.user_id === user.id);
  // The last element counts as the latest because `own` keeps the order of the stored list. For
  // statuses rejected then pending, the pending one is taken; for rejected then verified, the
  // verified one.
  const check = own.find((c) => c.status === 'pending') ?? own[own.length - 1];
  if (!check) throw new HttpError(404, "Aucun dossier d'identité pour cet utilisateur.");
  return check;
}

export async function adminIdentityRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.standin.state;

  // The queue, the longest-waiting first.
  app.get('/admin/kyc', async () => {
    const current = state();
    // The filter builds a new array, so sorting it leaves the stored checks in their own order.
    // Equal dates fall back to the lower id.
    const items = current.identityChecks
      .filter((check) => check.status === 'pending')
      .sort((a, b) =>
        a.submitted_at === b.submitted_at ? a.id - b.id : a.submitted_at < b.submitted_at ? -1 : 1,
      )
      .flatMap((check) => {
        // A check whose user is not found is dropped here, and `total` counts what remains.
        const user = findUser(current, check.user_id);
        return user ? [{ ...adminUser(current, user), kyc_submitted_at: check.submitted_at }] : [];
      });
    return { items, total: items.length };
  });

  app.get('/admin/kyc/:userId', async (request) => {
    const current = state();
    const user = userOfPath(current, request, 'userId');
    const check = checkOf(current, user);
    return {
      user: adminUser(current, user),
      document_type: check.document_type,
      document_number: check.document_number,
      document_data_uri: dataUri(check.document),
      selfie_data_uri: dataUri(check.selfie),
      submitted_at: check.submitted_at,
      status: check.status,
      reason: check.reason,
    };
  });

  app.post('/admin/kyc/:userId', async (request) => {
    const current = state();
    const user = userOfPath(current, request, 'userId');
    const action = requireText(request.body, 'action', "L'action est requise.");
    if (action !== 'approve' && action !== 'reject') refuse('action', 'Action inconnue.');
    const reason = reasonOf(request.body);
    // As `checkOf` falls back to a decided check, a repeated decision ends in the 409 below and
    // not in a 404. The action and the reason are read earlier, so a bad body changes nothing.
    const check = checkOf(current, user);
    // One decision per check: a second one, from any operator, is refused.
    if (check.status !== 'pending') throw new HttpError(409, 'Ce dossier a déjà été traité.');
    check.status = action === 'approve' ? 'verified' : 'rejected';
    check.decided_at = serverDate();
    check.decided_by = currentUser(request).id;
    check.reason = reason;
    // The user carries a copy of the outcome, which the user list filters on; both must change
    // together.
    user.kyc_status = check.status;
    recordAudit(current, request, action === 'approve' ? 'kyc.approve' : 'kyc.reject', {
      user_id: user.id,
      email: user.email,
      check_id: check.id,
      reason,
    });
    return {
      message: action === 'approve' ? 'KYC approuvé.' : 'KYC rejeté.',
      status: check.status,
    };
  });
}
