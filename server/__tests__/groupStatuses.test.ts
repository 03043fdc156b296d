/*
 * Signs in as each seeded group's president and checks over HTTP how a group's status decides the
 * rights it grants, the requests it refuses and the members it takes. The rights come from the
 * group detail, through `detail` and then `granted`. The server's state is read directly where a
 * test needs more than the answers give: the stored group row, to show that nothing moved, and the
 * newcomer's id. Signing in comes before the requests of a test, because the president differs
 * from group to group.
 */
import { serveStandInApi } from '../../src/test/standin';
import { GROUP_RIGHTS } from '../groups/model';

/** The seeded groups, and who presides each. */
const PAUSED = 5;
const SUSPENDED = 6;
const COMPLETED = 7;
const DISSOLVED = 8;
const PRESIDENTS: Record<number, string> = {
  1: 'hery@tavu.test',
  2: 'fara@tavu.test',
  3: 'nomena@tavu.test',
  4: 'hery@tavu.test',
  [PAUSED]: 'miora@tavu.test',
  [SUSPENDED]: 'tojo@tavu.test',
  [COMPLETED]: 'hery@tavu.test',
  [DISSOLVED]: 'fara@tavu.test',
};
/**
 * Must not yet belong to the paused or the suspended group, since the tests below expect adding
 * this address to raise their member count by one.
 */
const NEWCOMER = 'helene.rasoamanarivo@tavu.test';

const { server, api, signIn } = serveStandInApi();

/**
 * Checks the status before handing over the data, so a refused read fails here and not later on an
 * absent field. The cast describes only the fields these tests use, and nothing verifies it at run
 * time.
 */
async function detail(groupId: number) {
  const reply = await api.get(`/groups/${groupId}`);
  expect(reply.status).toBe(200);
  return reply.data as {
    group: { status: string; member_count: number; total_rounds: number };
    membership: { can: Record<string, boolean> };
    members: { user_id: number; status: string; rotation_position: number | null }[];
  };
}

/** The rights the detail grants, by name. */
async function granted(groupId: number): Promise<string[]> {
  const { can } = (await detail(groupId)).membership;
  // Walking GROUP_RIGHTS rather than the keys of `can` gives the result that list's order, which
  // the exact array comparisons below rely on. A right counts only when it is strictly true, so an
  // absent one reads as not granted.
  return GROUP_RIGHTS.filter((right) => can[right] === true);
}

describe('what each status leaves to a group’s president', () => {
  it('a dissolved group grants nothing but reading its books', async () => {
    signIn(PRESIDENTS[DISSOLVED]);
    expect(await granted(DISSOLVED)).toEqual(['view_finances']);
    expect((await api.get(`/groups/${DISSOLVED}/accounts`)).status).toBe(200);
  });

  it.each([
    ['a new code', 'POST', '/regen', undefined],
    ['a settings change', 'PUT', '', { name: 'Ivato encore' }],
    ['a second dissolution', 'POST', '/dissolve', undefined],
    ['a new member', 'POST', '/members', { email: NEWCOMER }],
    ['a social fund', 'POST', '/social/configure', { amount: 1000, every: 1, unit: 'month' }],
  ])('a dissolved group refuses %s, and changes nothing', async (_, method, action, body) => {
    signIn(PRESIDENTS[DISSOLVED]);
    // The row is found by position, group 8 at index 7, which holds as long as the groups stand in
    // id order without gaps. It is kept as text because a reference to the row would follow a
    // change made in place and still compare equal.
    const before = JSON.stringify(server.standin.state.groups[DISSOLVED - 1]);
    const url = `/groups/${DISSOLVED}${action}`;
    const reply = await api.request({ method, url, data: body ?? {} });
    // The message matters as much as the status: a 422 for a bad body would otherwise pass for the
    // refusal of a dissolved group.
    expect(reply).toMatchObject({ status: 422, data: { message: 'Le groupe est déjà dissous.' } });
    expect(JSON.stringify(server.standin.state.groups[DISSOLVED - 1])).toBe(before);
  });

  it('a completed group keeps its renewal and its pause and suspension', async () => {
    signIn(PRESIDENTS[COMPLETED]);
    expect(await granted(COMPLETED)).toEqual(expect.arrayContaining(['manage_cycle', 'renew']));
    // The four requests form a chain, each acting on the status the one before it left. The
    // renewal is therefore asked of a group that was completed, suspended, resumed and then
    // paused, and it must still end up active.
    expect((await api.post(`/groups/${COMPLETED}/suspend`, {})).status).toBe(200);
    expect((await api.post(`/groups/${COMPLETED}/resume`, {})).status).toBe(200);
    expect((await api.post(`/groups/${COMPLETED}/pause`, {})).status).toBe(200);
    expect((await api.post(`/groups/${COMPLETED}/renew`, {})).status).toBe(200);
    expect((await detail(COMPLETED)).group.status).toBe('active');
  });

  it('every status but the dissolved one leaves the president every right', async () => {
    for (const groupId of [1, 2, 3, 4, PAUSED, SUSPENDED, COMPLETED]) {
      signIn(PRESIDENTS[groupId]);
      // Exact equality, so a single right withheld by one of these statuses fails the test. The
      // copy is compared in the same order that `granted` returns.
      expect(await granted(groupId)).toEqual([...GROUP_RIGHTS]);
    }
  });
});

