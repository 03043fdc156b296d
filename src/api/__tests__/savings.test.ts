import { actThenAnswer, THIN_BODIES } from '../../test/lossyLink';
import { failureMessage, serveStandIn, storeSession } from '../../test/standin';
import { ledgerBalance, movementsOf } from '../../../server/ledger';
import { apiClient } from '../client';
import {
  createSavings,
  depositSavings,
  getSavings,
  toggleLockSavings,
  withdrawSavings,
} from '../savings';

const server = serveStandIn();
const HERY = 1;
const PIN = '1234';

// Hery's seeded goals.
const VOYAGE = 3; // locked, 120 000 of 500 000, deadline in 90 days
const PHONE = 2; // unlocked, 45 000 of 300 000, no deadline
const SCHOOL = 1; // locked, reached: 200 000 of 200 000

beforeEach(() => {
  server.standin.reset();
  storeSession('hery@tavu.test');
});

afterEach(() => jest.restoreAllMocks());

const wallet = () => server.standin.state.wallets.get(HERY)?.balance;
/**
 * Returns the live row, not a copy, so a test can also write to it to change what the server sees,
 * as the deadline test does.
 */
const goalRow = (id: number) => server.standin.state.savingsGoals.find((goal) => goal.id === id);
/**
 * Gives the UTC calendar day as YYYY-MM-DD: 86 400 000 ms is one day, and the first 10 characters
 * of the ISO text are its date. 0 means today, -1 yesterday.
 */
const dayFromNow = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** Every money figure at once: the wallet, each of Hery's goals and the ledger's agreement. */
function books() {
  // The figures are copied into new arrays, so a snapshot taken before a call keeps its values
  // when the server changes its rows afterwards.
  return {
    wallet: wallet(),
    goals: server.standin.state.savingsGoals
      .filter((goal) => goal.user_id === HERY)
      .map((goal) => [goal.id, goal.current_amount, goal.is_locked]),
    ledgerAgrees: ledgerBalance(server.standin.state, HERY) === wallet(),
  };
}

describe('savings: the list', () => {
  it("lists the member's own goals, newest first, with the server's progress", async () => {
    const goals = await getSavings();
    expect(goals.map((goal) => goal.name)).toEqual([
      'Voyage à Nosy Be',
      'Nouveau téléphone',
      'Rentrée scolaire',
    ]);
    // toEqual lets no further defined field through, so a listed goal carries just these six. The
    // progress is 120 000 / 500 000 = 24 %.
    expect(goals[0]).toEqual({
      id: VOYAGE,
      name: 'Voyage à Nosy Be',
      current_amount: 120000,
      target_amount: 500000,
      progress_pct: 24,
      is_locked: true,
    });
    expect(goals[2]).toMatchObject({ progress_pct: 100, is_locked: true });
  });

  // Each row pairs a raw answer with the goals read from it. In the last one the number 7 is no
  // name and becomes '', the text '1500' becomes 1500, a null target becomes 0 and a missing lock
  // false. The unreadable progress has no default: it is left undefined, which toEqual counts as
  // absent.
  it.each<[string, unknown, unknown[]]>([
    ['no goals key', {}, []],
    ['goals that are no list', { goals: 'none' }, []],
    [
      'rows without an id dropped, odd fields made safe',
      {
        goals: [
          null,
          { name: 'sans id' },
          { id: 'g1', name: 7, current_amount: '1500', target_amount: null, progress_pct: 'x' },
        ],
      },
      [{ id: 'g1', name: '', current_amount: 1500, target_amount: 0, is_locked: false }],
    ],
  ])('reads an answer with %s', async (_label, answer, goals) => {
    jest.spyOn(apiClient, 'get').mockResolvedValue({ data: answer });
    expect(await getSavings()).toEqual(goals);
  });

  // A missing list inside a record reads as no goals, but an answer that is not a record at all
  // must fail, or a broken reply would look like an empty savings page.
  it('fails on an answer that is no record', async () => {
    jest.spyOn(apiClient, 'get').mockResolvedValue({ data: 'oops' });
    expect(await failureMessage(getSavings())).toBe(
      'Réponse du serveur illisible. Réessayez plus tard.',
    );
  });
});

