import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as groupsApi from '../../../api/groups';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { pressWhenReady } from '../../../test/press';
import { expectToast, shownToast } from '../../../test/toast';
import { GroupDetailScreen } from '../GroupDetailScreen';
import { GroupSettingsScreen } from '../GroupSettingsScreen';

const server = serveStandIn();

/**
 * Taken from the helper's own return type, so fill accepts exactly the user object that
 * renderSignedIn hands out.
 */
type User = Awaited<ReturnType<typeof renderSignedIn>>['user'];

/** Hery presides the family group (active) and the new one (pending). */
const FAMILY = 1;
const NEW = 4;

// Tests write straight into the server's rows and fault lists, so without this reset one test's
// penalty or status would leak into the next.
beforeEach(() => server.standin.reset());
afterEach(() => jest.restoreAllMocks());

function groupRow(id: number) {
  // Hands back the stored row itself, not a copy. Tests rely on that both to change the group
  // behind the form's back and to read what a save left there.
  const row = server.standin.state.groups.find((group) => group.id === id);
  if (!row) throw new Error(`no group ${id}`);
  return row;
}

function saves(id: number) {
  // Counts what reached the server, refused or not; the spy returned by open counts calls made by
  // the screen. A blocked save must show in neither.
  return server.standin.log.filter(
    (entry) => entry.method === 'PUT' && entry.path === `/groups/${id}`,
  );
}

function field(name: string) {
  return screen.getByTestId(`GroupSettingsScreen.${name}`);
}

async function open(groupId: number) {
  const view = await renderSignedIn(GroupSettingsScreen, {
    route: 'GroupSettings',
    params: { groupId },
  });
  // Save appears once the group has loaded, so the fields are filled from here on. The country
  // list may still be on its way, and tests that depend on the region wait for it themselves.
  await screen.findByTestId('GroupSettingsScreen.save');
  const sent = jest.spyOn(groupsApi, 'updateGroup');
  return { ...view, sent };
}

async function fill(user: User, name: string, text: string) {
  // Typing appends to the present value, so the field is emptied first. With an empty text the
  // clearing is the whole edit.
  await user.clear(field(name));
  if (text !== '') await user.type(field(name), text);
}

/** The error card's text, its narrow blanks made plain; null without a card. */
function errorText(): string | null {
  const text = screen.queryByTestId('GroupSettingsScreen.errorText');
  return text ? String(text.props.children).replace(/\s/g, ' ') : null;
}

function isChosen(testID: string): boolean {
  // The strict comparison turns a missing accessibility state into false.
  return screen.getByTestId(testID).props.accessibilityState?.checked === true;
}

function isBack(navigation: Awaited<ReturnType<typeof open>>['navigation']) {
  return navigation.getCurrentRoute()?.name !== 'GroupSettings';
}

describe('GroupSettingsScreen: the form', () => {
  it('shows placeholders, then the group with what its status locks', async () => {
    // Rendered directly because open waits for the Save button, and by then the placeholders are
    // gone.
    const { navigation } = await renderSignedIn(GroupSettingsScreen, {
      route: 'GroupSettings',
      params: { groupId: FAMILY },
    });
    expect(
      screen.queryAllByTestId('GroupSettingsScreen.placeholder', { includeHiddenElements: true }),
    ).toHaveLength(4);
    await screen.findByTestId('GroupSettingsScreen.save');
    expect(field('name').props.value).toBe('Tavu Famille Rakoto');
    expect(field('amount').props.value).toBe('10000');
    expect(field('members').props.value).toBe('5');
    // Under way, only the name, the region and the forum's language may change.
    expect(field('locked')).toHaveTextContent(/Verrouillé \(cycle démarré\)/);
    expect(field('name').props.editable).toBe(true);
    // Text inputs show their lock in the editable prop, while the buttons below are checked
    // through their disabled state.
    for (const name of ['amount', 'members', 'contribution.count', 'distribution.count']) {
      expect(field(name).props.editable).toBe(false);
    }
    expect(field('rotation.vote')).toBeDisabled();
    expect(field('penalty.10')).toBeDisabled();
    expect(field('language.mg')).toBeEnabled();
    // The region's name needs the country list, which is a request of its own and can arrive after
    // the group.
    await waitFor(() =>
      expect(field('region')).toHaveTextContent('🇲🇬 Madagascar', { exact: false }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('GroupSettings');
  });

  it('shows only the load error when the group cannot be read', async () => {
    server.standin.controls.faults.push({ method: 'GET', path: '/groups/1', status: 500 });
    await renderSignedIn(GroupSettingsScreen, {
      route: 'GroupSettings',
      params: { groupId: FAMILY },
    });
    expect(await screen.findByTestId('GroupSettingsScreen.loadError')).toHaveTextContent(
      'Impossible de charger le groupe.',
    );
    expect(screen.queryByTestId('GroupSettingsScreen.save')).toBeNull();
  });

  it('disables every control for an empty list of editable settings', async () => {
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/groups/4',
      status: 200,
      body: {
        json: {
          group: { id: 4, name: 'Figé', status: 'dissolved', editable_settings: [] },
          membership: { is_president: true },
        },
      },
    });
    // An empty editable_settings list means that nothing may change, not that the limits are
    // unknown. Save can still be pressed: with no difference to send it just goes back.
    const { user, navigation, sent } = await open(NEW);
    expect(field('name').props.editable).toBe(false);
    expect(field('region')).toBeDisabled();
    expect(field('language.en')).toBeDisabled();
    await user.press(field('save'));
    expect(sent).not.toHaveBeenCalled();
    expect(isBack(navigation)).toBe(true);
  });
});

