import { actThenAnswer, THIN_BODIES } from '../../test/lossyLink';
import { failureMessage, serveStandIn, storeSession } from '../../test/standin';
import { apiClient } from '../client';
import { getTransactions, getWallet, sendMoney, topup, withdraw } from '../wallet';
import type { FaultBody } from '../../../server/context';
import { ledgerBalance } from '../../../server/ledger';
import { LONG_HISTORY_COUNT } from '../../../server/seed/ledger';

const server = serveStandIn();
const HERY = 1;
const FARA = 2;
const FARA_WALLET = 'TV00000002';

/** Each wallet's stored balance less the sum of its movements (the seed breaks one on purpose). */
function gaps(): Map<number, number> {
  const { wallets } = server.standin.state;
  return new Map(
    [...wallets].map(([id, w]) => [id, w.balance - ledgerBalance(server.standin.state, id)]),
  );
}

/**
 * Filled again before each test; expectBooksBalanced compares against it.
 */
let seededGaps = new Map<number, number>();

beforeEach(() => {
  server.standin.reset();
  // Has to follow the reset: taken earlier, it would record what the previous test left behind.
  seededGaps = gaps();
  storeSession('hery@tavu.test');
});

afterEach(() => jest.restoreAllMocks());

const balanceOf = (userId: number) => server.standin.state.wallets.get(userId)?.balance;
const movementCount = () => server.standin.state.ledger.length;
/**
 * The query strings as the server received them, in order of arrival, which shows what the client
 * really sends.
 */
const historyQueries = () =>
  server.standin.log.filter((e) => e.path === '/wallet/transactions').map((e) => e.query);

/** Every operation moved each stored balance and its books alike. */
function expectBooksBalanced() {
  // Compared with the seeded gaps and not with 0, because one seeded wallet disagrees with its
  // ledger from the start. The map covers all wallets, so a transfer that forgot the recipient's
  // side would show too.
  expect(gaps()).toEqual(seededGaps);
}

describe('reading the wallet', () => {
  it("gives the member's wallet with the tier's limits and what today's debits leave", async () => {
    // The wallet and its limits arrive as one flat record. What is left today is 1 000 000 - 25
    // 000 = 975 000.
    expect(await getWallet()).toEqual({
      wallet_id: 'TV00000001',
      balance: 150000,
      tier: 'silver',
      daily_limit: 1_000_000,
      monthly_limit: 10_000_000,
      daily_spent: 25000,
      daily_remaining: 975000,
    });
  });

  // The limits are turned into numbers, '50000' into 50000 and null into 0, while the balance
  // stays the text it was. A missing daily_remaining reads as 0 and is not worked out from the
  // limit and the spending, which would give 49 000 in the second case.
  it.each([
    [
      'without limits',
      { wallet: { wallet_id: 'W1', balance: '1500', tier: 'gold' } },
      { wallet_id: 'W1', balance: '1500', tier: 'gold', daily_limit: 0, daily_remaining: 0 },
    ],
    [
      'without wallet, limits as numeric text',
      { limits: { daily_limit: '50000', daily_spent: 1000, monthly_limit: null } },
      { daily_limit: 50000, daily_spent: 1000, monthly_limit: 0, daily_remaining: 0 },
    ],
  ])('reads an answer %s with zeros for what is missing', async (_, answer, summary) => {
    jest.spyOn(apiClient, 'get').mockResolvedValue({ data: answer });
    const wallet = await getWallet();
    expect(wallet).toMatchObject(summary);
    expect(wallet).not.toHaveProperty('limits');
  });

  it('refuses an answer that is no record', async () => {
    jest.spyOn(apiClient, 'get').mockResolvedValue({ data: null });
    expect(await failureMessage(getWallet())).toBe(
      'Réponse du serveur illisible. Réessayez plus tard.',
    );
  });
});