describe('savings: a new goal', () => {
  it('makes a goal with a deadline and a lock, empty, at the top of the list', async () => {
    // Worked out once and reused, so the day sent and the day compared stay the same even if
    // midnight passes during the test.
    const deadline = dayFromNow(30);
    const goal = await createSavings({
      name: 'Moto',
      target_amount: 1000,
      deadline,
      is_locked: true,
    });
    expect(goal).toMatchObject({ name: 'Moto', current_amount: 0, target_amount: 1000 });
    expect((await getSavings())[0]).toMatchObject({ id: goal?.id, is_locked: true });
    // The store compares ids with ===, hence the conversion to a number. If no goal came back,
    // Number(undefined) is NaN, no row matches and the check fails.
    expect(goalRow(Number(goal?.id))?.deadline).toBe(deadline);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { name: '   ', target_amount: 5000 }, 'Donnez un nom à votre objectif.'],
    [
      'a name of 500 characters',
      { name: 'x'.repeat(500), target_amount: 5000 },
      'Le nom de l’objectif ne doit pas dépasser 100 caractères.',
    ],
    ['a target below 1 000', { name: 'A', target_amount: 999.5 }, 'Objectif minimum 1 000 Ar.'],
    ['a target that is text', { name: 'A', target_amount: '5000' }, 'Montant cible invalide.'],
    [
      'a target of 20 digits',
      { name: 'A', target_amount: 12345678901234567890 },
      'Le montant cible ne peut dépasser 10\u202f000\u202f000\u202f000 Ar.',
    ],
    [
      'a deadline in the past',
      { name: 'A', target_amount: 5000, deadline: dayFromNow(-1) },
      'L’échéance ne peut pas être dans le passé.',
    ],
    [
      'a deadline that is no day',
      { name: 'A', target_amount: 5000, deadline: '2030-02-30' },
      'Échéance invalide (AAAA-MM-JJ).',
    ],
    [
      'a lock without a deadline',
      { name: 'A', target_amount: 5000, is_locked: true },
      'Pour verrouiller, choisissez une échéance future.',
    ],
  ])('refuses %s and makes nothing', async (_label, fields, message) => {
    const before = server.standin.state.savingsGoals.length;
    // The cast lets wrongly typed fields, such as a target written as text, past the compiler so
    // that they reach the check at run time.
    expect(await failureMessage(createSavings(fields as never))).toBe(message);
    expect(server.standin.state.savingsGoals).toHaveLength(before);
  });

  it('keeps the name without its surrounding white space', async () => {
    await createSavings({ name: '  Études  ', target_amount: 250000, is_locked: false });
    expect((await getSavings())[0]).toMatchObject({ name: 'Études', is_locked: false });
  });
});

describe('savings: deposits and withdrawals', () => {
  it('moves money from the wallet into a goal and back, on the ledger, with the PIN', async () => {
    const deposit = await depositSavings(PHONE, 10000.5, PIN);
    expect(deposit.goal).toMatchObject({ current_amount: 55000.5 });
    expect(wallet()).toBe(150000 - 10000.5);
    // Empties the goal: 45 000 + 10 000.5 = 55 000.5. The wallet goes from 139 999.5 to 195 000,
    // its start plus the 45 000 the goal was seeded with.
    await withdrawSavings(PHONE, 55000.5, PIN);
    expect(goalRow(PHONE)?.current_amount).toBe(0);
    expect(wallet()).toBe(150000 + 45000);
    // Movements come newest first, so the withdrawal precedes the deposit, and the slice leaves
    // the seeded ones out.
    const kinds = movementsOf(server.standin.state, HERY).map((m) => [m.type, m.amount]);
    expect(kinds.slice(0, 2)).toEqual([
      ['savings_withdraw', 55000.5],
      ['savings_deposit', 10000.5],
    ]);
    expect(books().ledgerAgrees).toBe(true);
  });

  // The calls are wrapped in functions so that they run inside the test, after the reset, and not
  // while the table is built. The goals are chosen to hit one limit: 150 001 fits in what goal 3
  // still lacks (380 000), so the wallet refuses it. 255 001 exceeds both the wallet and the 255
  // 000 goal 2 lacks, and the message shows that the goal's limit is tested first.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong PIN', () => depositSavings(PHONE, 1000, '0000'), 'Code PIN incorrect.'],
    ['no PIN', () => depositSavings(PHONE, 1000, ''), 'Le code PIN est requis.'],
    ['an amount of 0', () => depositSavings(PHONE, 0, PIN), 'Montant invalide.'],
    ['a negative amount', () => withdrawSavings(PHONE, -5, PIN), 'Montant invalide.'],
    [
      'thousandths of an ariary',
      () => depositSavings(PHONE, 10.001, PIN),
      'Montant invalide : deux décimales au plus.',
    ],
    [
      'a deposit beyond the wallet',
      () => depositSavings(VOYAGE, 150001, PIN),
      'Solde insuffisant.',
    ],
    [
      'a deposit beyond what remains',
      () => depositSavings(PHONE, 255001, PIN),
      'Le montant dépasse le restant de l’objectif (255\u202f000 Ar).',
    ],
    [
      'a withdrawal beyond the goal',
      () => withdrawSavings(PHONE, 45000.01, PIN),
      'Le montant dépasse le solde de l’objectif (45\u202f000 Ar).',
    ],
    [
      'a withdrawal from a goal locked until its deadline',
      () => withdrawSavings(VOYAGE, 1000, PIN),
      expect.stringMatching(/^Objectif verrouillé jusqu’au \d\d\/\d\d\/\d{4}\.$/) as never,
    ],
    ["another member's goal", () => depositSavings(4, 1000, PIN), 'Objectif introuvable.'],
  ])('refuses %s and moves no money', async (_label, call, message) => {
    const before = books();
    // toEqual and not toBe, because one row expects a pattern instead of a fixed text: the date in
    // that message moves with the day of the run.
    expect(await failureMessage(call())).toEqual(message);
    expect(books()).toEqual(before);
  });

  it('lets a locked goal give its money back once reached, or once its deadline has come', async () => {
    // This goal is still locked, but being reached is enough to open it.
    await withdrawSavings(SCHOOL, 200000, PIN);
    const voyage = goalRow(VOYAGE);
    // Goal 3 is far from its target, so only the deadline can open it. Moving it to today shows
    // that the day itself already counts as come.
    if (voyage) voyage.deadline = dayFromNow(0);
    await withdrawSavings(VOYAGE, 20000, PIN);
    expect(wallet()).toBe(150000 + 200000 + 20000);
    expect(books().ledgerAgrees).toBe(true);
  });

  it('takes an answer without a body as the success it is', async () => {
    jest.spyOn(apiClient, 'post').mockResolvedValue({ data: '' });
    expect(await depositSavings(PHONE, 1000, PIN)).toEqual({});
    expect(await toggleLockSavings(PHONE)).toEqual({});
  });

  it('sends each id as one path segment', async () => {
    // Unescaped, the slash in the id would add a segment and address another route; encoded as %2F
    // it stays within one.
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ data: {} });
    await withdrawSavings('a/b', 1, PIN);
    expect(post).toHaveBeenCalledWith('/savings/a%2Fb/withdraw', { amount: 1, pin: PIN });
  });
});

