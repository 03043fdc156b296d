/*
 * Tests a group's social fund through the client functions: reading it, switching it on and off,
 * asking for help and deciding a request. What a call may do depends on the signed-in member, so
 * tests change role by storing another session, and the server applies the rights. Each test
 * starts from the seed with Hery, who may decide, signed in. Money is checked on both sides, in
 * the fund as the API shows it and in the member's wallet as the server stores it.
 */
import { answerWith } from '../../test/standinRules';
import { failureMessage, serveStandIn, storeSession } from '../../test/standin';
import { configureSocial, decideSocial, disableSocial, getSocial, requestSocial } from '../social';

const server = serveStandIn();

const HERY = 'hery@tavu.test';
const NOMENA = 'nomena@tavu.test';
const TOJO = 'tojo@tavu.test';
const MIORA = 'miora@tavu.test';

/** The family group's fund: enabled, 30 000 Ar, Nomena's request of 25 000 Ar waiting. */
const FAMILY = 1;
/** The Mahajanga group, presided by Fara: no fund yet. */
const MAHAJANGA = 2;
const COMPLETED = 7;
const DISSOLVED = 8;
const NOMENA_REQUEST = 1;

const OFFICERS_ONLY = 'Cette action est réservée aux responsables du groupe.';
const BAD_AMOUNT = 'Montant invalide (100 Ar minimum).';

/**
 * Finds the member by email, as sessions do, then reads wallet and ledger by user id. An unknown
 * address throws, so a mistyped one cannot pass as a wallet of 0. The result is a snapshot: the
 * balance is a plain number and filter builds a new array, so later payments do not alter it.
 */
function wallet(email: string) {
  const user = server.standin.state.users.find((row) => row.email === email);
  if (!user) throw new Error(email);
  return {
    balance: server.standin.state.wallets.get(user.id)?.balance ?? 0,
    movements: server.standin.state.ledger.filter((row) => row.user_id === user.id),
  };
}

beforeEach(() => {
  server.standin.reset();
  storeSession(HERY);
});

describe('reading a fund', () => {
  it('shows a deciding officer the purse, the settings, the waiting requests and the books', async () => {
    const fund = await getSocial(FAMILY);
    expect(fund).toMatchObject({
      group_id: FAMILY,
      globally_enabled: true,
      enabled: true,
      balance: 30000,
      amount: 2000,
      every: 1,
      unit: 'month',
      can_decide: true,
      my_pending: null,
    });
    // Matching the whole array means exactly one request waits, while objectContaining leaves room
    // for fields not named here.
    expect(fund.pending_requests).toEqual([
      expect.objectContaining({
        id: NOMENA_REQUEST,
        first_name: 'Nomena',
        last_name: 'Rasoa',
        amount: 25000,
        reason: 'Hospitalisation de ma mère',
      }),
    ]);
    expect(fund.ledger).toHaveLength(21);
    expect(fund.ledger.filter((entry) => entry.type === 'disbursement')).toEqual([
      expect.objectContaining({ amount: 10000, first_name: 'Fara' }),
    ]);
  });

  it("shows a plain member their own request, and nobody else's", async () => {
    storeSession(NOMENA);
    const fund = await getSocial(FAMILY);
    // The same waiting request that Hery sees in pending_requests reaches its author through
    // my_pending instead; the list stays empty for someone who cannot decide.
    expect(fund).toMatchObject({ can_decide: false, pending_requests: [] });
    expect(fund.my_pending).toMatchObject({ amount: 25000, status: 'pending' });
  });

  it('says a dissolved group has no fund', async () => {
    // Reading still succeeds for a dissolved group: the answer carries a flag and is not a
    // refusal.
    expect((await getSocial(DISSOLVED)).globally_enabled).toBe(false);
  });

  it('refuses a user who is not a member', async () => {
    storeSession(TOJO);
    expect(await failureMessage(getSocial(COMPLETED))).toBe('Vous n’êtes pas membre de ce groupe.');
  });

  it('reads each field the server left out as its default, and drops requests without an id', async () => {
    // Replaces the answer of this one route to test the reading alone. The text '1500' becomes
    // 1500, an interval that is no number falls back to 1, a ledger that is no list becomes empty,
    // and of the three requests only the one with an id is kept.
    answerWith(server, 'GET', `/groups/${FAMILY}/social`, {
      balance: '1500',
      every: 'souvent',
      pending_requests: [{ amount: 5 }, { id: 4, amount: 5 }, null],
      ledger: 'none',
    });
    expect(await getSocial(FAMILY)).toEqual({
      globally_enabled: false,
      enabled: false,
      balance: 1500,
      amount: 0,
      every: 1,
      unit: 'month',
      next_due: null,
      can_decide: false,
      my_pending: null,
      pending_requests: [{ id: 4, amount: 5 }],
      ledger: [],
    });
  });
});

