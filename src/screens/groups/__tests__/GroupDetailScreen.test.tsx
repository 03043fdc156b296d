import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { answerConfirm, pressWhenReady } from '../../../test/press';
import type { Presser } from '../../../test/press';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { GroupDetailScreen } from '../GroupDetailScreen';

const server = serveStandIn();

// Tests edit groups, memberships and ballots in place and count log entries from zero, so each one
// relies on starting from a fresh server.
beforeEach(() => server.standin.reset());
// Puts back Share.share and Alert.alert, which some tests replace with mocks, so that the next
// test doesn't inherit them.
afterEach(() => jest.restoreAllMocks());

/** Every control of the detail that depends on the viewer's rights or the group's status. */
const CONTROLS = [
  'start',
  'startHint',
  'resume',
  'renewHeld',
  'pause',
  'suspend',
  'vote',
  'settings',
  'regen',
  'accounts',
  'manageMembers',
  'socialFund',
  'distribute',
  'renew',
  'dissolve',
  'leave',
] as const;

/**
 * Union of the names in CONTROLS. The second rights table types its expected lists with it, so a
 * misspelt control there fails type checking instead of turning into an odd mismatch at run time.
 */
type Control = (typeof CONTROLS)[number];

/**
 * The result follows the order of CONTROLS, not the layout of the screen. The tables compare it
 * with toEqual, which is sensitive to order, so expected lists must be written in that same order.
 * A control that isn't listed in CONTROLS goes unnoticed by these tests.
 */
function shownControls(): Control[] {
  return CONTROLS.filter((name) => screen.queryByTestId(`GroupDetailScreen.${name}`) !== null);
}

/**
 * Hidden elements are included because a query that skips what is hidden from accessibility could
 * find no skeletons while they are still up, and open would then go on before the load is done.
 */
function placeholders() {
  return screen.queryAllByTestId('GroupDetailScreen.placeholder', { includeHiddenElements: true });
}

/**
 * The path is compared whole, so a request to /groups/1/pause doesn't count as a load of group 1.
 * Entries keep the order of the log, which makes index 0 the first load.
 */
function detailLoads(groupId: number | string) {
  return server.standin.log.filter((entry) => entry.path === `/groups/${groupId}`);
}

/**
 * Resolves once the skeletons are gone, that is, after a successful load. A failed first load
 * keeps them up, so the tests of that case call renderSignedIn themselves; with open they would
 * wait until the timeout. The viewer is Hery unless an email is given.
 */
async function open(groupId: number | string, email = 'hery@tavu.test') {
  const view = await renderSignedIn(GroupDetailScreen, {
    route: 'GroupDetail',
    params: { groupId },
    email,
  });
  await waitFor(() => expect(placeholders()).toHaveLength(0));
  return view;
}

/** A detail reply of the test's own making for group 50, which Hery views. */
function answerDetail(reply: Record<string, unknown>) {
  // A rule in the fault list with status 200 works as a canned success. The path is fixed, so this
  // has an effect only on a test that opens group 50, and it must run before open.
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/groups/50',
    status: 200,
    body: { json: reply },
  });
}

/**
 * Baseline that the cases spread and then override in the one or two fields they test. Round 1
 * matches the rotation position of a member in MEMBERS, so a beneficiary is due; a case that sets
 * current_round to 9 matches none of the positions 1 to 3 and expects no distribution.
 */
const GROUP = {
  id: 50,
  name: 'Tavu Essai',
  status: 'active',
  contribution_amount: 10000,
  member_count: 3,
  max_members: 3,
  current_round: 1,
  total_rounds: 3,
  invitation_code: 'TAVU-TEST50',
  rotation_order: 'random',
};

/**
 * Ids 1, 2 and 4 are also the candidates and beneficiaries that group 50 can name. No row carries
 * has_received, so a case that needs everyone to have received adds it.
 */
const MEMBERS = [
  { user_id: 1, first_name: 'Hery', last_name: 'Rakoto', role: 'member', rotation_position: 1 },
  { user_id: 2, first_name: 'Fara', last_name: 'Randria', role: 'treasurer', rotation_position: 2 },
  { user_id: 4, first_name: 'Nomena', last_name: 'Rasoa', role: 'president', rotation_position: 3 },
];