describe('savings: the lock', () => {
  it('flips the lock of a goal with a future deadline, each call to the other state', async () => {
    // No seeded goal fits here: goal 2 is unlocked but has no deadline, and the other two start
    // locked.
    const goal = await createSavings({
      name: 'Moto',
      target_amount: 5000,
      deadline: dayFromNow(10),
      is_locked: false,
    });
    const id = goal?.id ?? 0;
    expect(await toggleLockSavings(id)).toMatchObject({
      is_locked: true,
      message: 'Objectif verrouillé.',
    });
    // The goal is not reached and its deadline is ten days off, so the second toggle is refused
    // and the row stays locked.
    expect(await failureMessage(toggleLockSavings(id))).toMatch(/^Objectif verrouillé jusqu’au/);
    expect(goalRow(Number(id))?.is_locked).toBe(true);
  });

  it('unlocks a reached goal, and locks no goal without a future deadline', async () => {
    expect(await toggleLockSavings(SCHOOL)).toMatchObject({
      is_locked: false,
      goal: { is_locked: false },
    });
    expect(await failureMessage(toggleLockSavings(PHONE))).toBe(
      'Pour verrouiller, l’objectif doit avoir une échéance future.',
    );
    expect(goalRow(PHONE)?.is_locked).toBe(false);
  });
});

describe('savings actions answered 2xx with a body of no use, the server having acted', () => {
  const newGoal = { name: 'Moto', target_amount: 5000, is_locked: false };
  // Each row holds a label, the path, the call, the reply expected from the client, a reader of
  // the server's state and the value it must give. The figures show a single booking: a deposit of
  // 5 000 leaves 145 000 and 50 000, where a repeated one would leave 140 000 and 55 000. A new
  // goal resolves to undefined because there is no goal to hand back; the others give an empty
  // record.
  const actions: [string, string, () => Promise<unknown>, unknown, () => unknown, unknown][] = [
    [
      'a new goal',
      '/savings',
      () => createSavings(newGoal),
      undefined,
      () => server.standin.state.savingsGoals.filter((goal) => goal.name === 'Moto').length,
      1,
    ],
    [
      'a deposit',
      `/savings/${PHONE}/deposit`,
      () => depositSavings(PHONE, 5000, PIN),
      {},
      () => [wallet(), goalRow(PHONE)?.current_amount],
      [145000, 50000],
    ],
    [
      'a withdrawal',
      `/savings/${PHONE}/withdraw`,
      () => withdrawSavings(PHONE, 5000, PIN),
      {},
      () => [wallet(), goalRow(PHONE)?.current_amount],
      [155000, 40000],
    ],
    [
      'a lock toggle',
      `/savings/${SCHOOL}/lock`,
      () => toggleLockSavings(SCHOOL),
      {},
      () => goalRow(SCHOOL)?.is_locked,
      false,
    ],
  ];

  describe.each(THIN_BODIES)('200 with %s', (_, body) => {
    it.each(actions)(
      'counts %s as done, once',
      async (_action, path, call, reply, state, after) => {
        // Must be set before the call, since it decides how the server answers this path once it
        // has acted.
        actThenAnswer(server, 'POST', path, body);
        await expect(call()).resolves.toEqual(reply);
        expect(state()).toEqual(after);
        // One logged request proves that the client did not send the action again on getting a
        // body it could not use.
        expect(server.standin.log.filter((e) => e.path === path)).toHaveLength(1);
        expect(books().ledgerAgrees).toBe(true);
      },
    );
  });
});
