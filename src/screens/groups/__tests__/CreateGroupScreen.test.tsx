import { screen, waitFor, within } from '@testing-library/react-native';

import * as configApi from '../../../api/config';
import type { RemoteConfig } from '../../../api/config';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { CreateGroupScreen } from '../CreateGroupScreen';

const server = serveStandIn();

/**
 * Taken from the render helper's return type, so it follows that helper without a second
 * definition.
 */
type User = Awaited<ReturnType<typeof renderSignedIn>>['user'];

/** The remote configuration held in this process: none unless a test gives one. */
let remote: RemoteConfig | undefined;

// The tests count logged requests and read the newest group, so they need a server that starts
// afresh. The mock reads `remote` when called, not when installed, which lets a test assign it
// after this hook has run.
beforeEach(() => {
  server.standin.reset();
  remote = undefined;
  jest.spyOn(configApi, 'getRemoteConfig').mockImplementation(async () => remote);
});

// Puts the real configuration call back, including for the test that replaces the mock with its
// own.
afterEach(() => jest.restoreAllMocks());

/**
 * The wait is on the server's log, so it ends once the request has arrived, even if the answer is
 * a failure.
 */
async function open() {
  const view = await renderSignedIn(CreateGroupScreen, { route: 'CreateGroup' });
  // The countries are in once the region sheet lists them.
  await waitFor(() => expect(server.standin.log.some((e) => e.path === '/countries')).toBe(true));
  return view;
}

function field(name: string) {
  return screen.getByTestId(`CreateGroupScreen.${name}`);
}

/**
 * Clears first, so the text replaces a prefilled value such as the members' "3". An empty text
 * means the field is just cleared.
 */
async function fill(user: User, name: string, text: string) {
  await user.clear(field(name));
  if (text !== '') await user.type(field(name), text);
}

async function submit(user: User) {
  await user.press(field('submit'));
}

/** The error under the form, its blanks (the narrow ones of French amounts) made plain. */
function errorText(): string | null {
  // The query form returns null for a missing element where `getByTestId` would throw, so null
  // here means no error is shown.
  const error = screen.queryByTestId('CreateGroupScreen.error');
  return error ? String(error.props.children).replace(/\s/g, ' ') : null;
}

/**
 * Counts requests, not stored groups: a length of 0 shows that the form stopped the creation
 * before sending it.
 */
function creations() {
  return server.standin.log.filter((entry) => entry.method === 'POST' && entry.path === '/groups');
}

/** A name and an amount that pass, so a test checks one thing. */
async function basics(user: User, amount = '5000') {
  await fill(user, 'name', '  Tavu des Hauts  ');
  await fill(user, 'amount', amount);
}

describe('CreateGroupScreen: limits', () => {
  it('applies the built-in limits without a remote configuration', async () => {
    const { user } = await open();
    expect(screen.getByText('Nombre de membres (3–20)')).toBeOnTheScreen();
    expect(field('members').props.value).toBe('3');
    // The amount is still empty here, so its error comes before any about members. Once 5000
    // passes, 2 and 21 test the values just outside 3 to 20.
    await fill(user, 'name', 'Tavu');
    await submit(user);
    expect(errorText()).toBe('Cotisation minimum : 5 000 Ar.');
    await fill(user, 'amount', '5000');
    for (const members of ['2', '21']) {
      await fill(user, 'members', members);
      await submit(user);
      expect(errorText()).toBe('Entre 3 et 20 membres.');
    }
    expect(creations()).toHaveLength(0);
  });

  it('takes the remote limits, filling an untouched members field with the smallest group', async () => {
    // A maximum of 0 counts as not given: the smallest group becomes 5 while the largest stays at
    // the built-in 20.
    remote = { tavu: { min_members: 5, max_members: 0 } };
    await open();
    await waitFor(() => expect(screen.getByText('Nombre de membres (5–20)')).toBeOnTheScreen());
    expect(field('members').props.value).toBe('5');
    expect(field('members').props.placeholder).toBe('5');
  });

  it('keeps a members field the member already changed when the limits arrive', async () => {
    // Keeps the configuration pending until the test releases it. `arrive` is assigned when the
    // screen asks for the configuration, so it can be called only after `open()`; the `!` tells
    // TypeScript that this happens.
    let arrive!: (config: RemoteConfig) => void;
    jest
      .spyOn(configApi, 'getRemoteConfig')
      .mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const { user } = await open();
    await fill(user, 'members', '8');
    arrive({ tavu: { min_members: 4, max_members: 12, min_contribution: 1000 } });
    await waitFor(() => expect(screen.getByText('Nombre de membres (4–12)')).toBeOnTheScreen());
    expect(field('members').props.value).toBe('8');
    // 1000 is below the built-in minimum of 5000, so the creation passes only if the late limits
    // are in force. The kept 8 lies within 4 to 12.
    await basics(user, '1000');
    await submit(user);
    await waitFor(() => expect(creations()).toHaveLength(1));
  });

  it('refuses every count when the smallest group is above the largest', async () => {
    // No count satisfies both bounds: 10 is under 30, 30 is over 10, and 20 fails both. The
    // message prints the bounds as received, without swapping them.
    remote = { tavu: { min_members: 30, max_members: 10 } };
    const { user } = await open();
    await waitFor(() => expect(field('members').props.value).toBe('30'));
    await basics(user);
    for (const members of ['10', '30', '20']) {
      await fill(user, 'members', members);
      await submit(user);
      expect(errorText()).toBe('Entre 30 et 10 membres.');
    }
  });
});

