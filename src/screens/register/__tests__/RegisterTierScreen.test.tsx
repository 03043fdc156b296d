/*
 * Tests the signup's tier step: the tier chosen from the start, the amount on the button and what
 * the server records after the submission. A successful submission opens the profile step, which
 * loads data of its own, so those tests call `profileSettled` before reading the account. Expected
 * amounts go through `formatAr`, so the tests fix the numbers and leave the format to that
 * function.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderSignup, shownRoute } from '../../../test/renderSignup';
import { serveStandIn } from '../../../test/standin';
import { formatAr } from '../../../utils/formatters';

const server = serveStandIn();

const el = (name: string) => screen.getByTestId(`RegTierScreen.${name}`);
const account = () => server.standin.state.users.find((u) => u.reg_token === 'reg-tier-demo');

/** The next step has loaded its countries: nothing is left in flight. */
async function profileSettled() {
  // The next screen selects Madagascar only after its list has arrived, so the name in the field
  // marks the end of that request.
  await waitFor(() =>
    expect(screen.getByTestId('RegProfileScreen.country')).toHaveAccessibilityValue({
      text: '🇲🇬  Madagascar',
    }),
  );
}

function mount() {
  return renderSignup({ status: 'tier', regToken: 'reg-tier-demo', testID: 'RegTierScreen' });
}

beforeEach(() => server.standin.reset());

describe('RegTierScreen', () => {
  it('offers bronze at 30 000 Ar without a tap, and the server records bronze', async () => {
    const { user, navigation } = await mount();
    expect(screen.getByText(`Payer ${formatAr(30000)}`)).toBeOnTheScreen();
    expect(el('tier.bronze')).toBeChecked();
    // The two parts add up to the amount on the button: 20 000 + 10 000 = 30 000 Ar.
    expect(
      screen.getByText(`Frais ${formatAr(20000)} + dépôt ${formatAr(10000)}`),
    ).toBeOnTheScreen();
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegProfile'));
    await profileSettled();
    expect(account()).toMatchObject({ wallet_tier: 'bronze', registration_status: 'profile' });
  });

  it('follows the choice: platinum costs 60 000 Ar', async () => {
    const { user, navigation } = await mount();
    await user.press(el('tier.platinum'));
    expect(screen.getByText(`Payer ${formatAr(60000)}`)).toBeOnTheScreen();
    // The tiers exclude each other: choosing platinum clears the bronze set at the start.
    expect(el('tier.bronze')).not.toBeChecked();
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegProfile'));
    await profileSettled();
    expect(account()?.wallet_tier).toBe('platinum');
  });

  it('shows a refused choice and keeps it', async () => {
    // The fault concerns the POST alone, so the choice is made as usual and the refusal comes with
    // the submission. Route and choice must both survive it, so the member can press again without
    // choosing anew.
    server.standin.controls.faults.push({ method: 'POST', path: '/register/tier', status: 500 });
    const { user, navigation } = await mount();
    await user.press(el('tier.gold'));
    await user.press(el('cta'));
    await waitFor(() => expect(el('error')).toHaveTextContent('Erreur interne du serveur.'));
    expect(shownRoute(navigation)).toBe('RegTier');
    expect(el('tier.gold')).toBeChecked();
  });
});
