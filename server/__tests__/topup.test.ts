/*
 * Checks that a top-up credits the amount less its fee, in both the transaction and the balance.
 */
import { serveStandInApi } from '../../src/test/standin';
import { DEMO_PIN } from '../seed';

const { server, api } = serveStandInApi({ signedIn: 'hery@tavu.test' });

describe('a top-up', () => {
  // The fee is 1 % in whole ariary, halves upwards, as the top-up screen previews it.
  it.each([
    [10000, 9900],
    [5000.5, 4950.5],
    [5050, 4999],
    [12345, 12222],
  ])('of %p Ar credits the wallet %p Ar', async (amount, credited) => {
    // For 5050 the fee of 50.5 rounds up to 51, leaving 4999; for 12345, 123.45 rounds to 123,
    // leaving 12222.
    const before = server.standin.state.wallets.get(1)?.balance ?? 0;
    const reply = await api.post('/wallet/topup', { amount, method: 'mvola', pin: DEMO_PIN });
    expect(reply.status).toBe(200);
    expect(reply.data.transaction).toMatchObject({ type: 'topup', amount: credited });
    // Rounded to two decimals to drop floating-point residue.
    expect(reply.data.balance).toBe(Math.round((before + credited) * 100) / 100);
  });
});
