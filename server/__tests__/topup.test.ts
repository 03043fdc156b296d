import { create } from 'axios';
import type { AxiosInstance } from 'axios';

import { issueTokens, startStandIn } from '../../src/test/standin';
import type { RunningStandIn } from '../../src/test/standin';
import { DEMO_PIN } from '../seed';

let running: RunningStandIn;
let api: AxiosInstance;

beforeAll(async () => {
  running = await startStandIn();
  api = create({ baseURL: running.baseUrl, validateStatus: () => true });
});
afterAll(() => running.close());

beforeEach(() => {
  running.standin.reset();
  const { access_token } = issueTokens(running.standin, 'hery@tavu.test');
  api.defaults.headers.common.Authorization = `Bearer ${access_token}`;
});

describe('a top-up', () => {
  // The fee is 1 % in whole ariary, halves upwards, as the top-up screen previews it.
  it.each([
    [10000, 9900],
    [5000.5, 4950.5],
    [5050, 4999],
    [12345, 12222],
  ])('of %p Ar credits the wallet %p Ar', async (amount, credited) => {
    const before = running.standin.state.wallets.get(1)?.balance ?? 0;
    const reply = await api.post('/wallet/topup', { amount, method: 'mvola', pin: DEMO_PIN });
    expect(reply.status).toBe(200);
    expect(reply.data.transaction).toMatchObject({ type: 'topup', amount: credited });
    expect(reply.data.balance).toBe(Math.round((before + credited) * 100) / 100);
  });
});
