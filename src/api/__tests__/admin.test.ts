import { DISCREPANCY_EMAIL } from '../../../server/seed';
import { PNG_BYTES } from '../../test/devicePictures';
import {
  DEMO_PASSWORD,
  failureMessage,
  issueTokens,
  serveStandIn,
  storeSession,
} from '../../test/standin';
import {
  changeUserTier,
  confirmRegistration,
  getAudit,
  getDashboard,
  getGroups,
  getKycQueue,
  getKycReview,
  getReconciliation,
  getRegistrationProof,
  getRegistrations,
  getTransactions,
  getUser,
  getUsers,
  processKyc,
  rejectRegistration,
  setAccountStatus,
  toggleUserStatus,
} from '../admin';
import { login } from '../auth';
import { apiClient } from '../client';
import { getRegStatus } from '../register';

const server = serveStandIn();

const OPERATOR = 'admin@tavu.test';
const NOMENA = 'nomena@tavu.test';
/** The seeded sign-up whose payment proof (and documents) wait for an operator. */
const WAITING = 'signup.review@tavu.test';
/**
 * Follows the form that seedUsers gives these tokens, with the step's name in the middle. It lets
 * a test read the sign-up's status as the newcomer while the operator acts on it.
 */
const WAITING_TOKEN = 'reg-review-demo';
/** The seeded payments: the waiting one, and one rejected. */
const WAITING_PAYMENT = 2;
/**
 * Already decided in the seed, so the list holds two payments of which one still waits.
 */
const REJECTED_PAYMENT = 1;
/** The seeded members whose documents wait for a review, and the newcomer who sent them at sign-up. */
const MIORA = 301;
const TOJO = 302;
/**
 * 100 plus index 7, the place of 'review' among the sign-up steps of the user seed, so this is the
 * same account as WAITING. A step inserted before it would move the id.
 */
const NEWCOMER = 107;

/**
 * Reads the server's memory directly, without a request, so it adds nothing to the log. An unknown
 * address throws with that address as its message, which names a changed seed more clearly than a
 * failed property read would.
 */
function row(email: string) {
  const found = server.standin.state.users.find((u) => u.email === email);
  if (!found) throw new Error(email);
  return found;
}

/** The queries the server received on `path`, oldest first. */
function queriesOf(path: string): URLSearchParams[] {
  // Compares the path alone, since the query is logged in a field of its own. Without a matching
  // request the result is an empty list.
  return server.standin.log
    .filter((entry) => entry.path === path)
    .map((entry) => new URLSearchParams(entry.query));
}

/**
 * Queues a 200 reply to a GET on this path, so a test can choose a body shape that the server's
 * own handler would not produce.
 */
function answer(path: string, json: unknown) {
  server.standin.controls.faults.push({ method: 'GET', path, status: 200, body: { json } });
}

beforeEach(() => {
  server.standin.reset();
  storeSession(OPERATOR);
});

describe('the back-office is for operators only', () => {
  // Functions rather than promises, because the requests must go out after the test has switched
  // to a member's session. The list is kept by hand: a new back-office call is covered here once
  // it is added.
  const calls: [string, () => Promise<unknown>][] = [
    ['getDashboard', () => getDashboard()],
    ['getUsers', () => getUsers()],
    ['getUser', () => getUser(MIORA)],
    ['toggleUserStatus', () => toggleUserStatus(MIORA)],
    ['setAccountStatus', () => setAccountStatus(MIORA, 'frozen')],
    ['changeUserTier', () => changeUserTier(MIORA, 'gold')],
    ['getKycQueue', () => getKycQueue()],
    ['getKycReview', () => getKycReview(MIORA)],
    ['processKyc', () => processKyc(MIORA, 'approve')],
    ['getRegistrations', () => getRegistrations()],
    ['getRegistrationProof', () => getRegistrationProof(WAITING_PAYMENT)],
    ['confirmRegistration', () => confirmRegistration(WAITING_PAYMENT)],
    ['rejectRegistration', () => rejectRegistration(WAITING_PAYMENT, 'Non')],
    ['getGroups', () => getGroups()],
    ['getTransactions', () => getTransactions()],
    ['getAudit', () => getAudit()],
    ['getReconciliation', () => getReconciliation()],
  ];

  it.each(calls)('%s refuses a member with 403 and changes nothing', async (_name, call) => {
    // Replaces the operator's session that beforeEach has stored.
    storeSession('hery@tavu.test');
    expect(await failureMessage(call())).toBe('Accès réservé aux opérateurs.');
    // The logged status shows that the refusal came from the server and not from a check inside
    // the app.
    expect(server.standin.log.at(-1)?.status).toBe(403);
    // These three fields are what the switch, the approval and the tier change in the table would
    // have altered, to false, 'verified' and 'gold'.
    expect(row('miora.rakotobe@tavu.test')).toMatchObject({
      is_active: true,
      kyc_status: 'pending',
      wallet_tier: 'bronze',
    });
    // The seed holds two audit lines, so a length of 2 means that the refused call added none.
    expect(server.standin.state.auditLog).toHaveLength(2);
    expect(row(WAITING).registration_status).toBe('review');
  });
});