describe('CreateGroupScreen: the form', () => {
  it('checks the name first and clears the error before checking again', async () => {
    const { user } = await open();
    // The amount is empty as well, so seeing the name's message shows which check runs first. A
    // name of spaces counts as missing.
    await fill(user, 'name', '   ');
    await submit(user);
    expect(errorText()).toBe('Donnez un nom au groupe.');
    await basics(user);
    await fill(user, 'members', '4');
    await submit(user);
    await waitFor(() => expect(creations()).toHaveLength(1));
  });

  // Contributions may not be further apart than distributions. Equal periods pass: 2 weeks against
  // 14 days. One month against 4 weeks fails, as a month counts for more than 28 days. A count of
  // 0 or an empty one reads as 1, so the fourth row compares a week with a day and fails, and the
  // last compares a day with a week and passes.
  it.each([
    ['month', '1', 'week', '4', false],
    ['week', '1', 'month', '1', true],
    ['week', '2', 'day', '14', true],
    ['week', '0', 'day', '', false],
    ['day', '', 'week', '0', true],
  ] as const)(
    'contributing every %s (×%p) while distributing every %s (×%p) passes: %p',
    async (cUnit, cCount, dUnit, dCount, passes) => {
      const { user } = await open();
      await basics(user);
      await user.press(screen.getByTestId(`CreateGroupScreen.contribution.unit.${cUnit}`));
      await fill(user, 'contribution.count', cCount);
      await user.press(screen.getByTestId(`CreateGroupScreen.distribution.unit.${dUnit}`));
      await fill(user, 'distribution.count', dCount);
      await submit(user);
      if (passes) {
        // A creation has to travel to the server, hence the wait; a refusal by the form can be
        // read straight after the press.
        await waitFor(() => expect(creations()).toHaveLength(1));
      } else {
        expect(errorText()).toBe(
          'La cotisation doit être au moins aussi fréquente que la distribution.',
        );
        expect(creations()).toHaveLength(0);
      }
    },
  );

  it('keeps only digits in the count and members fields', async () => {
    const { user } = await open();
    await fill(user, 'members', '1a2');
    expect(field('members').props.value).toBe('12');
    await fill(user, 'contribution.count', 'x3!');
    expect(field('contribution.count').props.value).toBe('3');
  });

  it('previews the pot per round in whole ariary, and hides it at 0', async () => {
    const { user } = await open();
    // Members start at 3 but the amount is empty, so there is no pot to show yet.
    expect(screen.queryByTestId('CreateGroupScreen.pot')).toBeNull();
    // The comma is a decimal mark: 5000.5 × 4 = 20 002. Rounding the amount first would give 20
    // 000 or 20 004, so this also pins the rounding to the product.
    await fill(user, 'amount', '5000,5');
    await fill(user, 'members', '4');
    expect(within(field('pot')).getByText('20 002 Ar')).toBeOnTheScreen();
    await fill(user, 'members', '');
    expect(screen.queryByTestId('CreateGroupScreen.pot')).toBeNull();
  });

  it('sends the body as read, lands on the new group, and going back skips the form', async () => {
    const { user, navigation } = await open();
    // Values are typed untidily on purpose: the name is trimmed, "5 000,5" becomes 5000.5, and a
    // contribution count of 0 is stored as 1. The distribution is left alone and comes out as one
    // month, which a weekly contribution satisfies.
    await fill(user, 'name', '  Tavu des Hauts ');
    await fill(user, 'amount', '5 000,5');
    await user.press(field('region'));
    await user.press(await screen.findByText('🇲🇬 Madagascar'));
    expect(field('region').props.accessibilityValue.text).toBe('🇲🇬 Madagascar');
    await fill(user, 'contribution.count', '0');
    await user.press(screen.getByTestId('CreateGroupScreen.contribution.unit.week'));
    await fill(user, 'members', '6');
    await user.press(screen.getByTestId('CreateGroupScreen.rotation.vote'));
    await user.press(screen.getByTestId('CreateGroupScreen.penalty.10'));
    await user.press(screen.getByTestId('CreateGroupScreen.language.en'));
    await submit(user);
    await screen.findByText('Groupe Tavu créé');
    // The newest group is the one just created; its id is used below to check the destination.
    const created = server.standin.state.groups.at(-1);
    expect(created).toMatchObject({
      name: 'Tavu des Hauts',
      contribution_amount: 5000.5,
      max_members: 6,
      country_id: 1,
      contribution_every: 1,
      contribution_unit: 'week',
      distribution_every: 1,
      distribution_unit: 'month',
      rotation_order: 'vote',
      penalty_rate: 10,
      forum_language: 'en',
    });
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GroupDetail',
      params: { groupId: created?.id },
    });
    // The whole stack is compared because the current route alone would not show whether the form
    // still lies under the new group.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Main',
      'GroupDetail',
    ]);
  });

  it('sends no region when none is chosen or the countries could not be loaded', async () => {
    // Queued before opening, since the screen asks for the countries as it opens. The form must
    // stay usable without them, and the stored region is then null.
    server.standin.controls.faults.push({ method: 'GET', path: '/countries', status: 500 });
    const { user } = await open();
    await basics(user);
    await submit(user);
    await waitFor(() => expect(creations()).toHaveLength(1));
    expect(server.standin.state.groups.at(-1)?.country_id).toBeNull();
  });

  it("shows the server's refusal under the form and keeps every value", async () => {
    const { user } = await open();
    await basics(user, '5000');
    // One character above the 60 the message allows. The name is refilled after `basics`,
    // replacing the valid one.
    await fill(user, 'name', 'T'.repeat(61));
    await submit(user);
    await waitFor(() => expect(errorText()).toBe('Nom trop long (60 caractères au plus).'));
    expect(field('name').props.value).toBe('T'.repeat(61));
    expect(field('amount').props.value).toBe('5000');
  });

  it('goes to the groups tab, after the toast, when the reply names no group', async () => {
    // The status reports success but the body has no id, so there is no group page to open.
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups',
      status: 201,
      body: { json: { message: 'Créé.' } },
    });
    const { user, navigation } = await open();
    await basics(user);
    await submit(user);
    await screen.findByText('Groupe Tavu créé');
    // The wait follows the toast because the move comes after it. The tab sits inside `Main`, so
    // the root stack holds that single route and the form is gone.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Groups'));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it.each<[string, { json: unknown } | { text: string }]>([
    ['JSON null', { json: null }],
    ['a list', { json: [] }],
    ['a text', { json: 'OK' }],
    ['an HTML page', { text: '<html><body>Créé</body></html>' }],
    ['nothing', { text: '' }],
  ])(
    'counts a 2xx answer with %s as a creation and goes to the groups tab',
    async (_case, body) => {
      // The status alone decides success; the body only supplies the destination. Showing an error
      // here would invite a second creation of the same group.
      server.standin.controls.faults.push({ method: 'POST', path: '/groups', status: 200, body });
      const { user, navigation } = await open();
      await basics(user);
      await submit(user);
      await screen.findByText('Groupe Tavu créé');
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Groups'));
      expect(screen.queryByTestId('CreateGroupScreen.error')).toBeNull();
    },
  );

  it('sends one creation for a double tap, holding the button while it runs', async () => {
    // The 300 ms delay keeps the first creation under way while the second press lands; without it
    // the first could finish before the second tap.
    server.standin.controls.delays.push({ method: 'POST', path: '/groups', ms: 300 });
    const { user } = await open();
    await basics(user);
    await submit(user);
    expect(screen.getByTestId('CreateGroupScreen.submit-spinner')).toBeOnTheScreen();
    await submit(user);
    await screen.findByText('Groupe Tavu créé');
    expect(creations()).toHaveLength(1);
  });
});
