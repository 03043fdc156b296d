/*
 * Walks through the life of a group with the client functions of `../groups`: rights, reading,
 * creation, joining, the cycle, votes, roles and accounts. Most tests act over HTTP as the stored
 * session's user, then check the reply, a fresh read, or the row in the server's state. Where a
 * state would take many calls to reach, they edit the row directly; where only the reading of a
 * reply matters, `fault` supplies the body. `beforeEach` restores the seed and Hery's session, so
 * tests that switch accounts leave nothing behind.
 */
import { failureMessage, serveStandIn, storeSession } from '../../test/standin';
import {
  addGroupMember,
  createGroup,
  dissolveGroup,
  distributeRound,
  getGroupAccounts,
  getGroupDetail,
  getGroupMonitoring,
  getGroups,
  getMemberProfile,
  GROUP_RIGHTS,
  holdsRight,
  joinGroup,
  leaveGroup,
  pauseGroup,
  presides,
  regenCode,
  renewGroup,
  resumeGroup,
  rightsOf,
  setMemberRole,
  setMemberStatus,
  startGroup,
  suspendGroup,
  updateGroup,
  voteForMember,
} from '../groups';
import type { Membership, NewGroupFields } from '../groups';
import { payContribution } from '../payments';

const server = serveStandIn();

const HERY = 'hery@tavu.test';
const NOMENA = 'nomena@tavu.test';
const MIORA = 'miora@tavu.test';
const TOJO = 'tojo@tavu.test';
const FARA = 'fara@tavu.test';
const RICHE = 'riche@tavu.test';

/** The seeded groups, by what they show. */
const FAMILY = 1;
const MAHAJANGA = 2;
const VOTE = 3;
const NEW = 4;
const PAUSED = 5;
const SUSPENDED = 6;
const COMPLETED = 7;
const DISSOLVED = 8;

/**
 * Looked up at each use, so a test works on the state left by the latest reset.
 */
function state() {
  return server.standin.state;
}

/**
 * Gives the server's own row and not a copy: writing to it, as the test of a full group does with
 * `max_members`, changes what the server answers next. An unknown id throws here instead of
 * failing later in an unrelated assertion.
 */
function groupRow(id: number) {
  const row = state().groups.find((group) => group.id === id);
  if (!row) throw new Error(`no group ${id}`);
  return row;
}

function userId(email: string): number {
  const row = state().users.find((user) => user.email === email);
  if (!row) throw new Error(email);
  return row.id;
}

/**
 * An account without a wallet counts as 0, so sums before and after can be compared without a null
 * check.
 */
function balance(email: string): number {
  return state().wallets.get(userId(email))?.balance ?? 0;
}

/**
 * Makes the server answer `json` for this method and path. The default status is 200, because
 * these tests are about how a successful reply is read rather than about errors.
 */
function fault(method: string, path: string, json: unknown, status = 200) {
  server.standin.controls.faults.push({ method, path, status, body: { json } });
}

const BAD_REPLY = 'Réponse du serveur illisible. Réessayez plus tard.';
const OFFICERS_ONLY = 'Cette action est réservée aux responsables du groupe.';

/**
 * Valid on each point checked below: 5 000 is above the minimum of 2 000, 4 members lie within 3
 * to 25, and weekly contributions are more frequent than monthly distributions. Each refusal test
 * changes a part of it, so the message can be traced to that change.
 */
const NEW_GROUP: NewGroupFields = {
  name: 'Tavu des Hauts',
  contribution_amount: 5000,
  max_members: 4,
  country_id: 1,
  contribution_every: 1,
  contribution_unit: 'week',
  distribution_every: 1,
  distribution_unit: 'month',
  rotation_order: 'random',
  penalty_rate: 10,
  forum_language: 'mg',
};

beforeEach(() => {
  server.standin.reset();
  storeSession(HERY);
});

describe('the capability rule', () => {
  const all = Object.fromEntries(GROUP_RIGHTS.map((right) => [right, true]));

  // When `can` is a plain object it decides alone, so an empty one takes rights away even from the
  // president. Without a usable map (absent, null or a list) the presidency decides. A right
  // counts as held only when its value is exactly `true`; a text or a 1 is not enough.
  it.each<[string, Membership | undefined, boolean]>([
    ['an empty map, even for the president', { is_president: true, can: {} }, false],
    ['no map, for the president', { is_president: true }, true],
    ['a null map, for the president', { is_president: true, can: null }, true],
    ['a list for a map, for the president', { is_president: true, can: ['dissolve'] }, true],
    ['no map, for another member', { is_president: false }, false],
    ['no map and no presidency', {}, false],
    ['no membership at all', undefined, false],
    ['a text "true" for a right', { can: { dissolve: 'true' } }, false],
    ['a 1 for a right', { can: { dissolve: 1 } }, false],
    ['a true value', { can: { dissolve: true } }, true],
  ])('dissolve with %s: %p', (_case, membership, held) => {
    expect(holdsRight(membership, 'dissolve')).toBe(held);
  });

  it('grants all ten rights to a president without a map, and only the named ones with one', () => {
    expect(rightsOf({ is_president: true })).toEqual(all);
    // Rights the map does not name come out false just like `renew`, which it denies, so
    // `distribute` is the only one left.
    expect(rightsOf({ is_president: true, can: { distribute: true, renew: false } })).toEqual({
      ...Object.fromEntries(GROUP_RIGHTS.map((right) => [right, false])),
      distribute: true,
    });
  });

  it.each<[Membership | undefined, boolean]>([
    [{ is_president: true }, true],
    [{ is_president: 'yes' as unknown as boolean }, false],
    [undefined, false],
  ])('presides with %p: %p', (membership, expected) => {
    expect(presides(membership)).toBe(expected);
  });
});