describe('reading the history', () => {
  it('pages the movements newest first, with where each page starts and ends', async () => {
    const first = await getTransactions();
    expect(first.items).toHaveLength(20);
    // 59 movements at 20 a page make three pages, the last holding 19, numbers 41 to 59.
    expect(first.pagination).toEqual({
      total: 59,
      per_page: 20,
      current_page: 1,
      last_page: 3,
      from: 1,
      to: 20,
    });
    const dates = first.items.map((item) => item.created_at ?? '');
    // Sorts a copy, since sort and reverse change the array they are called on and would otherwise
    // compare it with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(first.items[0]).toEqual({
      id: expect.any(Number),
      type: 'withdraw',
      amount: 15000,
      description: 'Retrait vers Orange Money',
      created_at: expect.any(String),
    });

    const last = await getTransactions(3);
    expect(last.pagination).toMatchObject({ current_page: 3, from: 41, to: 59 });
    expect(last.items).toHaveLength(19);
    // A page past the end is no failure: it comes back empty, with null for where it starts and
    // ends.
    const beyond = await getTransactions(4);
    expect(beyond).toMatchObject({ items: [], pagination: { from: null, to: null } });
    expect(historyQueries()).toEqual(['page=1', 'page=3', 'page=4']);
  });

  it('narrows to one kind on request, and sends no type for an empty one', async () => {
    const sent = await getTransactions(1, 'transfer_out');
    // Needed before the next check, because every() is true for an empty list.
    expect(sent.items.length).toBeGreaterThan(0);
    expect(sent.items.every((item) => item.type === 'transfer_out')).toBe(true);
    await getTransactions(1, '');
    expect(historyQueries()).toEqual(['page=1&type=transfer_out', 'page=1']);
  });

  it(`holds ${LONG_HISTORY_COUNT} movements for the long-history account`, async () => {
    storeSession('riche@tavu.test');
    // At 20 movements a page, page 250 ends at 250 x 20 = 5 000, the very last one.
    const { pagination } = await getTransactions(250);
    expect(pagination).toMatchObject({ total: LONG_HISTORY_COUNT, last_page: 250, to: 5000 });
  });

  // Two shapes are accepted: items with pagination, and data with meta. Paging values that are no
  // whole number fall back to their defaults, so 'x' and 2.5 both become 1, while the texts '9'
  // and ' 10 ' are read as numbers. Rows that are no records are dropped, and an amount written as
  // text is left as it is.
  it.each([
    [
      'data and meta',
      {
        data: [{ id: 1, type: 'topup', amount: '1500' }],
        meta: { total: 1, per_page: 10, current_page: 1, last_page: 1, from: 1, to: 1 },
      },
      [{ id: 1, type: 'topup', amount: '1500' }],
      { total: 1, per_page: 10, from: 1, to: 1 },
    ],
    ['nothing', {}, [], { total: 0, per_page: 20, current_page: 1, last_page: 1, from: 1, to: 0 }],
    [
      'rows that are no records and a partial paging block with numbers as text',
      {
        items: [null, 'x', { id: 2, amount: 5 }],
        pagination: { total: '9', current_page: 'x', last_page: 2.5, per_page: ' 10 ' },
      },
      [{ id: 2, amount: 5 }],
      { total: 9, current_page: 1, last_page: 1, per_page: 10 },
    ],
  ])('reads an answer with %s', async (_, answer, items, pagination) => {
    jest.spyOn(apiClient, 'get').mockResolvedValue({ data: answer });
    const page = await getTransactions();
    expect(page.items).toEqual(items);
    expect(page.pagination).toMatchObject(pagination);
  });
});

