import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserRow } from '../../../../server/records';
import { REQUEST_TIMEOUT_MS } from '../../../api/client';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { storeValues } from '../../../test/secureStore';
import { serveStandIn } from '../../../test/standin';
import { expectToast } from '../../../test/toast';
import { SECURE_STORE_KEYS } from '../../../theme/storageKeys';
import { TierUpgradeScreen, upgradeCost } from '../TierUpgradeScreen';

const server = serveStandIn();

// Tiers, balances and the request log would carry over between tests otherwise; the checks for
// zero or one call to the tier path need a log that starts empty.
beforeEach(() => server.standin.reset());

/**
 * Gives null for an absent element, so it suits checks that something is not offered; `el` throws
 * instead and suits what must be there.
 */
const query = (name: string) => screen.queryByTestId(`TierUpgradeScreen.${name}`);
const el = (name: string) => screen.getByTestId(`TierUpgradeScreen.${name}`);
/**
 * With nothing stored the text 'null' is parsed and the result is null; JSON.parse would throw on
 * undefined.
 */
const storedUser = () => JSON.parse(storeValues.get(SECURE_STORE_KEYS.USER) ?? 'null');
/**
 * Gives the server's own row, not a copy, so changing it changes what the server holds. The cast
 * hides the undefined that an unknown address gives.
 */
const row = (email: string) => server.standin.state.users.find((u) => u.email === email) as UserRow;
const balance = () => server.standin.state.wallets.get(1)?.balance;
const tierCalls = () => server.standin.log.filter((e) => e.path === '/profile/tier');

function open(email = 'hery@tavu.test') {
  return renderSignedIn(TierUpgradeScreen, { route: 'TierUpgrade', email });
}

/** Types the PIN on the pad; it sends 150 ms after the last digit. */
async function typePin(pin: string) {
  for (const digit of pin) {
    // Each digit gets its own act, so the state left by one press is rendered before the next key
    // is looked up.
    await act(async () => fireEvent.press(screen.getByTestId(`pin-input-key-${digit}`)));
  }
}

async function upgradeTo(tier: string, pin = '1234') {
  await act(async () => fireEvent.press(el(`${tier}.upgrade`)));
  await typePin(pin);
}

describe('upgradeCost', () => {
  // Each tier up costs 10,000, so bronze to platinum is three steps, 30,000. A move down costs 0,
  // not a negative amount.
  it.each([
    ['bronze', 'silver', 10000],
    ['bronze', 'platinum', 30000],
    ['silver', 'gold', 10000],
    ['gold', 'platinum', 10000],
    ['gold', 'bronze', 0],
  ] as const)('from %s to %s is %d', (from, to, cost) => {
    expect(upgradeCost(from, to)).toBe(cost);
  });
});