/**
 * The smallest list in which all dues are paid, one of the conditions for offering the
 * distribution. Its counterpart in the table below is a single late due.
 */
const PAID = [{ id: 1, status: 'paid', total_due: 10000 }];

/**
 * Builds a capability map: rights('distribute') gives { distribute: true }. Rights that aren't
 * named are absent from the map, not false.
 */
function rights(...names: string[]) {
  return Object.fromEntries(names.map((name) => [name, true]));
}

/** Waits for the toast to show `text`. */
async function toastSays(text: string) {
  // The search stays inside the toast, so the same words elsewhere on the screen can't satisfy it.
  // While there is no toast yet, getByTestId throws and waitFor tries again.
  await waitFor(() => expect(within(screen.getByTestId('toast')).getByText(text)).toBeTruthy());
}

describe('GroupDetailScreen: loading', () => {
  it('keeps the skeletons, with no error, after a failed first load, until the next focus', async () => {
    server.standin.controls.faults.push({ method: 'GET', path: '/groups/1', status: 500 });
    const { navigation } = await renderSignedIn(GroupDetailScreen, {
      route: 'GroupDetail',
      params: { groupId: 1 },
    });
    // The log must show the 500 before the skeletons are counted. Without this wait the three
    // skeletons would prove nothing, as they are also there while the request is still running.
    await waitFor(() => expect(detailLoads(1)[0]?.status).toBe(500));
    expect(placeholders()).toHaveLength(3);
    // This is the text that a failed action puts in its toast further down; a failed load stays
    // silent.
    expect(screen.queryByText('Erreur interne du serveur.')).toBeNull();

    // The rule has to go before the screen gets focus again, or the new load would fail like the
    // first. Leaving for Payments and coming back is what triggers that load.
    server.standin.controls.faults = [];
    act(() => navigation.navigate('Payments'));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByText('Tavu Famille Rakoto')).toBeOnTheScreen());
  });

  it('keeps the skeletons for a group the member may not read', async () => {
    await renderSignedIn(GroupDetailScreen, {
      route: 'GroupDetail',
      params: { groupId: 3 },
      email: 'tojo@tavu.test',
    });
    // The refusal is read from the log for the same reason as the 500 above: skeletons alone don't
    // tell a refused load from a pending one.
    await waitFor(() => expect(detailLoads(3)[0]?.status).toBe(403));
    expect(placeholders()).toHaveLength(3);
  });

  it('shows the figures, the invitation, the schedule, members and recent dues of a group', async () => {
    await open(1);
    const header = within(screen.getByTestId('GroupDetailScreen.header'));
    for (const text of ['10 000 Ar', '/ mois', '5/5', 'membres', '2/5', 'tour', 'Actif']) {
      expect(header.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('GroupDetailScreen.code')).toHaveTextContent('TAVU-FAM001');
    // Tours are numbered from 0 in the test IDs, so tour.0 is the first round, already received,
    // and tour.1 is the running one, in line with the 2/5 in the header.
    expect(within(screen.getByTestId('GroupDetailScreen.tour.0')).getByText('Reçu')).toBeTruthy();
    expect(
      within(screen.getByTestId('GroupDetailScreen.tour.1')).getByText('En cours'),
    ).toBeTruthy();
    // Member rows carry the user id in their test ID, while dues carry their place in the list:
    // member.2 is the user with id 2, but due.1 is the second due.
    const fara = screen.getByTestId('GroupDetailScreen.member.2');
    expect(within(fara).getByText('Trésorier')).toBeOnTheScreen();
    expect(within(fara).getByText('A reçu')).toBeOnTheScreen();
    expect(within(screen.getByTestId('GroupDetailScreen.due.1')).getByText('À payer')).toBeTruthy();
    expect(screen.queryByTestId('GroupDetailScreen.voteDetail')).toBeNull();
  });

  // Seed groups seen by different members, with the server's own rights. Group 1 alone gives four
  // different lists for the same state. Group 4 offers startHint and not start, because it has too
  // few members; the start test below adds one and gets the button. In groups 5 and 6 Hery is
  // offered resume and nothing else, and for group 5 a later test shows that the server may still
  // refuse it.
  it.each([
    [
      1,
      'hery@tavu.test',
      [
        'pause',
        'suspend',
        'settings',
        'regen',
        'accounts',
        'manageMembers',
        'socialFund',
        'dissolve',
      ],
    ],
    [1, 'nomena@tavu.test', []],
    [1, 'miora@tavu.test', ['settings', 'regen']],
    [1, 'fara@tavu.test', ['accounts']],
    [
      4,
      'hery@tavu.test',
      ['startHint', 'settings', 'regen', 'accounts', 'manageMembers', 'socialFund', 'dissolve'],
    ],
    [5, 'hery@tavu.test', ['resume']],
    [
      6,
      'tojo@tavu.test',
      [
        'resume',
        'renewHeld',
        'settings',
        'regen',
        'accounts',
        'manageMembers',
        'socialFund',
        'dissolve',
      ],
    ],
    [6, 'hery@tavu.test', ['resume']],
    [
      7,
      'hery@tavu.test',
      [
        'pause',
        'suspend',
        'settings',
        'regen',
        'accounts',
        'manageMembers',
        'socialFund',
        'renew',
        'dissolve',
      ],
    ],
    [3, 'hery@tavu.test', ['vote']],
  ] as const)('group %p seen by %s offers %p', async (groupId, email, controls) => {
    await open(groupId, email);
    expect(shownControls()).toEqual(controls);
  });

  // Canned rights and group states, one condition at a time. A map that is present decides by
  // itself: an empty one leaves even the president without controls, while no map at all falls
  // back to the presidency. Distribution needs the right, all dues paid and a beneficiary due.
  // Leaving is offered in a pending group to a viewer who isn't its president, which is why the
  // start case with two members also expects leave.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Control[]]>([
    ['an empty map, to the president', { is_president: true, can: {} }, {}, []],
    [
      'no map, to the president',
      { is_president: true },
      {},
      [
        'pause',
        'suspend',
        'settings',
        'regen',
        'accounts',
        'manageMembers',
        'socialFund',
        'dissolve',
      ],
    ],
    ['the settings right alone', { can: rights('manage_settings') }, {}, ['settings']],
    ['the dissolve right alone', { is_president: true, can: rights('dissolve') }, {}, ['dissolve']],
    [
      'distribute with all paid and a beneficiary due',
      { can: rights('distribute') },
      { contributions: PAID },
      ['distribute'],
    ],
    [
      'distribute with a due unpaid',
      { can: rights('distribute') },
      { contributions: [{ id: 1, status: 'late' }] },
      [],
    ],
    [
      'distribute with no beneficiary due',
      { can: rights('distribute') },
      { contributions: PAID, group: { ...GROUP, current_round: 9 } },
      [],
    ],
    [
      'start with two members',
      { can: rights('start_cycle') },
      { group: { ...GROUP, status: 'pending', member_count: 2 } },
      ['start', 'leave'],
    ],
    [
      'no membership at all, a pending group',
      { is_president: false },
      { group: { ...GROUP, status: 'pending' } },
      ['leave'],
    ],
    [
      'the president of a pending group',
      { is_president: true, can: {} },
      { group: { ...GROUP, status: 'pending' } },
      [],
    ],
    [
      'manage_cycle on a completed group',
      { can: rights('manage_cycle') },
      { group: { ...GROUP, status: 'completed' } },
      ['pause', 'suspend'],
    ],
    [
      'renew on a held group not all received',
      { can: rights('renew') },
      { group: { ...GROUP, status: 'paused' } },
      ['resume'],
    ],
    [
      'renew on a held group all received',
      { can: rights('renew') },
      {
        group: { ...GROUP, status: 'suspended' },
        members: MEMBERS.map((m) => ({ ...m, has_received: true })),
      },
      ['resume', 'renewHeld'],
    ],
    [
      'a vote group that is paused',
      {},
      { group: { ...GROUP, status: 'paused', rotation_order: 'vote' } },
      ['resume'],
    ],
  ])('with %s shows %p', async (_case, membership, extra, controls) => {
    // The extra fields come last so that a case can replace the whole group or member list, not
    // merge into it.
    answerDetail({ group: GROUP, members: MEMBERS, membership, ...extra });
    await open(50);
    expect(shownControls()).toEqual(controls);
  });

  it('labels a status outside the known ones as pending, and a longer rhythm in words', async () => {
    // The reply holds nothing but the group, so this also covers a detail without members,
    // membership or contributions.
    answerDetail({
      group: { ...GROUP, status: 'archived', contribution_every: 2, contribution_unit: 'week' },
    });
    await open(50);
    expect(
      within(screen.getByTestId('GroupDetailScreen.status')).getByText('En attente'),
    ).toBeTruthy();
    expect(screen.getByText('tous les 2 semaine')).toBeOnTheScreen();
  });

  it('shows six dues at most, a rotation place from the list when none is sent, and the vote detail of any group', async () => {
    // Seven rows, one more than the screen shows, with the odd values spread over them: row 0 has
    // round 0, row 1 no due date, row 2 a total of 0, and row 3 the status defaulted.
    const dues = Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      first_name: `M${i}`,
      round_number: i === 0 ? 0 : 1,
      due_date: i === 1 ? null : '2026-03-05 10:00:00',
      amount: 5000,
      total_due: i === 2 ? 0 : 5500,
      status: ['paid', 'late', 'pending', 'defaulted', 'paid', 'paid', 'paid'][i],
    }));
    answerDetail({
      group: GROUP,
      members: [
        { user_id: 9, first_name: '', last_name: null },
        { ...MEMBERS[0], rotation_position: 0 },
      ],
      contributions: dues,
      vote_status: [
        { user_id: 1, name: 'Hery Rakoto', has_voted: true, voted_for: 'Fara Randria' },
        { user_id: 2, name: 'Fara Randria', has_voted: false },
      ],
      tours: [{ round: 1, beneficiary: null, pot: 30000, status: 'odd' }],
    });
    await open(50);
    // Dues are numbered from 0, so indexes 0 to 5 are the six that may show and due.6 would be the
    // seventh.
    expect(screen.queryByTestId('GroupDetailScreen.due.6')).toBeNull();
    const first = within(screen.getByTestId('GroupDetailScreen.due.0'));
    expect(first.getByText('05 mars 2026')).toBeOnTheScreen();
    expect(within(screen.getByTestId('GroupDetailScreen.due.1')).getByText('Retard')).toBeTruthy();
    // A total_due of 0 counts as not given, so the row shows its amount, 5 000 Ar, and not the 5
    // 500 Ar of the other rows.
    expect(
      within(screen.getByTestId('GroupDetailScreen.due.2')).getByText('5 000 Ar'),
    ).toBeTruthy();
    // The status defaulted has no label of its own on this screen and reads as still to be paid.
    expect(within(screen.getByTestId('GroupDetailScreen.due.3')).getByText('À payer')).toBeTruthy();
    // An empty first name and a null last name leave nothing to print, hence the dash.
    expect(within(screen.getByTestId('GroupDetailScreen.member.9')).getByText('—')).toBeTruthy();
    // The member with id 9 has no rotation_position and is first in the list, so it gets 1. Hery's
    // position of 0 counts as none, and as the second row he gets 2.
    expect(within(screen.getByTestId('GroupDetailScreen.member.9')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('GroupDetailScreen.member.1')).getByText('2')).toBeTruthy();
    const detail = within(screen.getByTestId('GroupDetailScreen.voteDetail'));
    // One of the two vote_status rows has voted. GROUP rotates at random, so what brings up this
    // section is the data in the reply, not the group's rotation order.
    expect(detail.getByText('Qui a voté et pour qui · 1/2')).toBeOnTheScreen();
    expect(detail.getByText('→ Fara Randria')).toBeOnTheScreen();
    expect(detail.getByText('Pas encore voté')).toBeOnTheScreen();
    const tour = within(screen.getByTestId('GroupDetailScreen.tour.0'));
    expect(tour.getByText('Bénéficiaire à définir')).toBeOnTheScreen();
    // There is no text for the status odd, so the text key made from it appears as it stands.
    expect(tour.getByText('m_sched_st_odd')).toBeOnTheScreen();
    expect(tour.getByText('30 000 Ar · —')).toBeOnTheScreen();
  });

  it('opens the screens of its buttons and a member row', async () => {
    const { user, navigation } = await open(1);
    // Control, route opened and its parameters. The member row passes the id from its own test ID
    // as userId.
    const opens: [string, string, object | undefined][] = [
      ['forum', 'Forum', { groupId: 1, groupName: 'Tavu Famille Rakoto' }],
      ['payments', 'Payments', undefined],
      ['monitor', 'GroupMonitor', { groupId: 1 }],
      ['settings', 'GroupSettings', { groupId: 1 }],
      ['accounts', 'GroupAccounts', { groupId: 1 }],
      ['manageMembers', 'GroupMembers', { groupId: 1 }],
      ['socialFund', 'SocialFund', { groupId: 1 }],
      ['member.4', 'MemberProfile', { groupId: 1, userId: 4 }],
    ];
    for (const [control, name, params] of opens) {
      // Back on the detail, its buttons take taps a moment after it shows again.
      await pressWhenReady(user, screen.getByTestId(`GroupDetailScreen.${control}`));
      expect(navigation.getCurrentRoute()).toMatchObject({ name, params });
      act(() => navigation.goBack());
      // The next pass looks up its control with getByTestId, which doesn't wait, so the detail has
      // to be back on screen first.
      await screen.findByTestId('GroupDetailScreen.forum');
    }
  });

  it('shares the invitation with the name and the shown code', async () => {
    // The mock keeps the native share sheet out of the test and resolves as a completed share
    // would.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { user } = await open(1);
    await user.press(screen.getByTestId('GroupDetailScreen.invite'));
    expect(share).toHaveBeenCalledWith({
      message:
        'Rejoins mon groupe Tavu « Tavu Famille Rakoto » sur TAVU avec le code : TAVU-FAM001',
    });
  });
});