describe('the members a detail lists', () => {
  it('are those its member count counts, in every seeded group', async () => {
    // Object.entries hands the group ids back as strings, hence the Number below.
    for (const [groupId, email] of Object.entries(PRESIDENTS)) {
      signIn(email);
      const { group, members } = await detail(Number(groupId));
      expect(group.member_count).toBe(members.length);
    }
    signIn(PRESIDENTS[PAUSED]);
    const { members } = await detail(PAUSED);
    // Sorted because the order of the list is not what is checked. Both kinds of excluded member
    // stay listed next to the four active ones, which makes six in all.
    expect(members.map((member) => member.status).sort()).toEqual([
      'active',
      'active',
      'active',
      'active',
      'excluded',
      'excluded_temp',
    ]);
  });

  it('an excluded member keeps a place, counted until the roll is full', async () => {
    signIn(PRESIDENTS[PAUSED]);
    // Six is exactly the number of members listed, the two excluded ones included. If only the
    // four active members counted, the addition below would find two free places.
    expect((await api.put(`/groups/${PAUSED}`, { max_members: 6 })).status).toBe(200);
    const added = await api.post(`/groups/${PAUSED}/members`, { email: NEWCOMER });
    expect(added).toMatchObject({ status: 422, data: { message: 'Ce groupe est complet.' } });
  });
});

describe('an open group takes new members', () => {
  it.each([
    ['paused', PAUSED, 4],
    ['suspended', SUSPENDED, 3],
  ])('a %s group adds a member last in its rotation', async (_, groupId, rounds) => {
    signIn(PRESIDENTS[groupId]);
    // The ceiling is set to 4 to leave a place beside the three already in the rotation; a full
    // group would refuse the newcomer.
    if (groupId === SUSPENDED) await api.put(`/groups/${groupId}`, { max_members: 4 });
    const before = await detail(groupId);
    // Rounds follow the rotation and not the member count: the paused group lists six members but
    // runs four rounds. Adding one gives seven members, five rounds and position 5 for the
    // newcomer.
    expect(before.group.total_rounds).toBe(rounds);
    const reply = await api.post(`/groups/${groupId}/members`, { email: NEWCOMER });
    expect(reply.status).toBe(200);
    const after = await detail(groupId);
    expect(after.group).toMatchObject({
      member_count: before.group.member_count + 1,
      total_rounds: rounds + 1,
    });
    // The detail lists members by user id without an email, so the id has to come from the
    // server's state.
    const newcomer = server.standin.state.users.find((user) => user.email === NEWCOMER);
    expect(after.members.find((member) => member.user_id === newcomer?.id)).toMatchObject({
      status: 'active',
      rotation_position: rounds + 1,
    });
  });

  it.each([
    ['active', 1],
    ['completed', COMPLETED],
  ])('a group that is %s takes nobody', async (_, groupId) => {
    signIn(PRESIDENTS[groupId]);
    const reply = await api.post(`/groups/${groupId}/members`, { email: NEWCOMER });
    expect(reply).toMatchObject({
      status: 422,
      data: {
        message: 'Ajout possible seulement avant le démarrage du cycle ou pendant une pause.',
      },
    });
  });
});
