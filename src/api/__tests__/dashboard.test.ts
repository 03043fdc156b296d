/*
 * Checks `getDashboard` from both ends: first the figures the local server works out from its
 * seeded state, then how the client reads replies of odd shapes. The first group of tests changes
 * or inspects `server.standin.state` directly and compares it with the summary fetched over HTTP.
 * The second group skips those figures, because `answer` pushes a ready-made body for
 * `/dashboard`. Both rely on `beforeEach`, which restores the seed and signs Hery in again.
 */
import { failureMessage, serveStandIn, storeSession } from '../../test/standin';
import { getDashboard } from '../dashboard';
import { payContribution } from '../payments';
import { daysAgo } from '../../../server/clock';
import { movementsOf } from '../../../server/ledger';
import { findUser } from '../../../server/state';

const server = serveStandIn();
const HERY = 1;
const MAHAJANGA = 2;

/** `/dashboard` answers `json` with a success status. */
function answer(json: unknown) {
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/dashboard',
    status: 200,
    body: { json },
  });
}

// Tests below edit seeded rows and switch accounts. The summary belongs to whoever's session is
// stored, so both the state and the session are set again before each test.
beforeEach(() => {
  server.standin.reset();
  storeSession('hery@tavu.test');
});

describe('the stand-in’s summary', () => {
  it("gives Hery's wallet, figures, soonest unpaid due and newest movements", async () => {
    // 100 days make three whole months whatever the calendar.
    const hery = findUser(server.standin.state, HERY);
    if (!hery) throw new Error('no seeded user');
    hery.created_at = daysAgo(100);
    const summary = await getDashboard();
    expect(summary.wallet).toEqual({ balance: 150000, tier: 'silver', wallet_id: 'TV00000001' });
    // Three running groups; turns not yet paid out: 4 + 2 + 3 running, 3 in the paused one.
    expect(summary.stats).toEqual({
      groups_count: 3,
      remaining_rounds: 12,
      months_loyal: 3,
      total_penalties: 1500,
    });
    // The late due of Mahajanga comes first: 15 000 and its 10 % penalty.
    expect(summary.next_contribution).toMatchObject({
      group_name: 'Tontine Mahajanga',
      amount: 16500,
    });
    // The summary carries at most ten movements. The expected ids come straight from the ledger,
    // so both the choice of rows and their order are compared.
    const newest = movementsOf(server.standin.state, HERY).slice(0, 10);
    expect(summary.recent_transactions.map((row) => row.id)).toEqual(newest.map((row) => row.id));
    // `toEqual` also fails on additional defined fields, so this row pins the exact shape of a
    // movement in the summary.
    expect(summary.recent_transactions[0]).toEqual({
      id: newest[0].id,
      type: newest[0].type,
      amount: newest[0].amount,
      description: newest[0].description,
      created_at: newest[0].created_at,
    });
  });

  it('follows a payment: the balance and movements move, the next due is the following one', async () => {
    const { state } = server.standin;
    const due = state.contributions.find(
      (row) => row.user_id === HERY && row.group_id === MAHAJANGA && row.status === 'late',
    );
    if (!due) throw new Error('no late due seeded');
    // Without an amount the payment settles the whole due, penalty included: 15 000 + 1 500 = 16
    // 500.
    await payContribution(due.id, '1234');

    const summary = await getDashboard();
    expect(summary.wallet.balance).toBe(150000 - 16500);
    expect(summary.recent_transactions[0]).toMatchObject({ type: 'tavu_payment', amount: 16500 });
    // Once the late due is settled, the next one in line is the 10 000 owed to the family group.
    expect(summary.next_contribution).toMatchObject({
      group_name: 'Tavu Famille Rakoto',
      amount: 10000,
    });
    // A penalty paid was still charged.
    expect(summary.stats.total_penalties).toBe(1500);
  });

  it('counts neither a group the member was excluded from nor a dissolved group’s due', async () => {
    const { state } = server.standin;
    const membership = state.memberships.find(
      (row) => row.user_id === HERY && row.group_id === MAHAJANGA,
    );
    if (!membership) throw new Error('no seeded membership');
    // Exclusion takes Mahajanga's 2 remaining turns out of the sum and the dissolution below takes
    // the family group's 4, so 12 becomes 6 and three running groups become one.
    membership.status = 'excluded';
    const family = state.groups.find((group) => group.id === 1);
    if (!family) throw new Error('no seeded group');
    family.status = 'dissolved';

    const { stats, next_contribution } = await getDashboard();
    // Only the vote group runs for him now; the paused one still has 3 turns to come.
    expect(stats).toMatchObject({ groups_count: 1, remaining_rounds: 6 });
    // The Mahajanga due stays his to pay, as the payments list says.
    expect(next_contribution).toMatchObject({ group_name: 'Tontine Mahajanga' });
  });

  it('gives a member outside every group no figures and no next due', async () => {
    // This account has no running group but plenty of movements, so the list still fills up to its
    // limit of ten.
    storeSession('riche@tavu.test');
    const summary = await getDashboard();
    expect(summary.stats).toMatchObject({
      groups_count: 0,
      remaining_rounds: 0,
      total_penalties: 0,
    });
    expect(summary.next_contribution).toBeNull();
    expect(summary.recent_transactions).toHaveLength(10);
  });
});