describe('configuring a fund', () => {
  it('switches a fund on, its first levy one period away, then saves new settings', async () => {
    storeSession('fara@tavu.test');
    await configureSocial(MAHAJANGA, 1500, 2, 'week');
    const fund = await getSocial(MAHAJANGA);
    expect(fund).toMatchObject({ enabled: true, amount: 1500, every: 2, unit: 'week', balance: 0 });
    // next_due is text with a space between day and time and no zone. Putting a T there and adding
    // Z makes it an ISO time in UTC, and 864e5 is the milliseconds in a day. Two weeks give 14,
    // with rounding to absorb the moments since the call.
    const inDays = (Date.parse(`${String(fund.next_due).replace(' ', 'T')}Z`) - Date.now()) / 864e5;
    expect(Math.round(inDays)).toBe(14);

    // The same call on a fund already enabled replaces its settings.
    await configureSocial(MAHAJANGA, 2500.5, 1, 'month');
    expect(await getSocial(MAHAJANGA)).toMatchObject({ amount: 2500.5, every: 1, unit: 'month' });
  });

  it.each([
    ['an amount below 100 Ar', 99, 1, 'month', BAD_AMOUNT],
    ['an amount of 0', 0, 1, 'month', BAD_AMOUNT],
    ['an interval below 1', 1000, 0, 'month', 'Intervalle invalide (1 au moins).'],
    ['an unknown unit', 1000, 1, 'year', 'Rythme invalide.'],
  ])('refuses %s', async (_case, amount, every, unit, message) => {
    expect(await failureMessage(configureSocial(FAMILY, amount, every, unit as 'month'))).toBe(
      message,
    );
    // The seeded amount of 2 000 must survive, which shows that a refused call saved none of its
    // values.
    expect((await getSocial(FAMILY)).amount).toBe(2000);
  });

  it('leaves the fund to the officers who run the settings', async () => {
    // Tojo belongs to this group, so the refusal concerns his role and not his membership.
    storeSession(TOJO);
    expect(await failureMessage(configureSocial(FAMILY, 1000, 1, 'month'))).toBe(OFFICERS_ONLY);
    expect(await failureMessage(disableSocial(FAMILY))).toBe(OFFICERS_ONLY);
  });

  it('disables a fund once, after which no one may ask it for help', async () => {
    await disableSocial(FAMILY);
    expect(await getSocial(FAMILY)).toMatchObject({ enabled: false, next_due: null });
    expect(await failureMessage(disableSocial(FAMILY))).toBe(
      'La caisse sociale est déjà désactivée.',
    );
    // Tojo has no request waiting, so what stops him is the disabled fund and not the limit of one
    // request at a time.
    storeSession(TOJO);
    expect(await failureMessage(requestSocial(FAMILY, 5000, 'Toit'))).toBe(
      'La caisse sociale de ce groupe n’est pas activée.',
    );
  });
});

