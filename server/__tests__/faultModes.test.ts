import { create, isAxiosError } from 'axios';
import type { AxiosInstance } from 'axios';

import { serveStandInApi } from '../../src/test/standin';
import { DEMO_PIN } from '../seed';

const HERY = 'hery@tavu.test';
const FARA_WALLET = 'TV00000002';
const SEND = '/wallet/send';

// Every answer is read as it came: raw text, whatever its status.
const { server, api } = serveStandInApi({ signedIn: HERY, rawBodies: true });
let controls: AxiosInstance;

beforeAll(() => {
  const origin = server.baseUrl.replace(/\/api\/v1$/, '');
  controls = create({ baseURL: `${origin}/__test` });
});

const balance = () => server.standin.state.wallets.get(1)?.balance;
const sent = () => server.standin.state.ledger.filter((m) => m.type === 'transfer_out').length;

/** Resolves once `count` transfers are booked: the route has acted. */
async function booked(count: number): Promise<void> {
  // `count` is the ledger's total, not an increase, so callers pass the earlier count plus one.
  // The loop has no limit of its own; the test's timeout ends it.
  while (sent() < count) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * A timeout of 0 makes axios wait without limit; tests where the client must give up pass their
 * own.
 */
function send(timeout = 0) {
  return api.post(
    SEND,
    { recipient_wallet_id: FARA_WALLET, amount: 2500, description: '', pin: DEMO_PIN },
    { timeout },
  );
}

const BODIES = [
  ['JSON null', { json: null }, 'null', 'application/json'],
  ['a list', { json: [1, 'a'] }, '[1,"a"]', 'application/json'],
  ['a text', { text: 'OK' }, 'OK', 'text/plain'],
  ['an HTML page', { html: '<html>ok</html>' }, '<html>ok</html>', 'text/html'],
  ['an empty body', { empty: true }, '', undefined],
] as const;

describe('the fault control, answering a body of no use', () => {
  // Each body gives two rows, and the last column is the number of transfers expected: with 1 the
  // balance falls by 2500, with 0 it stays.
  it.each(
    BODIES.flatMap(([what, body, raw, type]) => [
      ['after the route acted', what, { after: true, ...body }, raw, type, 1],
      ['in the route’s place', what, body, raw, type, 0],
    ]),
  )('%s, answers %s and books as the route did', async (_, _what, rule, raw, type, booked) => {
    const before = { balance: balance() ?? 0, sent: sent() };
    await controls.post('/fault', { path: SEND, method: 'POST', status: 200, ...rule });
    const reply = await send();
    expect(reply.status).toBe(200);
    expect(reply.data).toBe(raw);
    if (type) expect(reply.headers['content-type']).toContain(type);
    else expect(reply.headers['content-type']).toBeUndefined();
    expect(sent()).toBe(before.sent + booked);
    expect(balance()).toBe(before.balance - booked * 2500);
  });

  it('answers a failure status with the error message once the transfer is booked', async () => {
    const before = sent();
    await controls.post('/fault', { path: SEND, method: 'POST', status: 503, after: true });
    const reply = await send();
    expect(reply.status).toBe(503);
    expect(JSON.parse(String(reply.data))).toEqual({ message: 'Erreur interne du serveur.' });
    expect(sent()).toBe(before + 1);
    expect(server.standin.log.at(-1)).toMatchObject({ path: SEND, status: 503 });
  });
});

describe('the fault control, holding the answer back', () => {
  it('books the transfer, and no answer comes before the client gives up', async () => {
    const before = balance() ?? 0;
    await controls.post('/fault', { path: SEND, method: 'POST', hold: 'forever' });
    // The catch turns the rejection into a value. Had a reply come instead, `isAxiosError` would
    // give false and the check below would fail.
    const failure = await send(300).catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.code).toBe('ECONNABORTED');
    expect(balance()).toBe(before - 2500);
    expect(server.standin.log.at(-1)).toMatchObject({ path: SEND, status: null });
  });

  it('answers the route’s own reply once the hold has passed, and not before', async () => {
    // The rule outlasts the first request: the early one gives up at 150 ms, and the later one is
    // still held for the full 400.
    await controls.post('/fault', { path: SEND, method: 'POST', hold: 400 });
    const early = await send(150).catch((error: unknown) => error);
    expect(isAxiosError(early) && early.code).toBe('ECONNABORTED');
    const started = Date.now();
    const late = await send();
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(late.status).toBe(200);
    expect(JSON.parse(String(late.data))).toMatchObject({ message: 'Transfert effectué.' });
    // The abandoned transfer counts too, since holding back the answer does not undo the booking.
    expect(sent()).toBeGreaterThanOrEqual(2);
  });

  it('sends the replaced answer at the end of the hold', async () => {
    await controls.post('/fault', {
      path: SEND,
      method: 'POST',
      hold: 200,
      status: 200,
      text: 'OK',
    });
    const started = Date.now();
    const reply = await send();
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
    expect(reply.data).toBe('OK');
  });

  it('is cleared like any fault, and lets a held answer go at the next reset', async () => {
    const before = sent();
    await controls.post('/fault', { path: SEND, method: 'POST', hold: 'forever' });
    const held = send();
    // The transfer must have met the rule before it is cleared; otherwise it could be answered at
    // once, with nothing left held for the reset.
    await booked(before + 1);
    // Status 0 removes the rule for later requests, while the one already held keeps waiting.
    await controls.post('/fault', { path: SEND, method: 'POST', status: 0 });
    expect((await send()).status).toBe(200);
    await controls.post('/reset', {});
    expect((await held).status).toBe(200);
  });
});

describe('the delay control', () => {
  it('lets a request still delayed at a reset go without acting on the new state', async () => {
    // Ten minutes is longer than a test may run, so the answer can come only from the reset.
    await controls.post('/delay', { path: SEND, method: 'POST', ms: 600_000 });
    const delayed = send();
    while (!server.standin.log.some((entry) => entry.path === SEND)) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await controls.post('/reset', {});
    // Counted after the reset, which replaces the ledger, so a late booking would show as one
    // more.
    const seeded = sent();
    expect((await delayed).status).toBe(503);
    expect(sent()).toBe(seeded);
  });
});

describe('the fault control, refusing what it cannot play', () => {
  it.each([
    ['no path', { status: 500 }],
    ['no status in the route’s place', { path: SEND }],
    ['a status out of range', { path: SEND, status: 700 }],
    ['a hold of 0', { path: SEND, hold: 0 }],
    ['a hold that is no number', { path: SEND, hold: 'long' }],
  ])('refuses %s', async (_, body) => {
    // Accepting every status lets the refusal arrive as a reply instead of a thrown error.
    const reply = await controls.post('/fault', body, { validateStatus: () => true });
    expect(reply.status).toBe(422);
    expect(server.standin.controls.faults).toEqual([]);
  });
});
