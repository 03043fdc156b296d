import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button, PageEndFooter, ProgressSteps } from '../../../components';
import { renderWithProviders } from '../../../test/render';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { renderSignup } from '../../../test/renderSignup';
import { serveStandIn } from '../../../test/standin';
import { LoadingOverlay } from '../../auth/LoadingOverlay';
import { CreateGroupScreen } from '../../groups/CreateGroupScreen';
import { GroupsScreen } from '../../groups/GroupsScreen';
import { PaymentsScreen } from '../../groups/PaymentsScreen';
import { KycScreen } from '../../profile/KycScreen';
import { LanguageScreen } from '../../profile/LanguageScreen';
import { ProfileScreen } from '../../profile/ProfileScreen';
import { SavingsScreen } from '../../savings/SavingsScreen';
import { TopupScreen } from '../../wallet/TopupScreen';
import { TransactionsScreen } from '../../wallet/TransactionsScreen';
import { WalletScreen } from '../../wallet/WalletScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());

/**
 * Comparing test ids instead of elements keeps the expectations to plain lists of strings.
 */
const ids = (elements: ReactTestInstance[]) => elements.map((element) => element.props.testID);

/**
 * One row of the chip table: a screen to open and a group of options of which exactly one is
 * chosen.
 */
interface ChipFamily {
  family: string;
  /**
   * Must hand back the `user` that presses; the rest is found through `screen`.
   */
  open: () => Promise<{ user: { press: (element: ReactTestInstance) => Promise<void> } }>;
  /** The family's options in their order: test id and the name a screen reader says. */
  options: [testID: string, name: string | RegExp][];
  /**
   * The test id that must be chosen once the screen has opened, before any press.
   */
  chosen: string;
  /** The option pressed, which must become the chosen one. */
  next: string;
  /** A filter is a tab that is selected; every other family is a set of radios, one checked. */
  role?: 'radio' | 'tab';
}

/**
 * In every row `chosen` and `next` are two different entries of `options`; otherwise the press
 * would prove nothing.
 */
const CHIP_FAMILIES: ChipFamily[] = [
  {
    family: 'languages',
    open: () => renderSignedIn(LanguageScreen, { route: 'Language' }),
    options: [
      ['LanguageScreen.fr', 'Français'],
      ['LanguageScreen.mg', 'Malagasy'],
      ['LanguageScreen.en', 'English'],
    ],
    chosen: 'LanguageScreen.fr',
    next: 'LanguageScreen.en',
  },
  {
    family: 'colour modes',
    open: () => renderSignedIn(ProfileScreen, { route: 'Profile' }),
    options: [
      ['ProfileScreen.mode.light', 'Thème clair'],
      ['ProfileScreen.mode.dark', 'Thème sombre'],
      ['ProfileScreen.mode.system', 'Thème du téléphone'],
    ],
    chosen: 'ProfileScreen.mode.light',
    next: 'ProfileScreen.mode.dark',
  },
  {
    family: 'tiers',
    // The tier names are matched by their beginning only, so a chip may say more after the name.
    open: () =>
      renderSignup({ status: 'tier', regToken: 'reg-tier-demo', testID: 'RegTierScreen' }),
    options: [
      ['RegTierScreen.tier.bronze', /^Bronze/],
      ['RegTierScreen.tier.silver', /^Argent/],
      ['RegTierScreen.tier.gold', /^Or/],
      ['RegTierScreen.tier.platinum', /^Platine/],
    ],
    chosen: 'RegTierScreen.tier.bronze',
    next: 'RegTierScreen.tier.gold',
  },
  {
    family: 'document types',
    open: () => renderSignedIn(KycScreen, { route: 'Kyc' }),
    options: [
      ['KycScreen.type.id_card', 'CIN'],
      ['KycScreen.type.passport', 'Passeport'],
      ['KycScreen.type.driver_license', 'Permis'],
    ],
    chosen: 'KycScreen.type.id_card',
    next: 'KycScreen.type.passport',
  },
  {
    family: 'penalty rates',
    // The test body looks for the chips at once with `getAllByRole`, which does not wait, so this
    // row waits for the 10 % chip before handing the view over.
    open: async () => {
      const view = await renderSignedIn(CreateGroupScreen, { route: 'CreateGroup' });
      await screen.findByTestId('CreateGroupScreen.penalty.10');
      return view;
    },
    options: [
      ['CreateGroupScreen.penalty.5', '5 %'],
      ['CreateGroupScreen.penalty.10', '10 %'],
    ],
    chosen: 'CreateGroupScreen.penalty.5',
    next: 'CreateGroupScreen.penalty.10',
  },
  {
    family: 'history filters',
    open: () => renderSignedIn(TransactionsScreen, { route: 'Transactions' }),
    options: [
      ['TransactionsScreen.filter.all', 'Tout'],
      ['TransactionsScreen.filter.topup', 'Recharges'],
      ['TransactionsScreen.filter.transfer_out', 'Envois'],
    ],
    chosen: 'TransactionsScreen.filter.all',
    next: 'TransactionsScreen.filter.topup',
    role: 'tab',
  },
  {
    family: 'mobile-money operators',
    open: () => renderSignedIn(TopupScreen, { route: 'Topup' }),
    options: [
      ['TopupScreen.operator.mvola', 'MVola'],
      ['TopupScreen.operator.orange', 'Orange Money'],
      ['TopupScreen.operator.airtel', 'Airtel Money'],
    ],
    chosen: 'TopupScreen.operator.mvola',
    next: 'TopupScreen.operator.airtel',
  },
];

