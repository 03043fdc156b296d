/*
 * Serves a signed-in member's wallet: balance and limits, paged history, top-up, withdrawal and
 * transfer to another member. Each money route checks its whole input first, then the PIN, then
 * the daily limit if money leaves, and books through postMovement last. This order relies on
 * refuse not returning, so a booking is reached only with accepted values. Balances in the
 * responses are read after the booking.
 */
import type { FastifyInstance } from 'fastify';

import { previewFee, TOPUP_FEE_BASIS_POINTS } from '../../src/screens/wallet/fees';
import { authenticate, currentUser } from '../auth';
import { refuse, requireAmount, requireText, textField } from '../errors';
import { groupDigits, requireWithinDailyLimit, spendingLimits } from '../limits';
import { movementsOf, postMovement } from '../ledger';
import type { Movement } from '../ledger';
import { isOperatorKey, OPERATOR_NAMES } from '../operators';
import type { OperatorKey } from '../operators';
import { memberPage } from '../paging';
import { requirePin } from '../pin';
import type { UserRow } from '../records';
import type { State } from '../state';
import { walletOf } from '../state';

const HISTORY_PAGES = { defaultPerPage: 20, maxPerPage: 100 };

/** Smallest amount of each operation, and the largest single top-up (ariary). */
export const WALLET_RULES = {
  minTopup: 5000,
  maxTopup: 10_000_000,
  minWithdraw: 10_000,
  minTransfer: 1000,
  maxNote: 200,
} as const;

/** A movement as the history lists it. */
export function publicMovement({ id, type, amount, description, created_at }: Movement) {
  // Fields are picked by name, so anything else on the row stays out of the response.
  return { id, type, amount, description, created_at };
}

/** The `amount` of a money operation, as every money route reads it, from `min` on and up to `max`. */
function readAmount(body: unknown, min: number, max = Number.MAX_SAFE_INTEGER / 100): number {
  const value = requireAmount(body, 'amount');
  // Both bounds are themselves accepted: a top-up of 5000 passes, 4999 is refused. The default
  // ceiling keeps an amount within the safe integers even when counted in hundredths.
  if (value < min) refuse('amount', `Montant minimum : ${groupDigits(min)} Ar`);
  if (value > max) refuse('amount', `Montant maximum : ${groupDigits(max)} Ar`);
  return value;
}

function readMethod(body: unknown): OperatorKey {
  // A null or absent body yields undefined here and ends in the same refusal as an unknown method.
  const method = (body as Record<string, unknown> | null)?.method;
  if (!isOperatorKey(method)) refuse('method', 'Moyen de paiement inconnu.');
  return method;
}

/** The active member whose wallet carries this identifier. */
function walletOwner(state: State, walletId: string): UserRow | undefined {
  // Scans the wallets, since the map is keyed by user id and not by wallet identifier. A
  // deactivated owner gives undefined, just like an identifier nobody has.
  for (const [userId, wallet] of state.wallets) {
    if (wallet.wallet_id !== walletId) continue;
    return state.users.find((user) => user.id === userId && user.is_active);
  }
  return undefined;
}

const fullName = (user: UserRow) => `${user.first_name} ${user.last_name}`;

/** The member's wallet as the interface gives it. */
export function walletView(state: State, user: UserRow) {
  const wallet = walletOf(state, user);
  return { wallet_id: wallet.wallet_id, balance: wallet.balance, tier: user.wallet_tier };
}