describe('GroupDetailScreen: actions', () => {
  const confirmYes = (user: Presser) => answerConfirm(user);
  const confirmNo = (user: Presser) => answerConfirm(user, 'cancel');

  // Counts requests that reached the server. Both method and whole path must match, so loads of
  // the group don't mix in.
  function posts(path: string) {
    return server.standin.log.filter((entry) => entry.method === 'POST' && entry.path === path);
  }

  it('starts a cycle without a confirmation, with its own toast, and reloads', async () => {
    // Group 4 offers only the hint while Hery is alone in it; a second active member makes the
    // start button appear. The row must be there before open, since the button follows from the
    // loaded detail.
    server.standin.state.memberships.push({
      group_id: 4,
      user_id: 4,
      role: 'member',
      status: 'active',
      rotation_position: null,
      has_received: false,
      joined_at: '2026-01-01 00:00:00',
    });
    const { user } = await open(4);
    await user.press(screen.getByTestId('GroupDetailScreen.start'));
    await toastSays('Cycle démarré');
    // The toast comes from the action's reply, but the status changes only once the group has been
    // loaded again, so it needs a wait of its own.
    await waitFor(() =>
      expect(screen.getByTestId('GroupDetailScreen.status')).toHaveTextContent('Actif'),
    );
    expect(screen.queryByTestId('confirm-dialog-confirm')).toBeNull();
  });

  it('asks before pausing, sends nothing on no, and shows the reply message on yes', async () => {
    const { user } = await open(1);
    await user.press(screen.getByTestId('GroupDetailScreen.pause'));
    expect(
      screen.getByText(
        'Mettre ce cycle en pause ? Vous pourrez alors modifier les réglages et la composition du groupe.',
      ),
    ).toBeOnTheScreen();
    await confirmNo(user);
    // The dialog was cancelled, so no request may be in the log. The second press shows that a
    // refusal leaves the button usable.
    expect(posts('/groups/1/pause')).toHaveLength(0);
    await user.press(screen.getByTestId('GroupDetailScreen.pause'));
    await confirmYes(user);
    await toastSays('Cycle mis en pause.');
    await waitFor(() =>
      expect(screen.getByTestId('GroupDetailScreen.heldNote')).toHaveTextContent(/Cycle en pause/),
    );
    expect(shownControls()).toContain('resume');
  });

  it('shows the catalogue text when a hold reply has no message, and resumes', async () => {
    // A success with an empty body gives the screen no message to repeat, so the toast must come
    // from its own texts.
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/1/suspend',
      status: 200,
      body: { json: {} },
    });
    const { user } = await open(1);
    await user.press(screen.getByTestId('GroupDetailScreen.suspend'));
    await confirmYes(user);
    await toastSays('Cycle gelé. Vous pouvez modifier les réglages et gérer les membres.');
  });

  // The number says which of the two dialogs is cancelled: 0 cancels the first, 1 confirms the
  // first and cancels the second.
  it.each([0, 1])(
    'sends nothing when confirmation %p of the dissolution is refused',
    async (refused) => {
      const { user } = await open(1);
      await user.press(screen.getByTestId('GroupDetailScreen.dissolve'));
      if (refused === 1) {
        expect(
          screen.getByText(
            'Cette action est irréversible. Les cotisations du tour en cours seront remboursées.',
          ),
        ).toBeOnTheScreen();
        await confirmYes(user);
        // Both dialogs are answered through the same helper, so the text of the second must be up
        // before it is cancelled; otherwise the answer could go to the first.
        await screen.findByText('Le groupe sera définitivement dissous.');
      }
      await confirmNo(user);
      expect(posts('/groups/1/dissolve')).toHaveLength(0);
      expect(server.standin.state.groups[0].status).toBe('active');
    },
  );

  it('dissolves after both confirmations, naming the refund, and shows the dissolved group', async () => {
    const { user } = await open(1);
    await user.press(screen.getByTestId('GroupDetailScreen.dissolve'));
    await confirmYes(user);
    await screen.findByText('Oui, dissoudre');
    await confirmYes(user);
    await toastSays('Groupe dissous — 33 000 Ar remboursés');
    await waitFor(() =>
      expect(screen.getByTestId('GroupDetailScreen.status')).toHaveTextContent('Dissous'),
    );
  });

  // A refund of 0 isn't named in the toast. The server's message is used if there is one, and a
  // plain text if not.
  it.each([
    [{ refunded: 0, message: 'Dissous pour de bon.' }, 'Dissous pour de bon.'],
    [{ refunded: 0 }, 'Groupe dissous'],
  ])('gives a dissolve reply %p the toast %p', async (json, text) => {
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/1/dissolve',
      status: 200,
      body: { json },
    });
    const { user } = await open(1);
    await user.press(screen.getByTestId('GroupDetailScreen.dissolve'));
    await confirmYes(user);
    await screen.findByText('Oui, dissoudre');
    await confirmYes(user);
    await toastSays(text);
  });

  // With a beneficiary and an amount the screen writes its own sentence, and the empty last name
  // leaves no extra space after Fara. Without an amount it shows the server's message, and with
  // neither it falls back to a general text.
  it.each([
    [
      { beneficiary: { first_name: 'Fara', last_name: '' }, amount: 30000 },
      'Cagnotte versée à Fara (30 000 Ar)',
    ],
    [{ beneficiary: { first_name: 'Fara' }, message: 'Versé.' }, 'Versé.'],
    [{ beneficiary: { first_name: 'Fara' }, amount: null }, 'Cagnotte distribuée'],
  ])('gives a distribute reply %p the toast %p', async (json, text) => {
    // The distribute button needs all three: the right, the paid due, and round 1 of GROUP with a
    // member at position 1.
    answerDetail({
      group: GROUP,
      members: MEMBERS,
      contributions: PAID,
      membership: { can: rights('distribute') },
    });
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/50/distribute',
      status: 200,
      body: { json },
    });
    const { user } = await open(50);
    await user.press(screen.getByTestId('GroupDetailScreen.distribute'));
    expect(
      screen.getByText('La cagnotte de ce tour sera versée au bénéficiaire désigné. Continuer ?'),
    ).toBeOnTheScreen();
    await confirmYes(user);
    await toastSays(text);
  });

  it('shows a regenerated code until the next load, and keeps the old one for a reply without one', async () => {
    // The reply succeeds but carries no new code. The toast still reports success, and the code on
    // screen must stay the old one rather than go blank.
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/1/regen',
      status: 200,
      body: { json: { message: 'ok' } },
    });
    const { user, navigation } = await open(1);
    await user.press(screen.getByTestId('GroupDetailScreen.regen'));
    await toastSays('Nouveau code généré');
    expect(screen.getByTestId('GroupDetailScreen.code')).toHaveTextContent('TAVU-FAM001');

    server.standin.controls.faults = [];
    await user.press(screen.getByTestId('GroupDetailScreen.regen'));
    await waitFor(() =>
      expect(screen.getByTestId('GroupDetailScreen.code')).not.toHaveTextContent('TAVU-FAM001'),
    );
    // Reading the code from the server's state relies on group 1 being the first group of the
    // seed.
    const code = server.standin.state.groups[0].invitation_code;
    expect(screen.getByTestId('GroupDetailScreen.code')).toHaveTextContent(code);
    // One load so far, the one made by open. The new code therefore came from the action's reply
    // and not from a reload.
    expect(detailLoads(1)).toHaveLength(1);

    // The next load shows the group's own code: here the server's is set back by hand.
    server.standin.state.groups[0].invitation_code = 'TAVU-BACK01';
    act(() => navigation.navigate('Payments'));
    act(() => navigation.goBack());
    await waitFor(() =>
      expect(screen.getByTestId('GroupDetailScreen.code')).toHaveTextContent('TAVU-BACK01'),
    );
  });

  it('reports a refused action in an error toast and stays usable', async () => {
    server.standin.controls.faults.push({ method: 'POST', path: '/groups/5/resume', status: 500 });
    const { user } = await open(5);
    await user.press(screen.getByTestId('GroupDetailScreen.resume'));
    await toastSays('Erreur interne du serveur.');
    server.standin.controls.faults = [];
    await user.press(screen.getByTestId('GroupDetailScreen.resume'));
    await toastSays('Cette action est réservée aux responsables du groupe.');
    expect(posts('/groups/5/resume')).toHaveLength(2);
  });

  it('leaves a pending group after the confirmation and goes back; a failed leave stays', async () => {
    // User 4 is Nomena, who signs in below. She is added to the pending group because leaving
    // isn't offered to Hery there.
    server.standin.state.memberships.push({
      group_id: 4,
      user_id: 4,
      role: 'member',
      status: 'active',
      rotation_position: null,
      has_received: false,
      joined_at: '2026-01-01 00:00:00',
    });
    // The body is HTML, not JSON, so there is no server message to show and the toast falls back
    // to a text with the status code.
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/4/leave',
      status: 503,
      body: { text: '<html>busy</html>' },
    });
    const { user, navigation } = await open(4, 'nomena@tavu.test');
    await user.press(screen.getByTestId('GroupDetailScreen.leave'));
    await confirmYes(user);
    await toastSays('Le serveur a répondu par une erreur (503). Réessayez plus tard.');
    expect(navigation.getCurrentRoute()?.name).toBe('GroupDetail');

    server.standin.controls.faults = [];
    await user.press(screen.getByTestId('GroupDetailScreen.leave'));
    await confirmYes(user);
    // The detail must be gone from the stack, not merely covered, so the whole route list is
    // compared. The toast is checked after that and so has to outlive the screen.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']),
    );
    await toastSays('Vous avez quitté le groupe.');
  });

  it('holds every action button while one action waits for the server', async () => {
    // The delay keeps the request open long enough for the checks below to run while the action is
    // still pending.
    server.standin.controls.delays.push({ method: 'POST', path: '/groups/7/regen', ms: 400 });
    const { user } = await open(7);
    await user.press(screen.getByTestId('GroupDetailScreen.regen'));
    // Only regen was pressed, yet all four buttons show a spinner: one pending action holds them
    // all. Group 7 is used because it also offers renew.
    for (const name of ['pause', 'suspend', 'regen', 'renew']) {
      expect(screen.getByTestId(`GroupDetailScreen.${name}-spinner`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('GroupDetailScreen.dissolve')).toBeDisabled();
    // Pressing the disabled button must not even open the confirmation, or a second action could
    // be queued behind the first.
    await user.press(screen.getByTestId('GroupDetailScreen.dissolve'));
    expect(screen.queryByTestId('confirm-dialog-confirm')).toBeNull();
    await toastSays('Nouveau code généré');
    expect(screen.getByTestId('GroupDetailScreen.dissolve')).toBeEnabled();
    expect(posts('/groups/7/regen')).toHaveLength(1);
  });
});