describe('choice chips, read by a screen reader', () => {
  it.each(CHIP_FAMILIES)(
    '$family: each option is named, only the chosen one says so, and a press moves it',
    async ({ open, options, chosen, next, role = 'radio' }) => {
      const { user } = await open();
      const testIDs = options.map(([testID]) => testID);
      // Radios report their choice as `checked` and tabs as `selected`, so the query has to ask
      // for the state that fits the role.
      const state = role === 'radio' ? { checked: true } : { selected: true };
      // A function, so that each `waitFor` attempt queries the screen afresh. The filter drops
      // chosen elements of the same role that belong to another group on the screen.
      const chosenNow = () =>
        ids(screen.queryAllByRole(role, state)).filter((id) => testIDs.includes(id));

      // `arrayContaining` accepts further elements of this role, so a row may list only part of
      // what the screen offers.
      expect(ids(screen.getAllByRole(role))).toEqual(expect.arrayContaining(testIDs));
      for (const [testID, name] of options) {
        expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
      }
      // Comparing with a list of one proves both that the right option is chosen and that no other
      // listed one is.
      await waitFor(() => expect(chosenNow()).toEqual([chosen]));

      await user.press(screen.getByTestId(next));
      // The old choice must be gone as well: for languages the list goes from `LanguageScreen.fr`
      // alone to `LanguageScreen.en` alone.
      await waitFor(() => expect(chosenNow()).toEqual([next]));
    },
  );
});

/** The share of its track that a bar draws filled, in percent. */
function drawnPercent(bar: ReactTestInstance): number {
  // Relies on the fill being the bar's first child with its width as a percentage: a width of
  // '40%' gives 40. A fill without a width gives NaN.
  const fill = bar.children[0] as ReactTestInstance;
  return parseFloat(String(StyleSheet.flatten(fill.props.style).width));
}

/**
 * One row of the progress bar table, tested against the drawn width unless it brings its own
 * `value`.
 */
interface Bar {
  place: string;
  open: () => Promise<unknown>;
  /** Where the bar stands, when the screen holds several. */
  inside?: string;
  /**
   * The accessible name by which the bar is found.
   */
  name: string;
  /** Its value; a percentage of what it draws filled when left out. */
  value?: { min: number; max: number; now: number };
}

const BARS: Bar[] = [
  {
    place: "the groups tab's cycle",
    open: () => renderSignedIn(GroupsScreen, { route: 'Groups' }),
    inside: 'GroupsScreen.progress.1',
    name: 'Avancement du cycle',
  },
  {
    place: 'a due paid in part',
    open: () => renderSignedIn(PaymentsScreen, { route: 'Payments' }),
    inside: 'PaymentsScreen.progress.7',
    name: 'Part de la cotisation payée',
  },
  {
    place: 'a savings goal',
    open: () => renderSignedIn(SavingsScreen, { route: 'Savings' }),
    inside: 'SavingsScreen.list',
    name: "Avancement de l'objectif d'épargne",
  },
  {
    place: "the wallet's daily limit",
    open: () => renderSignedIn(WalletScreen, { route: 'Wallet' }),
    name: 'Limite quotidienne',
  },
  {
    place: 'the sign-up steps',
    // Steps are read as a count, here 4 of 7, not as a percentage, so this row states its value.
    open: () =>
      renderSignup({ status: 'tier', regToken: 'reg-tier-demo', testID: 'RegTierScreen' }),
    name: 'Étape 4/7, Niveau',
    value: { min: 0, max: 7, now: 4 },
  },
];

describe('progress bars, read by a screen reader', () => {
  it.each(BARS)('$place: the bar is named and reads what it draws', async (row) => {
    await row.open();
    // Looked up again on each attempt, since the container may itself appear only after loading.
    const where = () => (row.inside ? within(screen.getByTestId(row.inside)) : screen);
    // `getAllByRole` throws while there is no such bar, which keeps `waitFor` trying; of several
    // matches the first is taken.
    const bar = await waitFor(() => where().getAllByRole('progressbar', { name: row.name })[0]);
    // The spoken value is whole while the width may not be: a fill of 42.6% must read as 43 of
    // 100.
    const drawn = { min: 0, max: 100, now: Math.round(drawnPercent(bar)) };
    expect(bar).toHaveAccessibilityValue(row.value ?? drawn);
  });

  it('the sign-in overlay names what it waits for', async () => {
    await renderWithProviders(<LoadingOverlay visible message="Connexion…" />);
    expect(screen.getByRole('progressbar', { name: 'Connexion…' })).toBeOnTheScreen();
  });

  // A step past the end: the name still says 9/7, but the value stops at the maximum of 7.
  it('a bar of steps reads the step and the total', async () => {
    await renderWithProviders(<ProgressSteps step={9} total={7} label="Paiement" />);
    expect(
      screen.getByRole('progressbar', { name: 'Étape 9/7, Paiement' }),
    ).toHaveAccessibilityValue({ min: 0, max: 7, now: 7 });
  });

  // `Button` derives its spinner's test id from its own, `pay` giving `pay-spinner`, while
  // `PageEndFooter` puts the id it gets on the named element itself.
  it.each([
    {
      place: 'a button at work',
      ui: () => <Button testID="pay" title="Payer" loading onPress={() => undefined} />,
      spinner: 'pay-spinner',
    },
    {
      place: 'the foot of a list loading its next page',
      ui: () => <PageEndFooter busy testID="more" />,
      spinner: 'more',
    },
  ])('$place names its spinner, which the web build draws as a progress bar', async (row) => {
    await renderWithProviders(row.ui());
    expect(screen.getByTestId(row.spinner)).toHaveAccessibleName('Chargement...');
  });
});