describe('reading the answer', () => {
  // Counts and amounts are read differently. A count given as numeric text becomes a number (`'2'`
  // gives 2) and one that cannot be read becomes 0, while a balance or a due's amount keeps its
  // text (`'1500.5'` stays as it came). Rows that are no records are dropped from the movements.
  it.each([
    [
      'without wallet, stats or movements',
      {},
      {
        wallet: { balance: 0 },
        stats: { groups_count: 0, remaining_rounds: 0, months_loyal: 0, total_penalties: 0 },
        next_contribution: null,
        recent_transactions: [],
      },
    ],
    [
      'with null fields, numeric text and rows that are no records',
      {
        wallet: null,
        stats: { groups_count: '2', remaining_rounds: null, total_penalties: 'beaucoup' },
        next_contribution: { group_name: 7, amount: '5000' },
        recent_transactions: [null, 'x', { id: 1, type: 'topup', amount: 10 }],
      },
      {
        wallet: { balance: 0 },
        stats: { groups_count: 2, remaining_rounds: 0, months_loyal: 0, total_penalties: 0 },
        next_contribution: { group_name: '', due_date: undefined, amount: '5000' },
        recent_transactions: [{ id: 1, type: 'topup', amount: 10 }],
      },
    ],
    [
      'with a balance as numeric text and no next due',
      { wallet: { balance: '1500.5', tier: 'gold' }, next_contribution: 'none' },
      { wallet: { balance: '1500.5', tier: 'gold' }, next_contribution: null },
    ],
  ])('reads an answer %s with its defaults', async (_, json, summary) => {
    answer(json);
    expect(await getDashboard()).toMatchObject(summary);
  });

  // A wallet that is missing or null reads as a balance of 0, as the table above shows. A wallet
  // that is present without a readable balance fails the whole call instead, since a 0 there would
  // pass for a real figure.
  it.each([
    ['no record', null],
    ['a list', []],
    ['a wallet without balance', { wallet: { wallet_id: 'W1', tier: 'gold' } }],
    ['a wallet whose balance is no amount', { wallet: { balance: '12 abc' } }],
    ['a wallet that is no record', { wallet: 150000 }],
  ])('refuses an answer that is %s, so no balance is made up', async (_, json) => {
    answer(json);
    expect(await failureMessage(getDashboard())).toBe(
      'Réponse du serveur illisible. Réessayez plus tard.',
    );
  });

  it('fails with the server’s message', async () => {
    // No body is given with this fault, unlike those pushed by `answer`; the message expected is
    // the one for a server error, not the one for an unreadable reply.
    server.standin.controls.faults.push({ method: 'GET', path: '/dashboard', status: 503 });
    expect(await failureMessage(getDashboard())).toBe('Erreur interne du serveur.');
  });
});