describe('users', () => {
  it('sends only the page and its size when no filter is set, and "0" as a filter', async () => {
    await getUsers();
    await getUsers({ search: '', kyc: '', active: '0', tier: 'gold', page: 2 });
    // The second call drops the empty search and kyc but keeps active as '0', which asks for the
    // deactivated accounts; losing it would silently widen the list to everyone.
    const [plain, filtered] = queriesOf('/admin/users').map((q) => Object.fromEntries(q));
    expect(plain).toEqual({ page: '1', per_page: '20' });
    expect(filtered).toEqual({ active: '0', tier: 'gold', page: '2', per_page: '20' });
  });

  it('pages on the server: every user once, and a page past the last is empty', async () => {
    const total = server.standin.state.users.length;
    // More than 40 users at 20 a page makes at least three pages, so the loop crosses more than
    // one page boundary.
    expect(total).toBeGreaterThan(40);
    const seen: (string | number)[] = [];
    // Stops once as many rows as users have come in: 45 users would take pages of 20, 20 and 5.
    for (let page = 1; seen.length < total; page += 1) {
      const answer = await getUsers({ page });
      expect(answer.pagination).toEqual({ page, per_page: 20, total });
      seen.push(...answer.items.map((u) => u.id));
    }
    // The loop only counts rows. If one user appeared on two pages, the set would be smaller than
    // the total, which shows that another user had been missed.
    expect(new Set(seen).size).toBe(total);
    const beyond = await getUsers({ page: 99 });
    expect(beyond.items).toEqual([]);
    expect(beyond.pagination.total).toBe(total);
  });

  it('searches names, e-mail and phone as plain text, case and accents aside', async () => {
    // Asks for 100 rows a page so that the default of 20 does not cut the matches.
    const found = async (search: string) =>
      (await getUsers({ search, per_page: 100 })).items.map((u) => u.email);
    // 'RASOA' is also the start of a longer surname, so this check names two expected matches and
    // tolerates others. The searches that follow expect exactly one account each.
    expect(await found('RASOA')).toEqual(
      expect.arrayContaining(['nomena@tavu.test', 'helene.rasoamanarivo@tavu.test']),
    );
    expect(await found('helene')).toEqual(['helene.rasoamanarivo@tavu.test']);
    // The first and last names are separate fields of the row, yet a search for both with a space
    // between them has to match.
    expect(await found('Nomena Rasoa')).toEqual(['nomena@tavu.test']);
    expect(await found('0345556677')).toEqual(['nomena@tavu.test']);
  });

  // These are wildcards in SQL or syntax in a regular expression. Taken as a pattern, '%' would
  // match every user; taken as text, it matches none of the seeded ones.
  it.each([
    ['a percent sign', '%'],
    ['an underscore', '_'],
    ['quotes', `' OR "1"="1`],
    ['a star and brackets', '.*[a-z]+'],
    ['an emoji', '🇲🇬😀'],
    ['300 characters', 'a'.repeat(300)],
  ])('finds nothing for %s, which has no meaning of its own', async (_what, search) => {
    const answer = await getUsers({ search });
    expect(answer.items).toEqual([]);
    // The total is checked too, because an empty list alone could also come from a page past the
    // end.
    expect(answer.pagination.total).toBe(0);
  });

  it('filters by identity check, tier, role and activation', async () => {
    const pending = await getUsers({ kyc: 'pending', per_page: 100 });
    expect(pending.items.every((u) => u.kyc_status === 'pending')).toBe(true);
    // every() is true for an empty list, so naming two expected ids proves that the filter let
    // something through.
    expect(pending.items.map((u) => u.id)).toEqual(expect.arrayContaining([MIORA, TOJO]));
    const inactive = await getUsers({ active: '0', per_page: 100 });
    // Guards the next check, which an empty answer would pass.
    expect(inactive.items.length).toBeGreaterThan(1);
    expect(inactive.items.every((u) => u.is_active === false)).toBe(true);
    // Two filters at once must both hold: the role and the tier together leave the single
    // operator.
    const operators = await getUsers({ role: 'operator', tier: 'platinum' });
    expect(operators.items.map((u) => u.email)).toEqual([OPERATOR]);
  });

  it('refuses a filter value it does not know', async () => {
    // An unknown value is an error rather than being ignored, since ignoring it would return the
    // unfiltered list as if it were the answer.
    expect(await failureMessage(getUsers({ kyc: 'maybe' }))).toBe('Filtre invalide.');
  });

  it('reads a file with the wallet and its volume, and no wallet for a user without one', async () => {
    const file = await getUser(MIORA);
    expect(file.user).toMatchObject({ id: MIORA, is_active: true, account_status: 'active' });
    // The wallet number is TV followed by the user id padded to eight digits, so 301 gives
    // 00000301.
    expect(file.wallet).toMatchObject({ wallet_id: 'TV00000301', balance: 15000 });
    expect(file.wallet?.cumulative_volume).toBe(25000);
    expect(file.groups).toEqual([]);
    // The file must say null here, not a wallet at zero. A lookup that creates the wallet on first
    // use, as walletOf does, would break this.
    expect((await getUser(row('signup.email@tavu.test').id)).wallet).toBeNull();
  });

  // Three kinds of bad id share one message: text that is no number, a number without a user, and
  // a text that contains slashes.
  it.each([
    ['an id of another kind', 'abc'],
    ['an id that is no user', 999999],
    // Sent unencoded, the dot segments would name user 301's file.
    ['an id that would climb the path', '4/../301'],
  ])('answers "not found" for %s', async (_what, id) => {
    expect(await failureMessage(getUser(id))).toBe('Utilisateur introuvable.');
  });

  it('deactivates an account, which then cannot sign in, and activates it again', async () => {
    expect(await toggleUserStatus(row(NOMENA).id)).toEqual({
      message: 'Compte désactivé.',
      is_active: false,
    });
    // The password is the right one, so the refusal can only come from the account's state.
    expect(await failureMessage(login({ email: NOMENA, password: DEMO_PASSWORD }))).toBe(
      'Ce compte est désactivé.',
    );
    expect((await getUser(row(NOMENA).id)).user?.is_active).toBe(false);
    // The call carries no target state: each use flips the current one, so a second call restores
    // the account.
    expect(await toggleUserStatus(row(NOMENA).id)).toMatchObject({ is_active: true });
    expect(await login({ email: NOMENA, password: DEMO_PASSWORD })).toHaveProperty('access_token');
  });

  it("ends the deactivated account's open sessions", async () => {
    // The pair is issued before the switch, since the test is about a session that is already
    // open.
    const pair = issueTokens(server.standin, NOMENA);
    await toggleUserStatus(row(NOMENA).id);
    // Accepts 'invalid' as well as 'expired'; what matters is that the token no longer opens
    // anything.
    expect(server.standin.state.tokens.checkAccess(pair.access_token).state).not.toBe('valid');
  });

  it("refuses to switch off the operator's own account", async () => {
    expect(await failureMessage(toggleUserStatus(row(OPERATOR).id))).toBe(
      'Vous ne pouvez pas désactiver votre propre compte.',
    );
    // Checks the row as well as the message, in case the switch had been made before the refusal.
    expect(row(OPERATOR).is_active).toBe(true);
  });

  it('freezes an account with a reason, refuses the same status twice, and restores it', async () => {
    const id = row(NOMENA).id;
    expect(await setAccountStatus(id, 'frozen', 'Fraude suspectée')).toEqual({
      message: 'Statut du compte mis à jour.',
      account_status: 'frozen',
    });
    // The reason is read from the server's state, where the status record is kept apart from the
    // user row and its is_active switch.
    expect(server.standin.state.accountStatuses.get(id)?.reason).toBe('Fraude suspectée');
    expect((await getUser(id)).user?.account_status).toBe('frozen');
    // A frozen account gets a message of its own, different from that of a deactivated one.
    expect(await failureMessage(login({ email: NOMENA, password: DEMO_PASSWORD }))).toBe(
      'Ce compte est gelé. Contactez le service client.',
    );
    // Unlike the activation switch, this call names the status it wants, so asking for the current
    // one is refused rather than undone.
    expect(await failureMessage(setAccountStatus(id, 'frozen'))).toBe(
      'Le compte a déjà ce statut.',
    );
    await setAccountStatus(id, 'active');
    expect(await login({ email: NOMENA, password: DEMO_PASSWORD })).toHaveProperty('access_token');
  });

  it('refuses a reason of 2 000 characters and changes nothing', async () => {
    const id = row(NOMENA).id;
    // The limit is 500 characters, and the refusal must come before the status is written, as the
    // read that follows confirms.
    expect(await failureMessage(setAccountStatus(id, 'deceased', 'x'.repeat(2000)))).toBe(
      'Le motif ne peut dépasser 500 caractères.',
    );
    expect((await getUser(id)).user?.account_status).toBe('active');
  });

  it('changes the tier, which the next sign-in reports, and refuses the same tier', async () => {
    expect(await changeUserTier(row(NOMENA).id, 'gold')).toEqual({
      message: 'Niveau mis à jour.',
      tier: 'gold',
    });
    // Signs in afresh because the tier is read here from the user object that comes with a new
    // session.
    const session = await login({ email: NOMENA, password: DEMO_PASSWORD });
    expect(session).toMatchObject({ user: { wallet_tier: 'gold' } });
    expect(await failureMessage(changeUserTier(row(NOMENA).id, 'gold'))).toBe(
      "L'utilisateur a déjà ce niveau.",
    );
    // The client passes the unknown tier on as it is; the server compares it with the tiers it
    // knows and refuses.
    expect(await failureMessage(changeUserTier(row(NOMENA).id, 'diamond'))).toBe('Niveau inconnu.');
  });
});

