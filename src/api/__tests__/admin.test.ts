import { DISCREPANCY_EMAIL } from '../../../server/seed';
import { SECURE_STORE_KEYS } from '../../theme/constants';
import { PNG_BYTES } from '../../test/devicePictures';
import { resetStore } from '../../test/secureStore';
import { DEMO_PASSWORD, failureMessage, issueTokens, serveStandIn } from '../../test/standin';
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

const server = serveStandIn();

const OPERATOR = 'admin@tavu.test';
const NOMENA = 'nomena@tavu.test';
/** The two seeded members whose documents wait for a review. */
const MIORA = 301;
const TOJO = 302;

function signIn(email = OPERATOR) {
  const pair = issueTokens(server.standin, email);
  resetStore({
    [SECURE_STORE_KEYS.ACCESS_TOKEN]: pair.access_token,
    [SECURE_STORE_KEYS.REFRESH_TOKEN]: pair.refresh_token,
  });
}

function row(email: string) {
  const found = server.standin.state.users.find((u) => u.email === email);
  if (!found) throw new Error(email);
  return found;
}

/** The queries the server received on `path`, oldest first. */
function queriesOf(path: string): URLSearchParams[] {
  return server.standin.log
    .filter((entry) => entry.path === path)
    .map((entry) => new URLSearchParams(entry.query));
}

function answer(path: string, json: unknown) {
  server.standin.controls.faults.push({ method: 'GET', path, status: 200, body: { json } });
}

beforeEach(() => {
  server.standin.reset();
  signIn();
});

describe('the back-office is for operators only', () => {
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
    ['getTransactions', () => getTransactions()],
    ['getAudit', () => getAudit()],
    ['getReconciliation', () => getReconciliation()],
  ];

  it.each(calls)('%s refuses a member with 403 and changes nothing', async (_name, call) => {
    signIn('hery@tavu.test');
    expect(await failureMessage(call())).toBe('Accès réservé aux opérateurs.');
    expect(server.standin.log.at(-1)?.status).toBe(403);
    expect(row('miora.rakotobe@tavu.test')).toMatchObject({
      is_active: true,
      kyc_status: 'pending',
      wallet_tier: 'bronze',
    });
    expect(server.standin.state.auditLog).toHaveLength(2);
  });
});