describe('asking for help', () => {
  it('files one request at a time, which the member then follows', async () => {
    storeSession(TOJO);
    await requestSocial(FAMILY, 5000, '  Réparation du toit  ');
    expect((await getSocial(FAMILY)).my_pending).toMatchObject({
      amount: 5000,
      reason: 'Réparation du toit',
      status: 'pending',
    });
    // A different amount and reason make no difference: a member with a request still waiting
    // cannot file another.
    expect(await failureMessage(requestSocial(FAMILY, 3000, 'Encore'))).toBe(
      'Vous avez déjà une demande en attente.',
    );
  });

  it.each([
    ['an amount of 0', 0, 'Toit', BAD_AMOUNT],
    ['an amount with letters', '50a0', 'Toit', BAD_AMOUNT],
    ['a reason of blanks', 5000, '   ', 'Indiquez un motif.'],
  ])('refuses %s', async (_case, amount, reason, message) => {
    storeSession(TOJO);
    // The cast lets the text '50a0' through the compiler, so that the check on the amount has to
    // refuse it.
    expect(await failureMessage(requestSocial(FAMILY, amount as number, reason))).toBe(message);
    expect((await getSocial(FAMILY)).my_pending).toBeNull();
  });
});

describe('deciding a request', () => {
  it('pays an approved request from the fund into the member’s wallet, once', async () => {
    const before = wallet(NOMENA);
    await decideSocial(NOMENA_REQUEST, 'approve');
    // 30 000 - 25 000 = 5 000 remains in the fund, and the same 25 000 must turn up in Nomena's
    // wallet.
    expect((await getSocial(FAMILY)).balance).toBe(5000);
    const after = wallet(NOMENA);
    expect(after.balance).toBe(before.balance + 25000);
    // The stored ledger is appended to, so the newest movement is the last one.
    expect(after.movements.at(-1)).toMatchObject({
      type: 'bonus',
      amount: 25000,
      description: 'Aide de la caisse sociale — Tavu Famille Rakoto',
    });

    // A decision is final: even the opposite one is refused afterwards, and the payment is neither
    // repeated nor taken back.
    expect(await failureMessage(decideSocial(NOMENA_REQUEST, 'reject'))).toBe(
      'Cette demande a déjà été traitée.',
    );
    expect(wallet(NOMENA).balance).toBe(after.balance);
  });

  it('moves no money for a rejection', async () => {
    const before = wallet(NOMENA).balance;
    await decideSocial(NOMENA_REQUEST, 'reject');
    expect(wallet(NOMENA).balance).toBe(before);
    expect((await getSocial(FAMILY)).balance).toBe(30000);
    storeSession(NOMENA);
    // my_pending does not empty once a request is rejected; it goes on showing the member the
    // outcome.
    expect((await getSocial(FAMILY)).my_pending).toMatchObject({ status: 'rejected' });
  });

  it('refuses help beyond what the fund holds', async () => {
    // One ariary more than the 30 000 in the fund. The first stored request is Nomena's, and
    // changing it in place is what the server then reads.
    server.standin.state.socialRequests[0].amount = 30001;
    expect(await failureMessage(decideSocial(NOMENA_REQUEST, 'approve'))).toBe(
      'Solde de la caisse sociale insuffisant.',
    );
  });

  it.each([
    ['a member without the settings right', TOJO, 'approve', OFFICERS_ONLY],
    ['an unknown decision', HERY, 'maybe', 'Décision invalide.'],
  ])('refuses %s', async (_case, email, decision, message) => {
    storeSession(email);
    expect(await failureMessage(decideSocial(NOMENA_REQUEST, decision as 'approve'))).toBe(message);
    // Still pending in the store, so a refused decision leaves the request open for someone
    // entitled to decide.
    expect(server.standin.state.socialRequests[0].status).toBe('pending');
  });

  it('lets the secretary, who holds the settings right, decide too', async () => {
    storeSession(MIORA);
    await decideSocial(NOMENA_REQUEST, 'reject');
    expect(server.standin.state.socialRequests[0].status).toBe('rejected');
  });

  it('answers an unknown request as not found, and one of another group as not the caller’s', async () => {
    expect(await failureMessage(decideSocial(99, 'approve'))).toBe('Demande introuvable.');
    storeSession(TOJO);
    // Moves the request to a group Tojo is not in. In his own group he is told the action is for
    // officers; here the membership check answers first.
    server.standin.state.socialRequests[0].group_id = COMPLETED;
    expect(await failureMessage(decideSocial(NOMENA_REQUEST, 'approve'))).toBe(
      'Vous n’êtes pas membre de ce groupe.',
    );
  });
});