describe('identity checks', () => {
  it('lists the waiting checks with their date and gives each its pictures as data', async () => {
    const queue = await getKycQueue();
    // The order is part of the check: the newcomer's documents come first, then 302, then 301.
    expect(queue.map((u) => u.id)).toEqual([NEWCOMER, TOJO, MIORA]);
    expect(queue.every((u) => typeof u.kyc_submitted_at === 'string')).toBe(true);
    const review = await getKycReview(MIORA);
    expect(review).toMatchObject({ document_type: 'id_card', user: { id: MIORA } });
    for (const uri of [review.document_data_uri, review.selfie_data_uri]) {
      expect(uri).toMatch(/^data:image\/png;base64,/);
      // What follows the comma is the base64 content. Its first eight bytes are the PNG signature,
      // which shows that real picture data arrived and not merely a PNG label.
      const bytes = Buffer.from(String(uri).split(',')[1], 'base64');
      expect(bytes.subarray(0, 8)).toEqual(PNG_BYTES.subarray(0, 8));
    }
  });

  it('approves once: the user is verified, leaves the queue, and a second decision is refused', async () => {
    expect(await processKyc(MIORA, 'approve')).toEqual({
      message: 'KYC approuvé.',
      status: 'verified',
    });
    expect(row('miora.rakotobe@tavu.test').kyc_status).toBe('verified');
    // A decided check leaves the queue while the other two keep their order.
    expect((await getKycQueue()).map((u) => u.id)).toEqual([NEWCOMER, TOJO]);
    // The second decision is the opposite of the first, so accepting it would show at once in the
    // status checked below.
    expect(await failureMessage(processKyc(MIORA, 'reject', 'Trop tard'))).toBe(
      'Ce dossier a déjà été traité.',
    );
    expect(row('miora.rakotobe@tavu.test').kyc_status).toBe('verified');
  });

  it('rejects with the reason kept, and refuses a reason of 2 000 characters first', async () => {
    // The length is checked before the decision is recorded. Otherwise the valid rejection that
    // follows would be refused as already handled.
    expect(await failureMessage(processKyc(TOJO, 'reject', 'x'.repeat(2000)))).toBe(
      'Le motif ne peut dépasser 500 caractères.',
    );
    await processKyc(TOJO, 'reject', 'Photo illisible');
    const check = server.standin.state.identityChecks.find((c) => c.user_id === TOJO);
    expect(check).toMatchObject({ status: 'rejected', reason: 'Photo illisible' });
    expect(row('tojo.andriamihaja@tavu.test').kyc_status).toBe('rejected');
  });

  it('answers "not found" for a user without documents', async () => {
    // The user exists, so the message speaks of the missing documents and not of an unknown user.
    expect(await failureMessage(getKycReview(row(NOMENA).id))).toBe(
      "Aucun dossier d'identité pour cet utilisateur.",
    );
  });
});