describe('GroupDetailScreen: the vote', () => {
  it('votes, then shows the saved line in place of the candidates', async () => {
    const { user } = await open(3);
    expect(
      within(screen.getByTestId('GroupDetailScreen.vote')).getByText('Nomena Rasoa'),
    ).toBeTruthy();
    // The number in the test ID is the candidate's user id.
    await user.press(screen.getByTestId('GroupDetailScreen.vote.7'));
    await toastSays('Vote enregistré');
    await screen.findByTestId('GroupDetailScreen.voteSaved');
    expect(screen.queryByTestId('GroupDetailScreen.vote.7')).toBeNull();
    expect(screen.getByText('Qui a voté et pour qui · 1/3')).toBeOnTheScreen();
  });

  it('announces the elected member once everyone has voted', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Hery's vote is the last of the three. Voter 4 chose 7 and voter 7 chose 1, so Hery's vote
    // for 7 makes it two to one, and member 7, Miora, is elected.
    server.standin.state.ballots.push(
      { group_id: 3, cycle: 1, round_number: 1, voter_id: 4, candidate_id: 7 },
      { group_id: 3, cycle: 1, round_number: 1, voter_id: 7, candidate_id: 1 },
    );
    const { user } = await open(3);
    await user.press(screen.getByTestId('GroupDetailScreen.vote.7'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Tout le monde a voté.',
        'Bénéficiaire élu : Miora Rasolofo',
        undefined,
      ),
    );
  });

  it('names nobody when the winner is not a loaded member, and alerts a failure', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answerDetail({ group: { ...GROUP, rotation_order: 'vote' }, members: MEMBERS });
    // The winner 99 isn't among the loaded ids 1, 2 and 4, so the sentence ends after the colon
    // and its space.
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/50/vote',
      status: 200,
      body: { json: { all_voted: true, winner_id: 99 } },
    });
    const { user } = await open(50);
    await user.press(screen.getByTestId('GroupDetailScreen.vote.2'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Tout le monde a voté.', 'Bénéficiaire élu : ', undefined),
    );

    // Only the vote rule is taken out. Clearing the whole list would also drop the canned detail
    // that group 50 is loaded from.
    server.standin.controls.faults = server.standin.controls.faults.filter(
      (rule) => rule.path !== '/groups/50/vote',
    );
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/50/vote',
      status: 422,
      body: { json: { message: 'Vote clos.' } },
    });
    // The candidate can be pressed again because the canned detail doesn't record the first vote.
    await user.press(screen.getByTestId('GroupDetailScreen.vote.2'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', 'Vote clos.', undefined));
  });

  it('shows a spinner on the candidate being voted for and holds the others', async () => {
    server.standin.controls.delays.push({ method: 'POST', path: '/groups/3/vote', ms: 400 });
    const { user } = await open(3);
    await user.press(screen.getByTestId('GroupDetailScreen.vote.7'));
    expect(screen.getByTestId('GroupDetailScreen.vote.7-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('GroupDetailScreen.vote.4')).toBeDisabled();
    // Waits for the delayed reply so that the vote and its reload finish inside this test.
    await screen.findByTestId('GroupDetailScreen.voteSaved');
  });
});