describe('top-up', () => {
  it('credits the wallet, less its fee, through the chosen operator and lists the movement first', async () => {
    const reply = await topup(5000.5, 'orange', '1234');
    expect(reply.message).toBe('Rechargement effectué.');
    // The fee here is 50: 5 000.5 - 50 = 4 950.5 reaches the wallet, and the movement below
    // records that net amount, not the sum asked for.
    expect(balanceOf(HERY)).toBe(154950.5);
    const [newest] = (await getTransactions()).items;
    expect(newest).toMatchObject({
      type: 'topup',
      amount: 4950.5,
      description: 'Recharge Orange Money',
    });
    expectBooksBalanced();
  });

  // The order of the checks shows in the messages: 0 is an invalid amount, not one below the
  // minimum, and the text '5000' is refused instead of being converted.
  it.each([
    ['below the minimum', 4999, 'mvola', 'Montant minimum : 5 000 Ar'],
    ['of 20 digits', 1e19, 'mvola', 'Montant maximum : 10 000 000 Ar'],
    ['finer than the hundredth', 5000.005, 'mvola', 'Montant invalide : deux décimales au plus.'],
    ['written as text', '5000', 'mvola', 'Montant invalide.'],
    ['of zero', 0, 'mvola', 'Montant invalide.'],
    ['through an unknown operator', 5000, 'paypal', 'Moyen de paiement inconnu.'],
  ])('refuses an amount %s and moves nothing', async (_, amount, method, message) => {
    const before = movementCount();
    expect(await failureMessage(topup(amount as number, method as 'mvola', '1234'))).toBe(message);
    expect(balanceOf(HERY)).toBe(150000);
    expect(movementCount()).toBe(before);
  });

  it('refuses a wrong PIN each time it is tried, and moves nothing', async () => {
    // The third wrong attempt is answered just like the first.
    for (let i = 0; i < 3; i++) {
      expect(await failureMessage(topup(10000, 'mvola', '0000'))).toBe('Code PIN incorrect.');
    }
    expect(balanceOf(HERY)).toBe(150000);
  });
});

describe('withdrawal', () => {
  it("debits the wallet and counts in the day's spending", async () => {
    await withdraw(20000, 'airtel', '1234');
    expect(balanceOf(HERY)).toBe(130000);
    // The 20 000 adds to the 25 000 already spent today: 45 000 of 1 000 000, which leaves 955
    // 000. A withdrawal takes no fee from the wallet.
    expect(await getWallet()).toMatchObject({ daily_spent: 45000, daily_remaining: 955000 });
    expectBooksBalanced();
  });

  it("refuses what goes past the day's limit, and moves nothing", async () => {
    // This account holds far more than its daily limit of 500 000, so it is the limit that refuses
    // and not the balance.
    storeSession('riche@tavu.test');
    const before = await getWallet();
    expect(before).toMatchObject({ tier: 'bronze', daily_spent: 0, daily_remaining: 500000 });
    expect(await failureMessage(withdraw(600000, 'mvola', '1234'))).toBe(
      'Limite quotidienne dépassée : il vous reste 500 000 Ar aujourd’hui.',
    );
    await withdraw(450000, 'mvola', '1234');
    // 500 000 - 450 000 leaves 50 000, so 60 000 no longer fits. The earlier refusal of 600 000
    // used up nothing of the day's limit.
    expect(await failureMessage(withdraw(60000, 'mvola', '1234'))).toBe(
      'Limite quotidienne dépassée : il vous reste 50 000 Ar aujourd’hui.',
    );
    expect(await getWallet()).toMatchObject({ balance: 2_800_000, daily_remaining: 50000 });
  });

  // Each amount is one ariary beyond its bound. 150 001 is well within the day's remaining 975
  // 000, so the balance is what stops it.
  it.each([
    [9999, 'Montant minimum : 10 000 Ar'],
    [150001, 'Solde insuffisant.'],
  ])('refuses %p with "%s"', async (amount, message) => {
    expect(await failureMessage(withdraw(amount, 'mvola', '1234'))).toBe(message);
    expect(balanceOf(HERY)).toBe(150000);
  });
});