describe('identity checks sent with a sign-up', () => {
  it("approving the newcomer's documents leaves the sign-up waiting for its payment, whose confirmation opens the account", async () => {
    // Two separate decisions are taken on one sign-up: this one settles the documents, and the
    // later confirmation settles the payment. The kyc status changes at once while the
    // registration stays at 'review'.
    await processKyc(NEWCOMER, 'approve');
    expect(row(WAITING).kyc_status).toBe('verified');
    // The sign-up moves on by its payment's decision alone.
    expect(await getRegStatus(WAITING_TOKEN)).toMatchObject({ status: 'review', is_active: false });
    await confirmRegistration(WAITING_PAYMENT);
    expect(await login({ email: WAITING, password: DEMO_PASSWORD })).toMatchObject({
      user: { email: WAITING, kyc_status: 'verified' },
    });
  });

  it("opens a real identity check from the operator's seeded notice", async () => {
    const operator = row(OPERATOR);
    // Takes the user id out of the notice's own navigation target instead of using the constant,
    // so a seeded notice that points at an account without documents would fail here.
    const targets = server.standin.state.notifications
      .filter(
        (notice) => notice.user_id === operator.id && notice.target?.screen === 'AdminKycReview',
      )
      .map((notice) => (notice.target?.params as { userId: number }).userId);
    expect(targets).toHaveLength(1);
    const review = await getKycReview(targets[0]);
    expect(review.user).toMatchObject({ email: WAITING });
    expect(review.document_data_uri).toMatch(/^data:image\/png;base64,/);
    expect(review.selfie_data_uri).toMatch(/^data:image\/png;base64,/);
  });
});