describe('TierUpgradeScreen', () => {
  it('offers a silver member gold and platinum, with bronze done', async () => {
    await open();
    expect(el('silver.current')).toBeOnTheScreen();
    // Costs count from the member's own tier: silver to gold is one step, silver to platinum two,
    // hence 20,000 below.
    expect(el('gold.cost')).toHaveTextContent('Coût : 10 000 Ar');
    expect(el('platinum.cost')).toHaveTextContent('Coût : 20 000 Ar');
    expect(el('bronze.done')).toBeOnTheScreen();
    expect(el('bronze')).toHaveStyle({ opacity: 0.5 });
    expect(query('bronze.upgrade')).toBeNull();
    expect(query('silver.upgrade')).toBeNull();
    expect(query('max')).toBeNull();
  });

  it('shows a platinum member the banner and no offer', async () => {
    await open('admin@tavu.test');
    expect(within(el('max')).getByText('Vous êtes au niveau maximum (Platine).')).toBeOnTheScreen();
    for (const tier of ['bronze', 'silver', 'gold']) expect(el(`${tier}.done`)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Passer à/)).toEqual([]);
  });

  it.each([undefined, 'diamond'])('takes a record with the tier %p as bronze', async (tier) => {
    // The row is altered before `open`, so the session starts from the odd tier.
    Object.assign(row('hery@tavu.test'), { wallet_tier: tier });
    await open();
    expect(el('bronze.current')).toBeOnTheScreen();
    expect(el('silver.cost')).toHaveTextContent('Coût : 10 000 Ar');
    expect(el('platinum.cost')).toHaveTextContent('Coût : 30 000 Ar');
  });

  it('upgrades with the PIN, the fee leaving the wallet, and goes back', async () => {
    const { navigation } = await open();
    await act(async () => fireEvent.press(el('gold.upgrade')));
    expect(screen.getByTestId('pin-input-subtitle')).toHaveTextContent('Passage à Or — 10 000 Ar');
    await typePin('1234');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
    await expectToast('Niveau mis à jour.', 'success');
    expect(storedUser()).toMatchObject({ wallet_tier: 'gold', email: 'hery@tavu.test' });
    // With a fee of 10,000 for the one step from silver to gold, the wallet held 150,000 before.
    expect(balance()).toBe(140000);
    expect(server.standin.state.ledger.at(-1)).toMatchObject({ type: 'fee', amount: 10000 });
  });

  it('forgets the chosen tier when the pad is closed', async () => {
    await open();
    await act(async () => fireEvent.press(el('platinum.upgrade')));
    await act(async () => fireEvent.press(screen.getByTestId('pin-input-close')));
    expect(screen.queryByTestId('pin-input-subtitle')).toBeNull();
    // Choosing a tier sends nothing by itself: the request needs the PIN.
    expect(tierCalls()).toEqual([]);
  });

  it("shows the server's refusal of a wrong PIN and stays, the record unchanged", async () => {
    const { navigation } = await open();
    await upgradeTo('gold', '9999');
    await expectToast('Code PIN incorrect.', 'error');
    expect(navigation.getCurrentRoute()?.name).toBe('TierUpgrade');
    expect(storedUser()).toMatchObject({ wallet_tier: 'silver' });
    // The button has to come back after a refusal, or the member could not try again.
    expect(el('gold.upgrade')).not.toBeDisabled();
  });

  it('keeps the chosen tier when the answer names none, never showing a paid upgrade as bronze', async () => {
    await open();
    // The answer is a success without a tier, so the 'platinum' stored below can only come from
    // the member's choice; the rule for an unknown tier would give bronze.
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/profile/tier',
      status: 200,
      body: { json: { message: 'ok' } },
    });
    await upgradeTo('platinum');
    await waitFor(() => expect(storedUser()).toMatchObject({ wallet_tier: 'platinum' }));
  });

  it('holds the other offers while one upgrade is sent', async () => {
    await open();
    // Keeps the request open long enough for the spinner check and the press on the other offer.
    server.standin.controls.delays.push({ method: 'POST', path: '/profile/tier', ms: 600 });
    await upgradeTo('gold');
    await waitFor(() => expect(el('gold.upgrade-spinner')).toBeOnTheScreen());
    expect(el('platinum.upgrade')).toBeDisabled();
    // Pressing the held offer must do nothing: no pad opens, and the log ends with a single call.
    await act(async () => fireEvent.press(el('platinum.upgrade')));
    expect(screen.queryByTestId('pin-input-subtitle')).toBeNull();
    await waitFor(() => expect(storedUser()).toMatchObject({ wallet_tier: 'gold' }));
    expect(tierCalls()).toHaveLength(1);
  });

  // No answer before the client's time-out: the server either has not acted yet, or acted and
  // its answer was lost on the way.
  it.each<[string, () => void, string]>([
    [
      'not acted yet',
      () =>
        server.standin.controls.delays.push({ method: 'POST', path: '/profile/tier', ms: 60_000 }),
      'silver',
    ],
    [
      'acted, its answer lost',
      () =>
        server.standin.controls.faults.push({
          method: 'POST',
          path: '/profile/tier',
          mode: 'after',
          hold: 'forever',
        }),
      'gold',
    ],
  ])(
    'says an unanswered upgrade (server %s) may have gone through, shows the tier held, offers no retry',
    async (_case, holdBack, held) => {
      // `held` is the tier the server has at the end: silver when the delay comes before the
      // change, gold when the answer is withheld after it.
      const { navigation } = await open();
      holdBack();
      // The screen opens on real time and the fake clock starts only now. The three exempted
      // functions stay real, so promises and I/O callbacks still run while the timers stand still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        await upgradeTo('gold');
        // 200 ms passes the pad's 150 ms wait after the last digit, which lets the request go out.
        await act(async () => jest.advanceTimersByTime(200));
        await waitFor(() => expect(tierCalls()).toHaveLength(1));
        // Advanced only once the call is in the log, so the client's time-out has already started
        // counting.
        await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
        await expectToast(
          "Aucune réponse du serveur : l'opération a peut-être abouti. Vérifiez votre solde ou l'historique avant de réessayer.",
          'error',
        );
        // One read of the profile follows the time-out: the screen learns the tier from the server
        // instead of guessing it.
        await waitFor(() =>
          expect(
            server.standin.log.filter((e) => e.method === 'GET' && e.path === '/profile'),
          ).toHaveLength(1),
        );
      } finally {
        // Done in `finally`, so a failed expectation does not leave the fake clock to the tests
        // that follow.
        jest.useRealTimers();
      }
      await waitFor(() => expect(el(`${held}.current`)).toBeOnTheScreen());
      expect(storedUser()).toMatchObject({ wallet_tier: held });
      expect(navigation.getCurrentRoute()?.name).toBe('TierUpgrade');
      // Still a single call: sending again by itself could charge a member whose first upgrade
      // went through.
      expect(tierCalls()).toHaveLength(1);
    },
  );
});