describe('transfer', () => {
  it("moves the money to the other member's wallet and names the recipient", async () => {
    // The blanks around the wallet id are dropped, and a note of blanks counts as none: the
    // movement then gets a text naming the other party.
    const receipt = await sendMoney(`  ${FARA_WALLET} `, 12000, '   ', '1234');
    expect(receipt).toMatchObject({
      amount: 12000,
      recipient: { first_name: 'Fara', last_name: 'Randria', wallet_id: FARA_WALLET },
    });
    expect(balanceOf(HERY)).toBe(138000);
    expect(balanceOf(FARA)).toBe(92000);
    const sent = server.standin.log.find((e) => e.path === '/wallet/send');
    expect(sent?.status).toBe(200);
    const [mine] = (await getTransactions()).items;
    expect(mine).toMatchObject({ type: 'transfer_out', description: 'Envoi à Fara Randria' });
    // The recipient's history can be read only under her own session, so Hery's side is fetched
    // first.
    storeSession('fara@tavu.test');
    const [hers] = (await getTransactions()).items;
    expect(hers).toMatchObject({ type: 'transfer_in', description: 'Reçu de Hery Rakoto' });
    expectBooksBalanced();
  });

  it('sends the note trimmed, and the empty text when there is none', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ data: {} });
    await sendMoney(' W1 ', 1000, '', '1234');
    await sendMoney('W1', 1000, ' merci ', '1234');
    // Each recorded call holds the path and then the body; only the bodies are compared here.
    expect(post.mock.calls.map(([, body]) => body)).toEqual([
      { recipient_wallet_id: 'W1', amount: 1000, description: '', pin: '1234' },
      { recipient_wallet_id: 'W1', amount: 1000, description: 'merci', pin: '1234' },
    ]);
  });

  it.each([
    ['an unknown wallet', 'TV99999999', 5000, '1234', 'Portefeuille destinataire introuvable.'],
    [
      "one's own wallet",
      'TV00000001',
      5000,
      '1234',
      'Vous ne pouvez pas vous envoyer de l’argent à vous-même.',
    ],
    ['a deactivated member', 'TV00000005', 5000, '1234', 'Portefeuille destinataire introuvable.'],
    ['more than the balance', FARA_WALLET, 150001, '1234', 'Solde insuffisant.'],
    ['less than the minimum', FARA_WALLET, 999, '1234', 'Montant minimum : 1 000 Ar'],
    ['a wrong PIN', FARA_WALLET, 5000, '9999', 'Code PIN incorrect.'],
  ])('refuses a transfer to %s and books nothing', async (_, wallet, amount, pin, message) => {
    // Gives the deactivated member a wallet. Without it the row would get the same message as an
    // unknown wallet and prove nothing about deactivation. It has to be set here because the reset
    // before each test restores the seed.
    server.standin.state.wallets.set(5, { wallet_id: 'TV00000005', balance: 0 });
    const before = movementCount();
    expect(await failureMessage(sendMoney(wallet, amount, '', pin))).toBe(message);
    expect(movementCount()).toBe(before);
    // Both wallets are checked, so a refusal that had already touched one side would be noticed.
    expect([balanceOf(HERY), balanceOf(FARA)]).toEqual([150000, 80000]);
  });

  it('refuses a note longer than 200 characters', async () => {
    expect(await failureMessage(sendMoney(FARA_WALLET, 5000, 'x'.repeat(201), '1234'))).toBe(
      'La note ne doit pas dépasser 200 caractères.',
    );
  });
});

describe('actions answered 2xx with a body of no use, the server having acted', () => {
  // The last figure is Hery's balance after one booking: 150 000 + 10 000 less a fee of 100 is 159
  // 900 for the top-up, then 140 000 and 138 000 for the other two. A second booking would miss
  // it.
  const actions: [string, string, () => Promise<unknown>, number][] = [
    ['a top-up', '/wallet/topup', () => topup(10000, 'mvola', '1234'), 159900],
    ['a withdrawal', '/wallet/withdraw', () => withdraw(10000, 'orange', '1234'), 140000],
    ['a transfer', '/wallet/send', () => sendMoney(FARA_WALLET, 12000, '', '1234'), 138000],
  ];
  // The written return type keeps each entry a tuple; without it TypeScript would infer an array
  // of mixed values that does not fit the declared type.
  const answers: [string, FaultBody, number][] = [
    ...THIN_BODIES.map(([name, body]): [string, FaultBody, number] => [`200 ${name}`, body, 200]),
    ['201 with nothing', { empty: true }, 201],
    ['204', { empty: true }, 204],
  ];

  // Crosses each kind of answer with each of the three actions, so a body or status added above is
  // tried on all of them.
  describe.each(answers)('%s', (_, body, status) => {
    it.each(actions)('counts %s as done, booked once', async (_action, path, call, after) => {
      actThenAnswer(server, 'POST', path, body, status);
      // An empty record stands for success without details. Rejecting here would invite the member
      // to repeat a payment that was already booked.
      await expect(call()).resolves.toEqual({});
      expect(balanceOf(HERY)).toBe(after);
      expect(server.standin.log.filter((e) => e.path === path)).toHaveLength(1);
      expectBooksBalanced();
    });
  });
});