describe('sign-up payments', () => {
  it("lists the proofs newest first with the newcomer's names, and a page past the last is empty", async () => {
    const { items, pagination } = await getRegistrations();
    expect(pagination).toEqual({ page: 1, per_page: 20, total: 2 });
    expect(items.map((item) => item.id)).toEqual([WAITING_PAYMENT, REJECTED_PAYMENT]);
    // Compares the whole object, so an extra defined field would fail too. The amount is the
    // bronze fee of 20000 plus the deposit of 10000.
    expect(items[0]).toEqual({
      id: WAITING_PAYMENT,
      first_name: 'Inscrit',
      last_name: 'review',
      email: WAITING,
      status: 'pending',
      amount: 30000,
      tier: 'bronze',
      payment_phone: row(WAITING).phone,
      submitted_at: expect.any(String),
      rejection_reason: null,
    });
    expect(items[1]).toMatchObject({ status: 'rejected', rejection_reason: expect.any(String) });
    // A page past the end still reports the page asked for and the true total, with no rows.
    const beyond = await getRegistrations(3);
    expect(beyond).toEqual({ items: [], pagination: { page: 3, per_page: 20, total: 2 } });
  });

  it('gives the proof as a PNG data address', async () => {
    const proof = await getRegistrationProof(WAITING_PAYMENT);
    expect(proof.mime).toBe('image/png');
    // As with the identity pictures, the decoded bytes are checked against the PNG signature and
    // not just the declared type.
    const bytes = Buffer.from(String(proof.data_uri).split(',')[1], 'base64');
    expect(bytes.subarray(0, 8)).toEqual(PNG_BYTES.subarray(0, 8));
  });

  // Unencoded, the last id would resolve to payment 2, the waiting one, and the confirmation would
  // be applied to it.
  it.each([
    ['an id of another kind', 'abc'],
    ['an id that is no payment', 999],
    ['an id that would climb the path', '1/../2'],
  ])('answers "not found" for %s', async (_what, id) => {
    expect(await failureMessage(getRegistrationProof(id))).toBe('Paiement introuvable.');
    expect(await failureMessage(confirmRegistration(id))).toBe('Paiement introuvable.');
  });

  it('confirms once: the newcomer signs in, the list says so, and a second decision is refused', async () => {
    // Before the confirmation the sign-in does not fail: it answers that the registration is
    // incomplete and gives the marker checked here.
    expect(await login({ email: WAITING, password: DEMO_PASSWORD })).toHaveProperty(
      'registration_incomplete',
      true,
    );
    expect(await confirmRegistration(WAITING_PAYMENT)).toEqual({
      message: 'Paiement confirmé. Le compte est activé.',
    });
    expect(await login({ email: WAITING, password: DEMO_PASSWORD })).toHaveProperty('access_token');
    expect((await getRegistrations()).items[0]).toMatchObject({ status: 'confirmed' });
    // Tries both decisions after the confirmation, since a rejection arriving late must be refused
    // just like a repeated confirmation.
    for (const second of [confirmRegistration, rejectRegistration]) {
      expect(await failureMessage(second(WAITING_PAYMENT))).toBe('Ce paiement a déjà été traité.');
    }
    // Keeps only the lines about sign-up payments, leaving out the seeded ones. Finding exactly
    // one also proves that the two refused decisions were not recorded.
    const confirmations = server.standin.state.auditLog.filter((line) =>
      line.action.startsWith('registration.'),
    );
    expect(confirmations).toEqual([
      expect.objectContaining({
        action: 'registration.confirm',
        actor_id: row(OPERATOR).id,
        details: {
          payment_id: WAITING_PAYMENT,
          user_id: row(WAITING).id,
          email: WAITING,
          reason: null,
        },
      }),
    ]);
  });

  it('rejects with the trimmed reason, which the newcomer reads, after refusing one of 2 000 characters', async () => {
    expect(await failureMessage(rejectRegistration(WAITING_PAYMENT, 'x'.repeat(2000)))).toBe(
      'Le motif ne peut dépasser 500 caractères.',
    );
    // Still the two seeded lines: a refused reason leaves no trace in the audit log.
    expect(server.standin.state.auditLog).toHaveLength(2);
    expect(await getRegStatus(WAITING_TOKEN)).toMatchObject({ status: 'review' });

    // The blanks around the reason are removed before it is stored, so the list, the newcomer's
    // status and the audit line all show the same trimmed text.
    expect(await rejectRegistration(WAITING_PAYMENT, '  Montant incomplet ')).toEqual({
      message: 'Paiement rejeté.',
    });
    expect((await getRegistrations()).items[0]).toMatchObject({
      status: 'rejected',
      rejection_reason: 'Montant incomplet',
    });
    expect(await getRegStatus(WAITING_TOKEN)).toMatchObject({
      status: 'rejected',
      rejection_reason: 'Montant incomplet',
    });
    expect(server.standin.state.auditLog.at(-1)).toMatchObject({
      action: 'registration.reject',
      details: { payment_id: WAITING_PAYMENT, reason: 'Montant incomplet' },
    });
  });

  it('rejects without a reason when none is given', async () => {
    await rejectRegistration(WAITING_PAYMENT);
    // A missing reason is stored as null and not as an empty text.
    expect((await getRegistrations()).items[0]).toMatchObject({ rejection_reason: null });
  });
});