describe('users', () => {
  it('sends only the page and its size when no filter is set, and "0" as a filter', async () => {
    await getUsers();
    await getUsers({ search: '', kyc: '', active: '0', tier: 'gold', page: 2 });
    const [plain, filtered] = queriesOf('/admin/users').map((q) => Object.fromEntries(q));
    expect(plain).toEqual({ page: '1', per_page: '20' });
    expect(filtered).toEqual({ active: '0', tier: 'gold', page: '2', per_page: '20' });
  });

  it('pages on the server: every user once, and a page past the last is empty', async () => {
    const total = server.standin.state.users.length;
    expect(total).toBeGreaterThan(40);
    const seen: (string | number)[] = [];
    for (let page = 1; seen.length < total; page += 1) {
      const answer = await getUsers({ page });
      expect(answer.pagination).toEqual({ page, per_page: 20, total });
      seen.push(...answer.items.map((u) => u.id));
    }
    expect(new Set(seen).size).toBe(total);
    const beyond = await getUsers({ page: 99 });
    expect(beyond.items).toEqual([]);
    expect(beyond.pagination.total).toBe(total);
  });

  it('searches names, e-mail and phone as plain text, case and accents aside', async () => {
    const found = async (search: string) =>
      (await getUsers({ search, per_page: 100 })).items.map((u) => u.email);
    expect(await found('RASOA')).toEqual(
      expect.arrayContaining(['nomena@tavu.test', 'helene.rasoamanarivo@tavu.test']),
    );
    expect(await found('helene')).toEqual(['helene.rasoamanarivo@tavu.test']);
    expect(await found('Nomena Rasoa')).toEqual(['nomena@tavu.test']);
    expect(await found('0345556677')).toEqual(['nomena@tavu.test']);
  });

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
    expect(answer.pagination.total).toBe(0);
  });

  it('filters by identity check, tier, role and activation', async () => {
    const pending = await getUsers({ kyc: 'pending', per_page: 100 });
    expect(pending.items.every((u) => u.kyc_status === 'pending')).toBe(true);
    expect(pending.items.map((u) => u.id)).toEqual(expect.arrayContaining([MIORA, TOJO]));
    const inactive = await getUsers({ active: '0', per_page: 100 });
    expect(inactive.items.length).toBeGreaterThan(1);
    expect(inactive.items.every((u) => u.is_active === false)).toBe(true);
    const operators = await getUsers({ role: 'operator', tier: 'platinum' });
    expect(operators.items.map((u) => u.email)).toEqual([OPERATOR]);
  });

  it('refuses a filter value it does not know', async () => {
    expect(await failureMessage(getUsers({ kyc: 'maybe' }))).toBe('Filtre invalide.');
  });

  it('reads a file with the wallet and its volume, and no wallet for a user without one', async () => {
    const file = await getUser(MIORA);
    expect(file.user).toMatchObject({ id: MIORA, is_active: true, account_status: 'active' });
    expect(file.wallet).toMatchObject({ wallet_id: 'TV00000301', balance: 15000 });
    expect(file.wallet?.cumulative_volume).toBe(25000);
    expect(file.groups).toEqual([]);
    expect((await getUser(row('signup.email@tavu.test').id)).wallet).toBeNull();
  });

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
    expect(await failureMessage(login({ email: NOMENA, password: DEMO_PASSWORD }))).toBe(
      'Ce compte est désactivé.',
    );
    expect((await getUser(row(NOMENA).id)).user?.is_active).toBe(false);
    expect(await toggleUserStatus(row(NOMENA).id)).toMatchObject({ is_active: true });
    expect(await login({ email: NOMENA, password: DEMO_PASSWORD })).toHaveProperty('access_token');
  });

  it("ends the deactivated account's open sessions", async () => {
    const pair = issueTokens(server.standin, NOMENA);
    await toggleUserStatus(row(NOMENA).id);
    expect(server.standin.state.tokens.checkAccess(pair.access_token).state).not.toBe('valid');
  });

  it("refuses to switch off the operator's own account", async () => {
    expect(await failureMessage(toggleUserStatus(row(OPERATOR).id))).toBe(
      'Vous ne pouvez pas désactiver votre propre compte.',
    );
    expect(row(OPERATOR).is_active).toBe(true);
  });

  it('freezes an account with a reason, refuses the same status twice, and restores it', async () => {
    const id = row(NOMENA).id;
    expect(await setAccountStatus(id, 'frozen', 'Fraude suspectée')).toEqual({
      message: 'Statut du compte mis à jour.',
      account_status: 'frozen',
    });
    expect(server.standin.state.accountStatuses.get(id)?.reason).toBe('Fraude suspectée');
    expect((await getUser(id)).user?.account_status).toBe('frozen');
    expect(await failureMessage(login({ email: NOMENA, password: DEMO_PASSWORD }))).toBe(
      'Ce compte est gelé. Contactez le service client.',
    );
    expect(await failureMessage(setAccountStatus(id, 'frozen'))).toBe(
      'Le compte a déjà ce statut.',
    );
    await setAccountStatus(id, 'active');
    expect(await login({ email: NOMENA, password: DEMO_PASSWORD })).toHaveProperty('access_token');
  });

  it('refuses a reason of 2 000 characters and changes nothing', async () => {
    const id = row(NOMENA).id;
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
    const session = await login({ email: NOMENA, password: DEMO_PASSWORD });
    expect(session).toMatchObject({ user: { wallet_tier: 'gold' } });
    expect(await failureMessage(changeUserTier(row(NOMENA).id, 'gold'))).toBe(
      "L'utilisateur a déjà ce niveau.",
    );
    expect(await failureMessage(changeUserTier(row(NOMENA).id, 'diamond'))).toBe('Niveau inconnu.');
  });
});