describe('reading groups', () => {
  it("lists the member's groups, newest first, one in each status", async () => {
    const groups = await getGroups();
    // Both sides are sorted, so this compares which statuses occur and how often, not their order.
    // The order is checked below through the first entry.
    expect(groups.map((group) => group.status).sort()).toEqual(
      [
        'active',
        'active',
        'active',
        'completed',
        'dissolved',
        'paused',
        'pending',
        'suspended',
      ].sort(),
    );
    expect(groups[0]).toMatchObject({ id: NEW, name: 'Nouveau Tavu Toamasina', member_count: 1 });
  });

  it('reads a row with the defaults of what the server leaves out', async () => {
    // Ids may be text, and entries that are no records are dropped. The only field given besides
    // the id is the name, so each other value expected below is a default.
    fault('GET', '/groups', { items: [{ id: 'g-1', name: 'Sans réglages' }, null, 'x'] });
    // `toEqual` treats a key set to `undefined` like a missing one, so `editable_settings` may be
    // either.
    expect(await getGroups()).toEqual([
      {
        id: 'g-1',
        name: 'Sans réglages',
        contribution_every: 1,
        contribution_unit: 'month',
        distribution_every: 1,
        distribution_unit: 'month',
        member_count: 0,
        forum_language: 'fr',
        editable_settings: undefined,
      },
    ]);
  });

  it('gives the detail of a group with its members, dues, schedule and cycle', async () => {
    const detail = await getGroupDetail(FAMILY);
    expect(detail).toMatchObject({
      id: FAMILY,
      status: 'active',
      current_round: 2,
      total_rounds: 5,
      membership: { is_president: true },
      cycle: { start: expect.any(String), planned_end: expect.any(String) },
    });
    expect(rightsOf(detail.membership)).toEqual(
      Object.fromEntries(GROUP_RIGHTS.map((right) => [right, true])),
    );
    // Members come in the order of the rotation, with positions 1 to 5 and no gap or repeat.
    expect(detail.members.map((member) => member.rotation_position)).toEqual([1, 2, 3, 4, 5]);
    expect(detail.contributions.map((due) => due.status)).toEqual([
      'paid',
      'pending',
      'pending',
      'paid',
      'paid',
    ]);
    // The status follows from `current_round`: with round 2 of 5 under way, round 1 is done and
    // rounds 3 to 5 are still to come.
    expect(detail.tours.map((tour) => tour.status)).toEqual([
      'done',
      'current',
      'upcoming',
      'upcoming',
      'upcoming',
    ]);
  });

  it('copies the group to the top level and fills what the reply lacks, dropping other keys', async () => {
    // The values have the wrong type on purpose: a text for `members` reads as an empty list and a
    // text for `cycle` as null. The key `extra` must not reach the result, which the full
    // comparison below would show.
    fault('GET', '/groups/9', {
      group: { id: 9, name: 'Nu', members: 'not a list', cycle: 'x' },
      membership: { is_president: false },
      extra: 'ignored',
    });
    const detail = await getGroupDetail(9);
    expect(detail).toEqual({
      id: 9,
      name: 'Nu',
      contribution_every: 1,
      contribution_unit: 'month',
      distribution_every: 1,
      distribution_unit: 'month',
      member_count: 0,
      forum_language: 'fr',
      editable_settings: undefined,
      membership: { is_president: false },
      members: [],
      contributions: [],
      vote_status: [],
      tours: [],
      cycle: null,
    });
    // No map came with the membership and it does not preside, so the fallback rule gives no
    // right.
    expect(rightsOf(detail.membership).dissolve).toBe(false);
  });

  it.each([
    ['a group that does not exist', 999, 'Groupe introuvable.'],
    ['an id that is no number', 'abc', 'Groupe introuvable.'],
  ])('answers 404 for %s', async (_case, id, message) => {
    expect(await failureMessage(getGroupDetail(id))).toBe(message);
  });

  it('refuses the detail of a group the member is not in, and of a reply with no group', async () => {
    storeSession(TOJO);
    expect(await failureMessage(getGroupDetail(VOTE))).toBe('Vous n’êtes pas membre de ce groupe.');
    // The reply is a success and a record, but without a group there is nothing to show, so the
    // call fails rather than returning a detail made of defaults.
    fault('GET', '/groups/1', { message: 'ok' });
    expect(await failureMessage(getGroupDetail(FAMILY))).toBe(BAD_REPLY);
  });

  it('refuses an id that would change the path before any request', async () => {
    // A segment of `..` would climb to the parent path when the URL is resolved. The id is refused
    // by an exception in the client, and the empty log shows that no request left.
    await expect(getGroupDetail('..')).rejects.toThrow('Invalid path segment');
    expect(server.standin.log).toHaveLength(0);
  });
});