describe('groups', () => {
  it("pages every group newest first, with its country's flag, status and counts", async () => {
    // A page size of 5 splits the seeded groups over two pages, so the order and the paging are
    // tested together.
    const { items, pagination } = await getGroups(1, 5);
    expect(pagination).toEqual({ page: 1, per_page: 5, total: server.standin.state.groups.length });
    expect(items.map((group) => group.name)).toEqual([
      'Nouveau Tavu Toamasina',
      'Cercle Fianarantsoa',
      'Tontine Mahajanga',
      'Tavu Antsirabe',
      'Tavu Famille Rakoto',
    ]);
    expect(items[4]).toEqual({
      id: 1,
      name: 'Tavu Famille Rakoto',
      flag_emoji: '🇲🇬',
      status: 'active',
      member_count: 5,
      contribution_amount: 10000,
      current_round: 2,
      total_rounds: 5,
    });
    const rest = await getGroups(2, 5);
    // The second page must hold all that remains and the third none, which is true while the seed
    // has between 6 and 10 groups.
    expect(rest.items).toHaveLength(server.standin.state.groups.length - 5);
    expect((await getGroups(3, 5)).items).toEqual([]);
  });

  // The flag emoji finds nothing although groups display it, because the search looks at the name
  // and not at the country.
  it.each([
    ['a word of the name, case aside', 'famille', ['Tavu Famille Rakoto']],
    ['words across the name', 'tavu anTsi', ['Tavu Antsirabe']],
    ['blanks around it', '  mahajanga ', ['Tontine Mahajanga']],
    ['a percent sign', '%', []],
    ['an underscore', '_', []],
    ['quotes', `' OR "1"="1`, []],
    ['an emoji', '🇲🇬', []],
    ['300 characters', 'a'.repeat(300), []],
  ])('searches %s as plain text', async (_what, search, names) => {
    const { items, pagination } = await getGroups(1, 20, search);
    expect(items.map((group) => group.name)).toEqual(names);
    // The total counts the matches, not all the groups, so the paging fits the filtered list.
    expect(pagination.total).toBe(names.length);
  });

  it('counts the groups on the dashboard', async () => {
    const { stats } = await getDashboard();
    const groups = server.standin.state.groups;
    expect(stats).toMatchObject({
      total_groups: groups.length,
      active_groups: groups.filter((group) => group.status === 'active').length,
    });
    // A fixed number beside the computed ones: the comparison above repeats the filter in the
    // test, so on its own it would also pass if no group were active.
    expect(stats?.active_groups).toBe(3);
  });

  it("lists a user's groups in the file, a president as the group's admin", async () => {
    // This is account 7, a different person from the constant 301. The groups are expected by name
    // rather than by id, hence the sequence 3, 5, 1, 6.
    const { groups } = await getUser(row('miora@tavu.test').id);
    expect(groups).toEqual([
      { id: 3, name: 'Cercle Fianarantsoa', role: 'member' },
      { id: 5, name: 'Tavu Antsirabe', role: 'group_admin' },
      { id: 1, name: 'Tavu Famille Rakoto', role: 'member' },
      { id: 6, name: 'Tavu Toliara', role: 'member' },
    ]);
  });
});