describe('identity checks', () => {
  it('lists the waiting checks with their date and gives each its pictures as data', async () => {
    const queue = await getKycQueue();
    expect(queue.map((u) => u.id)).toEqual([TOJO, MIORA]);
    expect(queue.every((u) => typeof u.kyc_submitted_at === 'string')).toBe(true);
    const review = await getKycReview(MIORA);
    expect(review).toMatchObject({ document_type: 'id_card', user: { id: MIORA } });
    for (const uri of [review.document_data_uri, review.selfie_data_uri]) {
      expect(uri).toMatch(/^data:image\/png;base64,/);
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
    expect((await getKycQueue()).map((u) => u.id)).toEqual([TOJO]);
    expect(await failureMessage(processKyc(MIORA, 'reject', 'Trop tard'))).toBe(
      'Ce dossier a déjà été traité.',
    );
    expect(row('miora.rakotobe@tavu.test').kyc_status).toBe('verified');
  });

  it('rejects with the reason kept, and refuses a reason of 2 000 characters first', async () => {
    expect(await failureMessage(processKyc(TOJO, 'reject', 'x'.repeat(2000)))).toBe(
      'Le motif ne peut dépasser 500 caractères.',
    );
    await processKyc(TOJO, 'reject', 'Photo illisible');
    const check = server.standin.state.identityChecks.find((c) => c.user_id === TOJO);
    expect(check).toMatchObject({ status: 'rejected', reason: 'Photo illisible' });
    expect(row('tojo.andriamihaja@tavu.test').kyc_status).toBe('rejected');
  });

  it('answers "not found" for a user without documents', async () => {
    expect(await failureMessage(getKycReview(row(NOMENA).id))).toBe(
      "Aucun dossier d'identité pour cet utilisateur.",
    );
  });
});

describe('the audit log', () => {
  it('records each operator action with who, what, when and from where, newest first', async () => {
    await toggleUserStatus(row(NOMENA).id);
    await processKyc(TOJO, 'reject', '  Photo floue ');
    const { items, pagination } = await getAudit(1, 25);
    expect(queriesOf('/admin/audit').map((q) => q.get('per_page'))).toEqual(['25']);
    expect(pagination.total).toBe(4);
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
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(items.every((tx) => tx.first_name !== '' && typeof tx.amount === 'number')).toBe(true);
  });

  it('gives the figures and the five newest users', async () => {
    const { stats, recent_users } = await getDashboard();
    expect(stats).toMatchObject({
      total_users: server.standin.state.users.length,
      kyc_pending: 2,
      total_transactions: server.standin.state.ledger.length,
    });
    expect(recent_users).toHaveLength(5);
  });

  it('shows the one seeded wallet whose balance disagrees with its books', async () => {
    const { summary, discrepancies } = await getReconciliation();
    expect(summary?.discrepancy_count).toBe(1);
    expect(discrepancies).toEqual([
      expect.objectContaining({ email: DISCREPANCY_EMAIL, wallet_balance: 25500 }),
    ]);
    const [entry] = discrepancies;
    expect(Number(entry.wallet_balance) - Number(entry.computed_balance)).toBe(2500);
    expect(Number(summary?.total_wallet_balance) - Number(summary?.total_computed)).toBe(2500);
  });
});

describe('answers that lack a part', () => {
  it.each([
    ['without a paging block', { items: [{ id: 1 }] }, 1],
    ['with null items', { items: null, pagination: null }, 0],
  ])('reads a user list %s as page 1 of 0, page size 20', async (_what, json, rows) => {
    answer('/admin/users', json);
    const page = await getUsers({ per_page: 50 });
    expect(page.items).toHaveLength(rows);
    expect(page.pagination).toEqual({ page: 1, per_page: 20, total: 0 });
  });

  it('fills the defaults of the dashboard, the review, the queue and the reconciliation', async () => {
    answer('/admin/dashboard', { recent_users: null });
    answer('/admin/kyc/301', { user: { id: 301 }, document_data_uri: 'data:image/png;base64,AA' });
    answer('/admin/kyc', { total: 3 });
    answer('/admin/reconciliation', { rows: [{ id: 1 }] });
    expect(await getDashboard()).toEqual({ stats: undefined, recent_users: [] });
    expect(await getKycReview(MIORA)).toMatchObject({
      selfie_data_uri: null,
      document_type: null,
      submitted_at: null,
    });
    expect(await getKycQueue()).toEqual([]);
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
    expect(await toggleUserStatus(MIORA)).toEqual({ message: '', is_active: false });
  });
});

describe('requests of the calls the stand-in does not answer yet', () => {
  let sent: { method?: string; url?: string; data?: unknown; params?: unknown }[] = [];
  let interceptor: number;
  beforeEach(() => {
    sent = [];
    interceptor = apiClient.interceptors.request.use((config) => {
      sent.push({
        method: config.method,
        url: config.url,
        data: config.data,
        params: config.params,
      });
      return config;
    });
    server.standin.controls.faults.push({
      method: null,
      path: '/admin/*',
      status: 200,
      body: { json: { message: 'ok', data_uri: 'data:image/png;base64,AA', secret: 1 } },
    });
  });
  afterEach(() => apiClient.interceptors.request.eject(interceptor));

  it('sends each with its path encoded, its query and its body as told', async () => {
    await getRegistrations();
    await getRegistrationProof('a/b');
    await confirmRegistration(7);
    await rejectRegistration(7);
    await rejectRegistration(7, 'Reçu illisible');
    await getGroups(2, 20, '');
    await getGroups(1, 20, 'Famille');
    await toggleUserStatus(MIORA);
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
    expect(await getRegistrationProof(7)).toEqual({
      mime: undefined,
      data_uri: 'data:image/png;base64,AA',
    });
    expect(await confirmRegistration(7)).toEqual({ message: 'ok' });
  });
});