describe('GroupSettingsScreen: saving', () => {
  it('sends nothing and tells of no save when nothing changed', async () => {
    const { user, navigation, sent } = await open(NEW);
    // Waits until the region is resolved, so that "nothing changed" is judged on a fully loaded
    // form; the unresolved case has its own test below.
    await waitFor(() => expect(field('region')).toHaveTextContent('Madagascar', { exact: false }));
    await user.press(field('save'));
    expect(isBack(navigation)).toBe(true);
    expect(sent).not.toHaveBeenCalled();
    expect(saves(NEW)).toHaveLength(0);
    // An empty message stands for no toast, so the officer is not told of a save that never
    // happened.
    expect(shownToast().message).toBe('');
  });

  it('sends only what changed, then says so and goes back', async () => {
    const { user, navigation, sent } = await open(NEW);
    await fill(user, 'name', '  Tavu de la Côte  ');
    await user.press(field('language.en'));
    await user.press(field('save'));
    await expectToast('Réglages enregistrés', 'success');
    // Blanks around the name are trimmed before sending, and untouched settings such as the amount
    // are left out of the body.
    expect(sent).toHaveBeenCalledWith(NEW, { name: 'Tavu de la Côte', forum_language: 'en' });
    expect(groupRow(NEW)).toMatchObject({ name: 'Tavu de la Côte', forum_language: 'en' });
    expect(isBack(navigation)).toBe(true);
  });

  it('sends the four rhythm keys when only the distribution unit changed', async () => {
    const { user, sent } = await open(NEW);
    await user.press(field('distribution.unit.week'));
    await user.press(field('contribution.unit.week'));
    await user.press(field('save'));
    await expectToast('Réglages enregistrés', 'success');
    // No count was touched, yet both go along: contribution and distribution rhythms travel as one
    // set of four keys.
    expect(sent).toHaveBeenCalledWith(NEW, {
      contribution_every: 1,
      contribution_unit: 'week',
      distribution_every: 1,
      distribution_unit: 'week',
    });
  });

  // Four weeks are 28 days, shorter than a month, so a monthly contribution comes too seldom and
  // is refused. Two weeks against 14 days is a tie, which passes. An empty count and a 0 do not
  // block the save either.
  it.each([
    ['1', 'month', '4', 'week', false],
    ['2', 'week', '14', 'day', true],
    ['', 'week', '0', 'month', true],
  ])(
    'checks the rhythms: every %s %s against every %s %s passes: %p',
    async (contribution, contributionUnit, distribution, distributionUnit, passes) => {
      const { user, sent } = await open(NEW);
      await fill(user, 'contribution.count', contribution);
      await user.press(field(`contribution.unit.${contributionUnit}`));
      await fill(user, 'distribution.count', distribution);
      await user.press(field(`distribution.unit.${distributionUnit}`));
      await user.press(field('save'));
      if (passes) {
        await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
        expect(errorText()).toBeNull();
      } else {
        // The refusal is decided on the device, so its message can be read straight after the tap,
        // without waiting for a reply.
        expect(errorText()).toBe(
          'La cotisation doit être au moins aussi fréquente que la distribution.',
        );
        expect(sent).not.toHaveBeenCalled();
      }
    },
  );

  it('skips the rhythm check and keys when the rhythm is locked', async () => {
    // Set before opening, because the form reads the row on load. In equal units a contribution
    // every 3 against a distribution every 1 would break the frequency rule, but a locked rhythm
    // is neither checked nor sent, so the name can still be saved.
    Object.assign(groupRow(FAMILY), { contribution_every: 3, distribution_every: 1 });
    const { user, sent } = await open(FAMILY);
    await fill(user, 'name', 'Famille Rakoto');
    await user.press(field('save'));
    await expectToast('Réglages enregistrés', 'success');
    expect(sent).toHaveBeenCalledWith(FAMILY, { name: 'Famille Rakoto' });
  });

  it('refuses an empty name and keeps what was typed', async () => {
    const { user, sent } = await open(NEW);
    // Three blanks trim down to nothing, so they count as an empty name. The members field is
    // edited as well to show that a refusal does not reset the other inputs.
    await fill(user, 'name', '   ');
    await fill(user, 'members', '6');
    await user.press(field('save'));
    expect(errorText()).toBe('Donnez un nom au groupe.');
    expect(field('members').props.value).toBe('6');
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('GroupSettingsScreen: faults mended', () => {
  it('shows a stored penalty outside the two offered as it is, and sends it only when changed', async () => {
    Object.assign(groupRow(NEW), { penalty_rate: 7 });
    const { user, sent } = await open(NEW);
    // The stored 7 gets an option of its own and is not rounded to the nearby 5. Otherwise saving
    // a new name could silently change the penalty.
    expect(isChosen('GroupSettingsScreen.penalty.7')).toBe(true);
    expect(isChosen('GroupSettingsScreen.penalty.5')).toBe(false);
    await fill(user, 'name', 'Tavu Sept');
    await user.press(field('save'));
    await expectToast('Réglages enregistrés', 'success');
    expect(sent).toHaveBeenCalledWith(NEW, { name: 'Tavu Sept' });
    expect(groupRow(NEW).penalty_rate).toBe(7);
  });

  it('sends a penalty the officer chose', async () => {
    const { user, sent } = await open(NEW);
    await user.press(field('penalty.10'));
    await user.press(field('save'));
    await expectToast('Réglages enregistrés', 'success');
    expect(sent).toHaveBeenCalledWith(NEW, { penalty_rate: 10 });
  });

  it('sends no empty body when the region is unknown and nothing else changed', async () => {
    server.standin.controls.faults.push({ method: 'GET', path: '/countries', status: 500 });
    const { user, navigation, sent } = await open(NEW);
    // Makes sure the failing country request has been made before Save is pressed. With no region
    // known, the missing choice must not count as a change, or an empty PUT would go out.
    await waitFor(() =>
      expect(server.standin.log.some((entry) => entry.path === '/countries')).toBe(true),
    );
    expect(field('region')).toHaveTextContent('— Sélectionnez —', { exact: false });
    await user.press(field('save'));
    expect(sent).not.toHaveBeenCalled();
    expect(shownToast().message).toBe('');
    expect(isBack(navigation)).toBe(true);
  });

  it('leaves the region out of a save when none is chosen', async () => {
    // Country 99 leaves the form without a chosen region. The save must then carry max_members
    // alone, not a blank country beside it.
    groupRow(NEW).country_id = 99;
    const { user, sent } = await open(NEW);
    await fill(user, 'members', '8');
    await user.press(field('save'));
    await expectToast('Réglages enregistrés', 'success');
    expect(sent).toHaveBeenCalledWith(NEW, { max_members: 8 });
  });

  // '12abc' is the telling case: a lenient parse such as parseFloat would read 12 and save it. The
  // refused text stays in the field exactly as typed, so it can be corrected.
  it.each(['0', '12abc', 'abc', '', '-5'])(
    'refuses the amount %p with a message and keeps it',
    async (amount) => {
      const { user, sent } = await open(NEW);
      await fill(user, 'amount', amount);
      await user.press(field('save'));
      expect(errorText()).toBe('Saisissez une cotisation valide, supérieure à 0.');
      expect(field('amount').props.value).toBe(amount);
      expect(sent).not.toHaveBeenCalled();
    },
  );

  it.each(['0', ''])('refuses %p members with a message', async (members) => {
    const { user, sent } = await open(NEW);
    await fill(user, 'members', members);
    await user.press(field('save'));
    expect(errorText()).toBe('Indiquez un nombre de membres supérieur à 0.');
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends an amount written with a blank and a comma as read', async () => {
    const { user, sent } = await open(NEW);
    // The blank groups thousands and the comma marks decimals, so '7 500,5' becomes the number
    // 7500.5.
    await fill(user, 'amount', '7 500,5');
    await user.press(field('save'));
    await expectToast('Réglages enregistrés', 'success');
    expect(sent).toHaveBeenCalledWith(NEW, { contribution_amount: 7500.5 });
  });
});

describe('GroupSettingsScreen: the server', () => {
  it("shows the server's refusal of a setting locked meanwhile, and keeps the form", async () => {
    const { user, navigation } = await open(NEW);
    // The cycle starts while the officer edits the amount.
    groupRow(NEW).status = 'active';
    await fill(user, 'amount', '6000');
    await user.press(field('save'));
    await waitFor(() =>
      expect(errorText()).toBe('Ce réglage ne peut pas être modifié maintenant.'),
    );
    expect(field('amount').props.value).toBe('6000');
    expect(groupRow(NEW).contribution_amount).toBe(5000);
    expect(navigation.getCurrentRoute()?.name).toBe('GroupSettings');
  });

  it('reports a failure in the middle of a save, sends once per tap, and saves on the next', async () => {
    server.standin.controls.faults.push({ method: 'PUT', path: '/groups/4', status: 500 });
    // The delay keeps the first PUT in flight while the second tap arrives. That tap must be
    // ignored, hence the single request counted below.
    server.standin.controls.delays.push({ method: 'PUT', path: '/groups/4', ms: 300 });
    const { user, navigation } = await open(NEW);
    await fill(user, 'name', 'Tavu Neuf');
    await user.press(field('save'));
    await user.press(field('save'));
    await waitFor(() => expect(errorText()).toBe('Erreur interne du serveur.'));
    expect(saves(NEW)).toHaveLength(1);
    expect(field('name').props.value).toBe('Tavu Neuf');

    // Lifting the fault lets the retry succeed with the name still in the form, without typing it
    // again.
    server.standin.controls.faults = [];
    await user.press(field('save'));
    // The old error goes as soon as the new save starts, before its answer is in.
    expect(errorText()).toBeNull();
    await expectToast('Réglages enregistrés', 'success');
    // One failed request and one that succeeded: the earlier ignored tap was not queued for later.
    expect(saves(NEW)).toHaveLength(2);
    expect(isBack(navigation)).toBe(true);
  });
});

describe('GroupSettingsScreen: a double tap on Save with nothing changed', () => {
  const regens = () =>
    server.standin.log.filter((entry) => entry.path === `/groups/${FAMILY}/regen`);

  beforeEach(() => {
    // Real ticks and I/O callbacks: the stand-in answers over loopback while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('goes back once and never presses what the group detail shows under the finger', async () => {
    // Starts on the real detail screen with settings registered beside it, so going back reveals
    // the actual button that a second tap could hit.
    const { user, navigation } = await renderSignedIn(GroupDetailScreen, {
      route: 'GroupDetail',
      params: { groupId: FAMILY },
      withScreens: ['GroupSettings'],
      fakeTimers: true,
    });
    await user.press(await screen.findByTestId('GroupDetailScreen.settings'));
    await waitFor(() => expect(field('region')).toHaveTextContent('Madagascar', { exact: false }));
    // Looked up while settings still covers the detail, hence the hidden elements. Holding the
    // element now lets the second tap follow without another search.
    const regen = screen.getByTestId('GroupDetailScreen.regen', { includeHiddenElements: true });
    const regenerate = jest.spyOn(groupsApi, 'regenCode');

    // fireEvent fires at once, whereas user.press simulates a press that takes time. This way the
    // 60 ms below are the whole gap between the taps.
    fireEvent.press(field('save'));
    expect(navigation.getCurrentRoute()?.name).toBe('GroupDetail');
    // The second tap, 60 ms on, lands on the detail's "regenerate the invitation code".
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(regen);
    // Lets pending promise callbacks finish, so a request wrongly started by the tap would show up
    // before the check.
    await act(async () => undefined);
    expect(regenerate).not.toHaveBeenCalled();

    // A tap the officer means, once the detail has settled, is taken: one request in all.
    await pressWhenReady(user, regen);
    // The log and the spy must both say one. Two would mean that the early tap was merely
    // postponed and not dropped.
    await waitFor(() => expect(regens()).toHaveLength(1));
    expect(regenerate).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('GroupDetail');
    // The unchanged form sent no PUT on its way out.
    expect(saves(FAMILY)).toHaveLength(0);
  });
});