describe('the audit log', () => {
  it('records each operator action with who, what, when and from where, newest first', async () => {
    await toggleUserStatus(row(NOMENA).id);
    await processKyc(TOJO, 'reject', '  Photo floue ');
    const { items, pagination } = await getAudit(1, 25);
    // Confirms in the log that the page size given to the client reached the server unchanged.
    expect(queriesOf('/admin/audit').map((q) => q.get('per_page'))).toEqual(['25']);
    // Two seeded lines plus the two actions just made.
    expect(pagination.total).toBe(4);
    // The rejection was made last and so comes first. Its reason has lost the blanks typed around
    // it.
    expect(items.slice(0, 2)).toEqual([
      expect.objectContaining({
        action: 'kyc.reject',
        first_name: 'Lova',
        last_name: 'Andrianina',
        ip_address: '127.0.0.1',
        details: expect.objectContaining({ user_id: TOJO, reason: 'Photo floue' }),
      }),
      expect.objectContaining({ action: 'user.deactivate', first_name: 'Lova' }),
    ]);
    expect(items.every((entry) => typeof entry.created_at === 'string')).toBe(true);
    // The seeded action of the system names nobody.
    expect(items.find((entry) => entry.action === 'ledger.daily_close')).toMatchObject({
      first_name: '',
      last_name: '',
      ip_address: '',
    });
  });
});

describe('transactions, dashboard and reconciliation', () => {
  it("lists the ledger's movements newest first with their owners' names", async () => {
    const { items, pagination } = await getTransactions(1, 20);
    expect(pagination.total).toBe(server.standin.state.ledger.length);
    expect(items).toHaveLength(20);
    const dates = items.map((tx) => String(tx.created_at));
    // Sorts a copy, because sort() reorders the array in place and would change the very list it
    // is compared with. Dates in one fixed ISO format sort as text in time order.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(items.every((tx) => tx.first_name !== '' && typeof tx.amount === 'number')).toBe(true);
  });

  it('gives the figures and the five newest users', async () => {
    const { stats, recent_users } = await getDashboard();
    // The three pending identity checks are those of 301, 302 and the newcomer 107, the same as in
    // the review queue.
    expect(stats).toMatchObject({
      total_users: server.standin.state.users.length,
      kyc_pending: 3,
      total_transactions: server.standin.state.ledger.length,
    });
    expect(recent_users).toHaveLength(5);
  });

  it('shows the one seeded wallet whose balance disagrees with its books', async () => {
    const { summary, discrepancies } = await getReconciliation();
    // Exactly one wallet is out of step in the seed; a second would mean that a seeded balance had
    // been changed without its movement.
    expect(summary?.discrepancy_count).toBe(1);
    expect(discrepancies).toEqual([
      expect.objectContaining({ email: DISCREPANCY_EMAIL, wallet_balance: 25500 }),
    ]);
    const [entry] = discrepancies;
    // The wallet says 25500 and its movements add up to 23000, a difference of 2500.
    expect(Number(entry.wallet_balance) - Number(entry.computed_balance)).toBe(2500);
    // The totals differ by the same 2500, so the other wallets add nothing to the gap.
    expect(Number(summary?.total_wallet_balance) - Number(summary?.total_computed)).toBe(2500);
  });
});