describe('creating and joining', () => {
  it('creates a pending group with the creator as president and a unique code', async () => {
    const group = await createGroup(NEW_GROUP);
    expect(group).toMatchObject({
      name: 'Tavu des Hauts',
      status: 'pending',
      member_count: 1,
      contribution_unit: 'week',
      forum_language: 'mg',
    });
    // `createGroup` may give undefined, so the id needs a fallback to satisfy the types.
    const detail = await getGroupDetail(group?.id ?? '');
    expect(presides(detail.membership)).toBe(true);
    const codes = state().groups.map((row) => row.invitation_code);
    // A set keeps one copy of each value, so its size falls below the list's length as soon as two
    // groups share a code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // The numbers sit right beside the limits: 1999 against a minimum of 2 000, and 2 and 26 against
  // a range of 3 to 25. The cast `7 as 5` is needed because the type does not admit such a rate.
  it.each<[string, Partial<NewGroupFields>, string]>([
    ['an empty name', { name: '  ' }, 'Donnez un nom au groupe.'],
    [
      'a contribution below the minimum',
      { contribution_amount: 1999 },
      'Cotisation minimum : 2 000 Ar.',
    ],
    ['too few members', { max_members: 2 }, 'Entre 3 et 25 membres.'],
    ['too many members', { max_members: 26 }, 'Entre 3 et 25 membres.'],
    [
      'contributions rarer than distributions',
      { contribution_unit: 'month', distribution_unit: 'week' },
      'La cotisation doit être au moins aussi fréquente que la distribution.',
    ],
    ['an unknown region', { country_id: 99 }, 'Région inconnue.'],
    ['a penalty of 7', { penalty_rate: 7 as 5 }, 'Pénalité invalide (5 ou 10 %).'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await failureMessage(createGroup({ ...NEW_GROUP, ...change }))).toBe(message);
  });

  it('gives no group when the reply names none', async () => {
    // Status 201 says the group was created, so a reply without a group gives undefined and not an
    // error that would invite a second attempt.
    fault('POST', '/groups', { message: 'Créé.' }, 201);
    await expect(createGroup(NEW_GROUP)).resolves.toBeUndefined();
  });

  it('joins a pending group by its code, once', async () => {
    storeSession(NOMENA);
    const reply = await joinGroup('TAVU-NEW004');
    // The president already counted as one member, so the first join makes two.
    expect(reply.group).toMatchObject({ id: NEW, member_count: 2 });
    expect(await failureMessage(joinGroup('TAVU-NEW004'))).toBe(
      'Vous êtes déjà membre de ce groupe.',
    );
  });

  // A dissolved group's code gets the same message as an unknown one. For Tojo, who belongs to the
  // family group, membership is reported before the fact that its cycle has started. The code with
  // symbols has to arrive as a single path segment to be judged as a code.
  it.each([
    ['an unknown code', 'TAVU-NOPE00', 'Code d’invitation invalide.'],
    ['a code of 200 characters', 'A'.repeat(200), 'Code d’invitation invalide.'],
    ['a code with symbols', 'TAVU/NEW#004?x=1', 'Code d’invitation invalide.'],
    ['the code of a running group', 'TAVU-FAM001', 'Vous êtes déjà membre de ce groupe.'],
    ['the code of a dissolved group', 'TAVU-IVT008', 'Code d’invitation invalide.'],
  ])('refuses %s', async (_case, code, message) => {
    storeSession(TOJO);
    expect(await failureMessage(joinGroup(code))).toBe(message);
  });

  it('refuses a running group and a full one', async () => {
    storeSession(MIORA);
    // Miora is not in this group, so unlike Tojo above she gets the answer about the cycle having
    // started.
    expect(await failureMessage(joinGroup('TAVU-MJG002'))).toBe(
      'Ce groupe a déjà démarré son cycle.',
    );
    // Hery is already in the group, so with the limit lowered to 1 there is no place left.
    groupRow(NEW).max_members = 1;
    expect(await failureMessage(joinGroup('TAVU-NEW004'))).toBe('Ce groupe est complet.');
  });

  it('finds the joined group under data, or none', async () => {
    // A group found under `data` is lifted to `group`, so callers look in one place whichever form
    // the reply takes.
    fault('POST', '/groups/join/ABC', { data: { group: { id: 42, name: 'Imbriqué' } } });
    expect((await joinGroup('ABC')).group).toMatchObject({ id: 42, name: 'Imbriqué' });
    fault('POST', '/groups/join/DEF', { message: 'Bienvenue' });
    // The key `group` is left out when the reply has none; the message is still passed on.
    expect(await joinGroup('DEF')).toEqual({ message: 'Bienvenue' });
  });
});

describe('the cycle', () => {
  // Follows one group from pending to active, paused, active, suspended and active again. The
  // order of the calls matters, because each expectation depends on the status left by the
  // previous step.
  it('starts a pending group only from two members, then freezes and resumes it', async () => {
    expect(await failureMessage(startGroup(NEW))).toBe('Il faut au moins 2 membres pour démarrer.');
    storeSession(NOMENA);
    await joinGroup('TAVU-NEW004');
    // The session goes back to the president, who starts the cycle that the new member has just
    // made possible.
    storeSession(HERY);
    await startGroup(NEW);
    const started = await getGroupDetail(NEW);
    // Rounds follow the number of members: two members make two rounds, with one due each in the
    // first.
    expect(started).toMatchObject({ status: 'active', current_round: 1, total_rounds: 2 });
    expect(started.contributions).toHaveLength(2);
    // Sorted, because the test does not depend on who got which position, only on 1 and 2 both
    // being given out.
    expect(started.members.map((member) => member.rotation_position).sort()).toEqual([1, 2]);

    await expect(pauseGroup(NEW)).resolves.toEqual({ message: 'Cycle mis en pause.' });
    expect(groupRow(NEW).status).toBe('paused');
    // The group is paused at this point. It has to be resumed before it can be suspended, as the
    // next two calls do.
    expect(await failureMessage(suspendGroup(NEW))).toBe(
      'Seul un cycle en cours ou terminé peut être gelé.',
    );
    await resumeGroup(NEW);
    await suspendGroup(NEW);
    expect(groupRow(NEW).status).toBe('suspended');
    await resumeGroup(NEW);
    expect(groupRow(NEW).status).toBe('active');
    expect(await failureMessage(startGroup(NEW))).toBe('Le cycle a déjà démarré.');
  });

  it("refuses every officer's action to a plain member", async () => {
    storeSession(NOMENA);
    // Wrapped in functions so that the requests go out one at a time in the loop. Calling them
    // here would start them together and leave rejections waiting unhandled.
    const calls = [
      () => pauseGroup(FAMILY),
      () => suspendGroup(FAMILY),
      () => resumeGroup(PAUSED),
      () => renewGroup(FAMILY),
      () => distributeRound(FAMILY),
      () => dissolveGroup(FAMILY),
      () => regenCode(FAMILY),
      () => updateGroup(FAMILY, { name: 'Pris' }),
      () => getGroupAccounts(FAMILY),
      () => setMemberRole(FAMILY, userId(TOJO), 'member'),
    ];
    for (const call of calls) expect(await failureMessage(call())).toBe(OFFICERS_ONLY);
    // Several of these calls would have changed the status, so finding it still active shows that
    // the refusals came before any change.
    expect(groupRow(FAMILY).status).toBe('active');
  });

  it("pays the round's pot to its beneficiary once every due is paid, and advances", async () => {
    expect(await failureMessage(distributeRound(FAMILY))).toBe(
      'Toutes les cotisations du tour ne sont pas encore payées.',
    );
    // The dues are settled in the state directly, so no wallet is debited and the balance checked
    // below moves by the pot alone.
    for (const due of state().contributions.filter((row) => row.group_id === FAMILY)) {
      due.paid_amount = due.amount;
      due.status = 'paid';
    }
    const before = balance(HERY);
    // Five members at 10 000 each make a pot of 50 000, and the whole of it reaches Hery's wallet.
    await expect(distributeRound(FAMILY)).resolves.toEqual({
      message: 'Cagnotte distribuée.',
      beneficiary: { first_name: 'Hery', last_name: 'Rakoto' },
      amount: 50000,
    });
    expect(balance(HERY)).toBe(before + 50000);
    expect(state().ledger.at(-1)).toMatchObject({ type: 'tavu_receive', amount: 50000 });
    // Distribution also opens the next round: the counter goes from 2 to 3 and each due starts
    // again as pending.
    const detail = await getGroupDetail(FAMILY);
    expect(detail.current_round).toBe(3);
    expect(detail.contributions.every((due) => due.status === 'pending')).toBe(true);
  });

  it('completes the cycle with the last pot, then renews it with the same members', async () => {
    const group = groupRow(FAMILY);
    // The seeded group stands at round 2 of 5, so four distributions finish the cycle. The dues
    // are looked up again on each pass, because every distribution opens those of the next round.
    for (let round = 2; round <= 5; round += 1) {
      for (const due of state().contributions.filter((row) => row.group_id === FAMILY)) {
        due.paid_amount = due.amount;
        due.status = 'paid';
      }
      await distributeRound(FAMILY);
    }
    expect(group.status).toBe('completed');
    // A finished cycle that was then frozen can still be renewed, so the renewal cannot rest on
    // the status `completed` alone.
    await pauseGroup(FAMILY);
    await expect(renewGroup(FAMILY)).resolves.toEqual({ message: 'Nouveau cycle lancé.' });
    const renewed = await getGroupDetail(FAMILY);
    expect(renewed).toMatchObject({ status: 'active', current_round: 1, total_rounds: 5 });
    // After renewal nobody has received a pot yet, otherwise a member could be skipped in the new
    // cycle.
    expect(renewed.members.every((member) => member.has_received === false)).toBe(true);
  });

  it('renews a completed group and refuses to renew one still running', async () => {
    expect(await failureMessage(renewGroup(FAMILY))).toBe('Le cycle en cours n’est pas terminé.');
    await renewGroup(COMPLETED);
    // The group keeps its row and its id; the new cycle is told apart by its number, which goes
    // from 1 to 2.
    expect(groupRow(COMPLETED)).toMatchObject({ status: 'active', cycle_number: 2 });
  });

  it("refunds the paid part of the round under way when dissolving, into each payer's wallet", async () => {
    // Read before the dissolution, so the refunds can be measured as differences.
    const fara = balance('fara@tavu.test');
    const nomena = balance(NOMENA);
    // In round 2 three members have paid 10 000 in full and Nomena has paid 3 000 of hers, so 33
    // 000 goes back. The pot of round 1 was already paid out and is not touched.
    await expect(dissolveGroup(FAMILY)).resolves.toEqual({
      message: 'Groupe dissous.',
      refunded: 33000,
    });
    expect(balance('fara@tavu.test')).toBe(fara + 10000);
    expect(balance(NOMENA)).toBe(nomena + 3000);
    expect(groupRow(FAMILY).status).toBe('dissolved');
    expect(await failureMessage(dissolveGroup(FAMILY))).toBe('Le groupe est déjà dissous.');
    // A completed group has no round under way, hence nothing to refund.
    await expect(dissolveGroup(COMPLETED)).resolves.toEqual({
      message: 'Groupe dissous.',
      refunded: 0,
    });
  });

  it('replaces the code on regeneration, so the old one no longer joins', async () => {
    const code = await regenCode(NEW);
    // The format is the prefix followed by six capitals or digits. The value differs from run to
    // run, so only its shape and its difference from the old code can be checked.
    expect(code).toMatch(/^TAVU-[A-Z0-9]{6}$/);
    expect(code).not.toBe('TAVU-NEW004');
    storeSession(NOMENA);
    expect(await failureMessage(joinGroup('TAVU-NEW004'))).toBe('Code d’invitation invalide.');
    // The same account is refused with the old code and accepted with the new one, so the code
    // makes the difference.
    await expect(joinGroup(code)).resolves.toMatchObject({ group: { id: NEW } });
  });

  it('gives "" for a regeneration reply without a code', async () => {
    fault('POST', '/groups/4/regen', { message: 'ok' });
    await expect(regenCode(NEW)).resolves.toBe('');
  });

  it('lets a member leave a pending group only, never its president', async () => {
    storeSession(NOMENA);
    await joinGroup('TAVU-NEW004');
    // Leaving takes away access at once, as the refused detail right after it shows.
    await expect(leaveGroup(NEW)).resolves.toEqual({ message: 'Vous avez quitté le groupe.' });
    expect(await failureMessage(getGroupDetail(NEW))).toBe('Vous n’êtes pas membre de ce groupe.');
    expect(await failureMessage(leaveGroup(FAMILY))).toBe(
      'Vous ne pouvez quitter le groupe qu’avant le démarrage du cycle.',
    );
    // The group is still pending here, so the timing rule does not stand in the way and the
    // presidency is the reason for the refusal.
    storeSession(HERY);
    expect(await failureMessage(leaveGroup(NEW))).toBe(
      'Le président ne peut pas quitter le groupe.',
    );
  });

  // An amount given as text is left out rather than converted, and so is a beneficiary that is no
  // record. The caller then has no amount to display instead of a doubtful one.
  it.each([
    ['a distribute reply with only a message', { message: 'Fait.' }, { message: 'Fait.' }],
    ['an amount that is a text', { amount: '500', beneficiary: 'x' }, {}],
  ])('reads %s', async (_case, json, expected) => {
    fault('POST', '/groups/1/distribute', json);
    await expect(distributeRound(FAMILY)).resolves.toEqual(expected);
  });
});

describe('actions answered 2xx with a body of no use', () => {
  // The union keeps JSON bodies apart from raw text. An HTML page and an empty body cannot be
  // written as `json` without becoming valid JSON.
  const BODIES: [string, { json: unknown } | { text: string }][] = [
    ['JSON null', { json: null }],
    ['a list', { json: [] }],
    ['a text', { json: 'OK' }],
    ['an HTML page', { text: '<!doctype html><html><body>OK</body></html>' }],
    ['nothing', { text: '' }],
  ];

  // Each row holds a name, the path, the call and what it gives for a useless body. Actions that
  // report a message give an empty record, those whose value would be a group or nothing give
  // undefined, and `regenCode` gives an empty text. The paths are spelled out, so they also check
  // the address each function builds.
  const ACTIONS: [string, string, () => Promise<unknown>, unknown][] = [
    ['createGroup', '/groups', () => createGroup(NEW_GROUP), undefined],
    ['joinGroup', '/groups/join/TAVU-NEW004', () => joinGroup('TAVU-NEW004'), {}],
    ['leaveGroup', '/groups/4/leave', () => leaveGroup(NEW), {}],
    ['startGroup', '/groups/4/start', () => startGroup(NEW), undefined],
    ['pauseGroup', '/groups/1/pause', () => pauseGroup(FAMILY), {}],
    ['suspendGroup', '/groups/1/suspend', () => suspendGroup(FAMILY), {}],
    ['resumeGroup', '/groups/5/resume', () => resumeGroup(PAUSED), {}],
    ['renewGroup', '/groups/7/renew', () => renewGroup(COMPLETED), {}],
    ['distributeRound', '/groups/1/distribute', () => distributeRound(FAMILY), {}],
    ['dissolveGroup', '/groups/1/dissolve', () => dissolveGroup(FAMILY), {}],
    ['regenCode', '/groups/1/regen', () => regenCode(FAMILY), ''],
    [
      'voteForMember',
      '/groups/3/vote',
      () => voteForMember(VOTE, userId(MIORA)),
      { all_voted: false, winner_id: null },
    ],
    ['setMemberRole', '/groups/1/role', () => setMemberRole(FAMILY, 4, 'treasurer'), undefined],
    [
      'setMemberStatus',
      '/groups/5/member-status',
      () => setMemberStatus(PAUSED, 4, 'excluded'),
      undefined,
    ],
    ['addGroupMember', '/groups/4/members', () => addGroupMember(NEW, { email: MIORA }), {}],
  ];

  const PUT_ACTIONS: [string, string, () => Promise<unknown>, unknown][] = [
    ['updateGroup', '/groups/1', () => updateGroup(FAMILY, { name: 'Pris' }), undefined],
  ];

  describe.each(BODIES)('with %s', (_body, body) => {
    // Both tables are merged into one with the HTTP method added, as the fault has to match method
    // and path. `as const` keeps each row a tuple, so the parameters below keep their own types.
    it.each([
      ...ACTIONS.map(([name, path, call, result]) => [name, 'POST', path, call, result] as const),
      ...PUT_ACTIONS.map(
        ([name, path, call, result]) => [name, 'PUT', path, call, result] as const,
      ),
    ])('%s counts as done', async (_name, method, path, call, result) => {
      server.standin.controls.faults.push({ method, path, status: 200, body });
      await expect(call()).resolves.toEqual(result);
      // One request and no more: an action that went through must not be sent again because its
      // reply could not be read.
      expect(server.standin.log.filter((entry) => entry.path === path)).toHaveLength(1);
    });
  });
});

describe('the beneficiary vote', () => {
  // The vote group has three members. Hery votes for Miora, Miora for Hery and Nomena for Miora,
  // so Miora wins by two to one, and the result is given only with the third ballot.
  it('takes one ballot per member and elects the winner once all have voted', async () => {
    const hery = userId(HERY);
    const miora = userId(MIORA);
    await expect(voteForMember(VOTE, miora)).resolves.toEqual({
      message: 'Vote enregistré.',
      all_voted: false,
      winner_id: null,
    });
    expect(await failureMessage(voteForMember(VOTE, hery))).toBe(
      'Vous avez déjà voté pour ce tour.',
    );
    storeSession(MIORA);
    await voteForMember(VOTE, hery);
    // Two ballots are in and Nomena's is missing, hence the single false.
    expect((await getGroupDetail(VOTE)).vote_status.map((entry) => entry.has_voted)).toEqual([
      false,
      true,
      true,
    ]);
    storeSession(NOMENA);
    await expect(voteForMember(VOTE, miora)).resolves.toMatchObject({
      all_voted: true,
      winner_id: miora,
    });
    const detail = await getGroupDetail(VOTE);
    expect(detail.tours[0].beneficiary).toBe('Miora Rasolofo');
    // After the election the entries name each voter's choice: Miora's shows that she voted for
    // Hery.
    expect(detail.vote_status.find((entry) => entry.user_id === miora)?.voted_for).toBe(
      'Hery Rakoto',
    );
    // Nomena has already voted too, but the answer speaks of the election, so a closed vote is
    // checked before a repeated ballot.
    expect(await failureMessage(voteForMember(VOTE, hery))).toBe(
      'Le bénéficiaire de ce tour est déjà élu.',
    );
  });

  // Two separate grounds: the candidate must belong to the voting group, and the group must be one
  // that chooses its order by vote.
  it.each([
    ['a candidate from outside the group', VOTE, 8, 'Candidat invalide.'],
    ['a group that draws its order', FAMILY, 2, 'Aucun vote en cours dans ce groupe.'],
  ])('refuses %s', async (_case, group, candidate, message) => {
    expect(await failureMessage(voteForMember(group, candidate))).toBe(message);
  });
});

describe('settings, members and roles', () => {
  it('changes only the settings the status leaves open', async () => {
    await updateGroup(FAMILY, { name: 'Famille Rakoto' });
    expect(groupRow(FAMILY).name).toBe('Famille Rakoto');
    // The name went through a moment ago in the same running group, so the refusal concerns this
    // setting and not the caller's rights.
    expect(await failureMessage(updateGroup(FAMILY, { contribution_amount: 20000 }))).toBe(
      'Ce réglage ne peut pas être modifié maintenant.',
    );
    storeSession(MIORA);
    // While the cycle is paused the amount is open again, as the changed row shows.
    await updateGroup(PAUSED, { contribution_amount: 9000, contribution_every: 1 });
    expect(groupRow(PAUSED).contribution_amount).toBe(9000);
    // An empty change is an error, so a caller should send a request only when something differs.
    expect(await failureMessage(updateGroup(PAUSED, {}))).toBe(
      'Aucune modification à enregistrer.',
    );
  });

  it('gives roles, and refuses to touch the president', async () => {
    await setMemberRole(FAMILY, userId(NOMENA), 'treasurer');
    expect(
      (await getGroupDetail(FAMILY)).members.find((m) => m.first_name === 'Nomena')?.role,
    ).toBe('treasurer');
    // The presidency cannot be handed over through this call; `president` is no role it accepts.
    expect(await failureMessage(setMemberRole(FAMILY, userId(NOMENA), 'president'))).toBe(
      'Rôle invalide.',
    );
    storeSession(NOMENA);
    // Nomena has been treasurer since the start of this test and is still refused, so that role
    // does not bring the right to change roles.
    expect(await failureMessage(setMemberRole(FAMILY, userId(HERY), 'member'))).toBe(OFFICERS_ONLY);
  });

  it('excludes only while the group is open, and reinstates at any time', async () => {
    // The exclusion is refused to the president himself, which makes the running cycle the reason.
    expect(await failureMessage(setMemberStatus(FAMILY, userId(NOMENA), 'excluded'))).toBe(
      'Exclusion impossible pendant un cycle actif.',
    );
    storeSession(MIORA);
    const tojo = userId(TOJO);
    await setMemberStatus(PAUSED, tojo, 'excluded');
    const paused = await getGroupDetail(PAUSED);
    // Leaving the rotation shortens the cycle from 4 rounds to 3, while the member stays in the
    // list with the status `excluded`. Reinstating him brings the count back to 4.
    expect(paused.total_rounds).toBe(3);
    expect(paused.members.find((member) => member.user_id === tojo)?.status).toBe('excluded');
    await setMemberStatus(PAUSED, tojo, 'active');
    expect((await getGroupDetail(PAUSED)).total_rounds).toBe(4);
  });

  it('keeps a member in each standing in the paused group; only an active one leaves the rotation', async () => {
    storeSession(MIORA);
    // Fetches the detail anew on each call, so the statuses can be compared before and after a
    // change.
    const standing = async () =>
      Object.fromEntries(
        (await getGroupDetail(PAUSED)).members.map((member) => [member.first_name, member.status]),
      );
    expect(await standing()).toEqual({
      Miora: 'active',
      Hery: 'active',
      Nomena: 'active',
      Tojo: 'active',
      Fara: 'excluded',
      Riana: 'excluded_temp',
    });
    // Excluding for good someone out for a time frees no place a second time.
    await setMemberStatus(PAUSED, userId(RICHE), 'excluded');
    // Riana was out of the rotation already, so the 4 rounds stand for the same four active
    // members as before.
    expect((await getGroupDetail(PAUSED)).total_rounds).toBe(4);
    // An excluded member kept a place: coming back takes no other one, and the count holds.
    await setMemberStatus(PAUSED, userId(FARA), 'active');
    expect(await standing()).toMatchObject({ Fara: 'active', Tojo: 'active' });
    // `member_count` covers all six people in the list, excluded ones too, while `total_rounds`
    // counts the five who are active once Fara is back.
    expect(await getGroupDetail(PAUSED)).toMatchObject({ member_count: 6, total_rounds: 5 });
  });

  it('refuses a new start to a member excluded for a time', async () => {
    storeSession(RICHE);
    // The exclusion is reported even though the code is right, so joining again is no way around
    // it.
    expect(await failureMessage(joinGroup('TAVU-ATS005'))).toBe(
      'Vous avez été exclu de ce groupe.',
    );
  });

  it('adds a member by e-mail or phone before the start', async () => {
    // The address is stored in lower case and given here partly in capitals, so case is ignored
    // when looking up a member.
    await expect(addGroupMember(NEW, { email: 'MIORA@tavu.test' })).resolves.toEqual({
      message: 'Miora Rasolofo a été ajouté au groupe.',
    });
    // The number is typed with spaces. With Hery and Miora already in, finding its owner brings
    // the count to 3.
    await addGroupMember(NEW, { phone: '032 22 233 44' });
    expect((await getGroupDetail(NEW)).member_count).toBe(3);
    expect(await failureMessage(addGroupMember(NEW, { email: 'personne@tavu.test' }))).toBe(
      'Aucun membre TAVU avec cet e-mail ou ce numéro.',
    );
    // Miora exists and is not in the family group, so the running cycle is what prevents adding
    // her.
    expect(await failureMessage(addGroupMember(FAMILY, { email: 'miora@tavu.test' }))).toBe(
      'Ajout possible seulement avant le démarrage du cycle ou pendant une pause.',
    );
  });
});

describe('accounts, monitor and member profile', () => {
  it("gives the treasury's rounds and payouts to an officer who may read them", async () => {
    const treasury = await getGroupAccounts(FAMILY);
    // Round 1 was paid in full, 5 × 10 000. Round 2 stands at 33 000: three full dues and a part
    // of 3 000, the same sum that a dissolution refunds.
    expect(treasury.rounds.map((round) => [round.round_number, round.collected])).toEqual([
      [1, 50000],
      [2, 33000],
    ]);
    expect(treasury.payouts).toEqual([
      expect.objectContaining({ first_name: 'Fara', amount: 50000, fee: 0 }),
    ]);
  });

  it('drops the entries of the rounds, their dues and the payouts that are no records', async () => {
    // The filter works on three levels: rounds, the dues inside a round, and payouts. A round
    // without a list of dues gets an empty one, so callers can loop over it without a check.
    fault('GET', '/groups/1/accounts', {
      rounds: [
        null,
        { round_number: 1, contributions: [null, { user_id: 2 }, 'x'] },
        { round_number: 2 },
      ],
      payouts: ['x', { amount: 5 }],
    });
    await expect(getGroupAccounts(FAMILY)).resolves.toEqual({
      rounds: [
        { round_number: 1, contributions: [{ user_id: 2 }] },
        { round_number: 2, contributions: [] },
      ],
      payouts: [{ amount: 5 }],
    });
  });

  it("follows every member's presence and the round's payments", async () => {
    storeSession('fara@tavu.test');
    const snapshot = await getGroupMonitoring(MAHAJANGA);
    // Each member falls into one payment state here: 2 paid and 2 late make up the total of 4.
    expect(snapshot.summary).toMatchObject({ total: 4, paid: 2, late: 2 });
    expect(snapshot.members.map((row) => row.pay_state)).toEqual(['paid', 'late', 'late', 'paid']);
  });

  it('counts the monitor from the dues themselves: a payment shows at once', async () => {
    // Takes the snapshot as a parameter, because the same row is compared at three moments.
    const hery = (snapshot: Awaited<ReturnType<typeof getGroupMonitoring>>) =>
      snapshot.members.find((row) => row.first_name === 'Hery');
    const before = await getGroupMonitoring(FAMILY);
    expect(before.summary).toMatchObject({ total: 5, paid: 3, late: 0, pending: 2 });
    expect(hery(before)).toMatchObject({ pay_state: 'pending', amount: 10000 });
    const due = state().contributions.find(
      (row) => row.group_id === FAMILY && row.user_id === userId(HERY) && row.status === 'pending',
    );
    // Paying 4 000 of 10 000 makes the state `partial`, and `amount` then shows the 6 000 still
    // owed.
    await payContribution(due?.id ?? 0, '1234', 4000);
    expect(hery(await getGroupMonitoring(FAMILY))).toMatchObject({
      pay_state: 'partial',
      amount: 6000,
    });
    // With no amount given, the remaining 6 000 is paid. Once settled, `amount` shows the full due
    // of 10 000 again, so its meaning depends on `pay_state`.
    await payContribution(due?.id ?? 0, '1234');
    const after = await getGroupMonitoring(FAMILY);
    // Hery's due moves from one count to the other: 3 paid and 2 pending become 4 and 1.
    expect(after.summary).toMatchObject({ paid: 4, pending: 1 });
    expect(hery(after)).toMatchObject({ pay_state: 'paid', amount: 10000 });
  });

  it('lets only the members read the monitor and the profiles', async () => {
    // Tojo has a valid session but no membership in the vote group, so being signed in is not
    // enough.
    storeSession(TOJO);
    const outside = 'Vous n’êtes pas membre de ce groupe.';
    expect(await failureMessage(getGroupMonitoring(VOTE))).toBe(outside);
    expect(await failureMessage(getMemberProfile(VOTE, userId(HERY)))).toBe(outside);
  });

  it('reads a monitor reply without a summary as five zeros', async () => {
    // One member is listed, yet the total stays 0: the client does not work out a missing summary
    // from the members.
    fault('GET', '/groups/2/monitor', { members: [{ user_id: 1 }] });
    await expect(getGroupMonitoring(MAHAJANGA)).resolves.toEqual({
      members: [{ user_id: 1 }],
      summary: { total: 0, online: 0, paid: 0, late: 0, pending: 0 },
    });
  });

  it('gives one member as the others see them, and 404 for someone outside the group', async () => {
    await expect(getMemberProfile(MAHAJANGA, userId(TOJO))).resolves.toMatchObject({
      first_name: 'Tojo',
      role: 'member',
      status: 'active',
      country_name: 'Madagascar',
      has_received: true,
    });
    // Miora has an account but is not in this group. She is answered as not found, which differs
    // from the refusal a caller outside the group gets.
    expect(await failureMessage(getMemberProfile(MAHAJANGA, userId(MIORA)))).toBe(
      'Membre introuvable.',
    );
  });

  it('shows a dissolved group and a suspended one to their members', async () => {
    // Neither status closes the group to reading: its members still get the detail after the end
    // or during a freeze.
    await expect(getGroupDetail(DISSOLVED)).resolves.toMatchObject({ status: 'dissolved' });
    await expect(getGroupDetail(SUSPENDED)).resolves.toMatchObject({ status: 'suspended' });
  });
});