export async function walletRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', authenticate);
  // Looked up at each call rather than once at registration, so handlers follow app.standin.state
  // if it is replaced.
  const state = () => app.standin.state;

  app.get('/wallet', async (request) => {
    const user = currentUser(request);
    return {
      wallet: walletView(state(), user),
      limits: spendingLimits(state(), user),
    };
  });

  app.get('/wallet/transactions', async (request) => {
    const user = currentUser(request);
    const query = request.query as Record<string, unknown>;
    const type = query.type;
    // A parameter repeated in the query arrives as an array and is refused. An empty type passes
    // and means no filter.
    if (type !== undefined && typeof type !== 'string') refuse('type', 'Type invalide.');
    const rows = movementsOf(state(), user.id).filter((m) => !type || m.type === type);
    const page = memberPage(rows.map(publicMovement), query, HISTORY_PAGES);
    const { current_page, per_page } = page.pagination;
    // Positions count from 1: page 3 at 20 per page starts at 41, and with 5 items ends at 45. An
    // empty page has null for both ends.
    const from = (current_page - 1) * per_page + 1;
    return {
      items: page.items,
      pagination: {
        ...page.pagination,
        from: page.items.length > 0 ? from : null,
        to: page.items.length > 0 ? from + page.items.length - 1 : null,
      },
    };
  });

  app.post('/wallet/topup', async (request) => {
    const user = currentUser(request);
    const amount = readAmount(request.body, WALLET_RULES.minTopup, WALLET_RULES.maxTopup);
    const method = readMethod(request.body);
    requirePin(state(), user, request.body);
    // The wallet is credited the amount less the fee that the app previews.
    const fee = previewFee(amount, TOPUP_FEE_BASIS_POINTS);
    // Only the net amount is booked, with the fee kept in meta. If the fee on 5000 were 75, the
    // movement would be 4925. Rounding to two decimals removes floating-point residue.
    const movement = postMovement(state(), user.id, {
      type: 'topup',
      amount: Math.round((amount - fee) * 100) / 100,
      description: `Recharge ${OPERATOR_NAMES[method]}`,
      meta: { method, fee },
    });
    return {
      message: 'Rechargement effectué.',
      transaction: publicMovement(movement),
      balance: walletOf(state(), user).balance,
    };
  });

  app.post('/wallet/withdraw', async (request) => {
    const user = currentUser(request);
    const amount = readAmount(request.body, WALLET_RULES.minWithdraw);
    const method = readMethod(request.body);
    requirePin(state(), user, request.body);
    // Must precede the booking, so that a withdrawal over the limit leaves no movement behind.
    requireWithinDailyLimit(state(), user, amount);
    const movement = postMovement(state(), user.id, {
      type: 'withdraw',
      amount,
      description: `Retrait vers ${OPERATOR_NAMES[method]}`,
      meta: { method },
    });
    return {
      message: 'Retrait effectué.',
      transaction: publicMovement(movement),
      balance: walletOf(state(), user).balance,
    };
  });

  app.post('/wallet/send', async (request) => {
    const user = currentUser(request);
    const walletId = requireText(
      request.body,
      'recipient_wallet_id',
      'Indiquez le portefeuille du destinataire.',
    ).trim();
    const amount = readAmount(request.body, WALLET_RULES.minTransfer);
    // The note is optional and measured after trimming: 200 characters pass, 201 do not. One made
    // only of spaces becomes empty, and each side then gets its default description.
    const note = (textField(request.body, 'description') ?? '').trim();
    if (note.length > WALLET_RULES.maxNote) {
      refuse('description', `La note ne doit pas dépasser ${WALLET_RULES.maxNote} caractères.`);
    }
    const recipient = walletOwner(state(), walletId);
    if (!recipient) refuse('recipient_wallet_id', 'Portefeuille destinataire introuvable.');
    // Compared by user id once the owner is resolved, before the PIN is asked for.
    if (recipient.id === user.id) {
      refuse('recipient_wallet_id', 'Vous ne pouvez pas vous envoyer de l’argent à vous-même.');
    }
    requirePin(state(), user, request.body);
    requireWithinDailyLimit(state(), user, amount);
    const sender = walletOf(state(), user);
    // The debit comes first: refused beyond the balance, it books nothing on either side.
    const sent = postMovement(state(), user.id, {
      type: 'transfer_out',
      amount,
      description: note || `Envoi à ${fullName(recipient)}`,
      meta: { counterpart: walletId },
    });
    // The mirror entry: same amount, with the sender's wallet as counterpart. No await separates
    // the two bookings, so no other request runs between them.
    postMovement(state(), recipient.id, {
      type: 'transfer_in',
      amount,
      description: note || `Reçu de ${fullName(user)}`,
      meta: { counterpart: sender.wallet_id },
    });
    return {
      message: 'Transfert effectué.',
      amount,
      recipient: {
        first_name: recipient.first_name,
        last_name: recipient.last_name,
        wallet_id: walletId,
      },
      transaction: publicMovement(sent),
      balance: sender.balance,
    };
  });
}