describe('answers that lack a part', () => {
  it.each([
    ['without a paging block', { items: [{ id: 1 }] }, 1],
    ['with null items', { items: null, pagination: null }, 0],
  ])('reads a user list %s as page 1 of 0, page size 20', async (_what, json, rows) => {
    answer('/admin/users', json);
    // Asks for 50 rows but expects a page size of 20: without a paging block the client falls back
    // to fixed defaults and does not echo the request.
    const page = await getUsers({ per_page: 50 });
    expect(page.items).toHaveLength(rows);
    expect(page.pagination).toEqual({ page: 1, per_page: 20, total: 0 });
  });

  it('fills the defaults of the dashboard, the review, the queue and the reconciliation', async () => {
    // Each of these replies lacks a different part, and the two kyc paths need separate faults
    // because one is the queue and the other a single file.
    answer('/admin/dashboard', { recent_users: null });
    answer('/admin/kyc/301', { user: { id: 301 }, document_data_uri: 'data:image/png;base64,AA' });
    answer('/admin/kyc', { total: 3 });
    answer('/admin/reconciliation', { rows: [{ id: 1 }] });
    // Missing lists become empty ones, so a screen can loop over them, while missing figures stay
    // undefined and are not shown as zeros.
    expect(await getDashboard()).toEqual({ stats: undefined, recent_users: [] });
    expect(await getKycReview(MIORA)).toMatchObject({
      selfie_data_uri: null,
      document_type: null,
      submitted_at: null,
    });
    expect(await getKycQueue()).toEqual([]);
    // The rows that did arrive are passed on even though the summary and the discrepancies are
    // absent.
    expect(await getReconciliation()).toEqual({
      summary: undefined,
      discrepancies: [],
      rows: [{ id: 1 }],
    });
  });

  it('passes on only the message and its field of an action', async () => {
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/admin/users/301/toggle-status',
      status: 200,
      body: { json: { message: '', is_active: false, secret: 'x' } },
    });
    // The empty message is kept as it came and not replaced by a default, while the extra field is
    // dropped.
    expect(await toggleUserStatus(MIORA)).toEqual({ message: '', is_active: false });
  });
});

describe('what the sign-up payment and group calls send, whatever the answer', () => {
  let sent: { method?: string; url?: string; data?: unknown; params?: unknown }[] = [];
  let interceptor: number;
  beforeEach(() => {
    sent = [];
    // Records each request as the client function built it. Axios runs request interceptors before
    // it serializes the body, so data is still a plain object here.
    interceptor = apiClient.interceptors.request.use((config) => {
      sent.push({
        method: config.method,
        url: config.url,
        data: config.data,
        params: config.params,
      });
      // Axios carries on with whatever the interceptor returns, so the config has to be handed
      // back.
      return config;
    });
    // The null method and the star let one fault cover GET and POST calls under the back-office
    // path, so ids such as 7 need not exist on the server.
    server.standin.controls.faults.push({
      method: null,
      path: '/admin/*',
      status: 200,
      body: { json: { message: 'ok', data_uri: 'data:image/png;base64,AA', secret: 1 } },
    });
  });
  // The interceptor sits on the client shared by the whole app code; left in place, it would go on
  // recording and add up from test to test.
  afterEach(() => apiClient.interceptors.request.eject(interceptor));

  it('sends each with its path encoded, its query and its body as told', async () => {
    await getRegistrations();
    await getRegistrationProof('a/b');
    await confirmRegistration(7);
    // Without a reason the body is an empty object, while the call after it sends the reason as
    // its one field.
    await rejectRegistration(7);
    await rejectRegistration(7, 'Reçu illisible');
    // An empty search is left out of the query altogether, but the page and its size are still
    // sent.
    await getGroups(2, 20, '');
    await getGroups(1, 20, 'Famille');
    await toggleUserStatus(MIORA);
    // toEqual treats an undefined property as absent, so the GET entries can leave out the data
    // field that was recorded as undefined. The 'a/b' id must appear as one encoded segment.
    expect(sent).toEqual([
      { method: 'get', url: '/admin/registrations', params: { page: 1, per_page: 20 } },
      { method: 'get', url: '/admin/registrations/a%2Fb/proof', params: undefined },
      { method: 'post', url: '/admin/registrations/7/confirm', data: undefined },
      { method: 'post', url: '/admin/registrations/7/reject', data: {} },
      { method: 'post', url: '/admin/registrations/7/reject', data: { reason: 'Reçu illisible' } },
      { method: 'get', url: '/admin/groups', params: { page: 2, per_page: 20 } },
      { method: 'get', url: '/admin/groups', params: { search: 'Famille', page: 1, per_page: 20 } },
      { method: 'post', url: '/admin/users/301/toggle-status', data: undefined },
    ]);
  });

  it('keeps of a proof only its type and picture', async () => {
    // The reply has no type, so mime is undefined rather than guessed from the picture, and the
    // extra fields of the reply do not pass through.
    expect(await getRegistrationProof(7)).toEqual({
      mime: undefined,
      data_uri: 'data:image/png;base64,AA',
    });
    expect(await confirmRegistration(7)).toEqual({ message: 'ok' });
  });
});
