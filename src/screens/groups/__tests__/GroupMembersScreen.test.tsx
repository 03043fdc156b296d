import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as groupsApi from '../../../api/groups';
import { answerConfirm } from '../../../test/press';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { expectToast } from '../../../test/toast';
import { GroupMembersScreen } from '../GroupMembersScreen';

const server = serveStandIn();

/**
 * Taken from what renderSignedIn returns, so the helpers below follow any change to it.
 */
type User = Awaited<ReturnType<typeof renderSignedIn>>['user'];

/**
 * Group 1 has a running cycle, group 4 hasn't started and group 5 is paused. Exclusion depends on
 * that difference: it is locked in the first and open in the last.
 */
const FAMILY = 1;
const NEW = 4;
const PAUSED = 5;

/** User ids of the seed. */
const HERY = 1;
const FARA = 2;
const NOMENA = 4;
const TOJO = 8;

/**
 * Assigned again before each test, because restoreAllMocks takes the previous spy away.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  server.standin.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Here the skeletons also go away after a failed first load, which shows an offline panel instead,
 * so this helper serves the failure test as well.
 */
async function open(groupId: number, email = 'hery@tavu.test') {
  const view = await renderSignedIn(GroupMembersScreen, {
    route: 'GroupMembers',
    params: { groupId },
    email,
  });
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('GroupMembersScreen.placeholder', { includeHiddenElements: true }),
    ).toHaveLength(0),
  );
  return view;
}

function posts(path: string) {
  return server.standin.log.filter((entry) => entry.method === 'POST' && entry.path === path);
}

/**
 * Limits queries to one member's card, since texts such as Exclu can appear on several. It throws
 * when the member isn't listed.
 */
function card(userId: number) {
  return within(screen.getByTestId(`GroupMembersScreen.member.${userId}`));
}

function roleOf(userId: number) {
  return screen.getByTestId(`GroupMembersScreen.roleOf.${userId}`);
}

/**
 * Finds the server's own row, or undefined when there is none. Tests read it to prove that a
 * change was stored and not merely drawn.
 */
function membership(groupId: number, userId: number) {
  return server.standin.state.memberships.find(
    (row) => row.group_id === groupId && row.user_id === userId,
  );
}

async function confirmYes(user: User) {
  await answerConfirm(user);
}

/**
 * An assertion rather than a query, so it can be called inside waitFor and retried until the alert
 * has come.
 */
function alerted(message: string) {
  expect(alert).toHaveBeenCalledWith('Erreur', message, undefined);
}

describe('GroupMembersScreen: what it shows', () => {
  it('shows the add card and the empty state to a president alone in a group that has not started', async () => {
    await open(NEW);
    expect(screen.getByTestId('GroupMembersScreen.add')).toBeOnTheScreen();
    expect(screen.getByText('Aucun autre membre')).toBeOnTheScreen();
    expect(
      screen.getByText('Vous êtes le seul membre du groupe pour le moment.'),
    ).toBeOnTheScreen();
  });

  it('says a first load failed and offers a retry, never that the viewer is alone', async () => {
    server.standin.controls.faults.push({ method: 'GET', path: '/groups/5', status: 500 });
    const { user } = await open(PAUSED, 'miora@tavu.test');
    const offline = screen.getByTestId('GroupMembersScreen.offline');
    expect(within(offline).getByText('Impossible de charger le groupe.')).toBeOnTheScreen();
    expect(within(offline).getByText('Erreur interne du serveur.')).toBeOnTheScreen();
    // After a failure the member list is unknown, not empty, so neither the text for a lone member
    // nor the add card may appear.
    expect(screen.queryByText('Vous êtes le seul membre du groupe pour le moment.')).toBeNull();
    expect(screen.queryByTestId('GroupMembersScreen.add')).toBeNull();

    // Must come before the retry, which would otherwise hit the same rule and fail again.
    server.standin.controls.faults = [];
    await user.press(screen.getByTestId('GroupMembersScreen.offline-action'));
    await screen.findByTestId(`GroupMembersScreen.member.${TOJO}`);
    expect(screen.queryByTestId('GroupMembersScreen.offline')).toBeNull();
  });

  it('lists the others with their standing; roles and exclusion for the president of a held group', async () => {
    await open(PAUSED, 'miora@tavu.test');
    // User 7 is Miora, the viewer, who is left out of her own list.
    expect(screen.queryByTestId('GroupMembersScreen.member.7')).toBeNull();
    expect(roleOf(TOJO)).toHaveTextContent('Membre');
    expect(card(TOJO).getByTestId(`GroupMembersScreen.exclude.${TOJO}`)).toBeOnTheScreen();
    expect(card(TOJO).getByTestId(`GroupMembersScreen.role.${TOJO}.treasurer`)).toBeOnTheScreen();
    expect(card(FARA).getByText('Exclu')).toBeOnTheScreen();
    expect(card(FARA).getByTestId(`GroupMembersScreen.reinstate.${FARA}`)).toBeOnTheScreen();
    // Out for a time is no exclusion here: the officer may still exclude for good.
    expect(card(6).queryByText('Exclu')).toBeNull();
    expect(card(6).getByTestId('GroupMembersScreen.exclude.6')).toBeOnTheScreen();
  });

  it('locks exclusion while the cycle runs, and adds nobody then', async () => {
    await open(FAMILY);
    expect(screen.queryByTestId('GroupMembersScreen.add')).toBeNull();
    // The lock note takes the place of the exclude button, so the president learns why it can't be
    // used now.
    expect(card(NOMENA).getByTestId(`GroupMembersScreen.locked.${NOMENA}`)).toHaveTextContent(
      'Exclusion impossible pendant un cycle actif. Mettez le cycle en pause pour gérer les membres.',
    );
    expect(card(NOMENA).queryByTestId(`GroupMembersScreen.exclude.${NOMENA}`)).toBeNull();
    expect(roleOf(FARA)).toHaveTextContent('Trésorier');
  });

  it.each([
    ['a plain member', FAMILY, 'nomena@tavu.test', HERY],
    ['the secretary', FAMILY, 'miora@tavu.test', NOMENA],
  ])('offers no control to %s', async (_who, groupId, email, other) => {
    await open(groupId, email);
    expect(card(other).queryByTestId(`GroupMembersScreen.role.${other}`)).toBeNull();
    expect(screen.queryByTestId(/GroupMembersScreen\.(exclude|reinstate|locked)\./)).toBeNull();
  });

  it("follows the capability map, gives the president's card no control and labels odd roles", async () => {
    // The map grants manage_members and nothing about roles. The rows cover the viewer's own row,
    // which is dropped, a president, an admin, and a member with no name, an unknown role and a
    // temporary exclusion, who reads as a dash and as Membre but can still be excluded.
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/groups/50',
      status: 200,
      body: {
        json: {
          group: { id: 50, name: 'Tavu Essai', status: 'paused' },
          membership: { is_president: true, can: { manage_members: true } },
          members: [
            { user_id: HERY, first_name: 'Hery', role: 'member', status: 'active' },
            { user_id: NOMENA, first_name: 'Nomena', role: 'president', status: 'active' },
            { user_id: FARA, first_name: 'Fara', role: 'admin', status: 'active' },
            { user_id: TOJO, role: 'odd', status: 'excluded_temp' },
          ],
        },
      },
    });
    await open(50);
    expect(screen.queryByTestId(`GroupMembersScreen.member.${HERY}`)).toBeNull();
    expect(roleOf(NOMENA)).toHaveTextContent('Président');
    expect(card(NOMENA).queryByTestId(`GroupMembersScreen.exclude.${NOMENA}`)).toBeNull();
    expect(roleOf(FARA)).toHaveTextContent('Administrateur');
    expect(card(TOJO).getByText('—')).toBeOnTheScreen();
    expect(roleOf(TOJO)).toHaveTextContent('Membre');
    expect(card(TOJO).getByTestId(`GroupMembersScreen.exclude.${TOJO}`)).toBeOnTheScreen();
    // The map names no role right: the presidency grants none.
    expect(screen.queryByTestId(/GroupMembersScreen\.role\./)).toBeNull();
  });
});

describe('GroupMembersScreen: roles and standing', () => {
  it('gives a role with a toast and a reload; the current role sends nothing', async () => {
    const { user } = await open(PAUSED, 'miora@tavu.test');
    // Tojo already is a plain member, so pressing that role must not reach the server. The
    // controller press then shows that the chips do work.
    await user.press(screen.getByTestId(`GroupMembersScreen.role.${TOJO}.member`));
    expect(posts('/groups/5/role')).toHaveLength(0);
    await user.press(screen.getByTestId(`GroupMembersScreen.role.${TOJO}.controller`));
    await expectToast('Rôle mis à jour.', 'success');
    await waitFor(() => expect(roleOf(TOJO)).toHaveTextContent('Contrôleur'));
    expect(membership(PAUSED, TOJO)?.role).toBe('controller');
  });

  it("sends one change per member on a double tap, leaving the other members' controls usable", async () => {
    // The delay keeps Tojo's change pending while his card is checked and another member's role is
    // changed.
    server.standin.controls.delays.push({ method: 'POST', path: '/groups/5/role', ms: 300 });
    const calls = jest.spyOn(groupsApi, 'setMemberRole');
    const { user } = await open(PAUSED, 'miora@tavu.test');
    const chip = screen.getByTestId(`GroupMembersScreen.role.${TOJO}.treasurer`);
    // Both presses sit in one act, so the second arrives before the chip is drawn again as
    // disabled. The screen therefore can't rely on the disabled state alone to stop it.
    act(() => {
      fireEvent.press(chip);
      fireEvent.press(chip);
    });
    expect(screen.getByTestId(`GroupMembersScreen.exclude.${TOJO}`)).toBeDisabled();
    expect(screen.getByTestId(`GroupMembersScreen.exclude.${NOMENA}`)).toBeEnabled();
    // Sent while Tojo's change is still waiting: the hold applies per member, not to the whole
    // list.
    await user.press(screen.getByTestId(`GroupMembersScreen.role.${NOMENA}.secretary`));
    await waitFor(() => expect(membership(PAUSED, NOMENA)?.role).toBe('secretary'));
    await waitFor(() => expect(membership(PAUSED, TOJO)?.role).toBe('treasurer'));
    // The second argument of setMemberRole is the user id. Filtering by it keeps Nomena's change
    // out of the count.
    expect(calls.mock.calls.filter(([, id]) => id === TOJO)).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByTestId(`GroupMembersScreen.exclude.${TOJO}`)).toBeEnabled(),
    );
  });

  it('excludes after the confirmation, then reinstates', async () => {
    const { user } = await open(PAUSED, 'miora@tavu.test');
    await user.press(screen.getByTestId(`GroupMembersScreen.exclude.${TOJO}`));
    expect(
      screen.getByText('Voulez-vous vraiment exclure Tojo Ravelo du groupe ?'),
    ).toBeOnTheScreen();
    await answerConfirm(user, 'cancel');
    // A cancelled confirmation sends nothing. The same path serves exclusion and reinstatement, so
    // this count covers both.
    expect(posts('/groups/5/member-status')).toHaveLength(0);

    await user.press(screen.getByTestId(`GroupMembersScreen.exclude.${TOJO}`));
    await confirmYes(user);
    await expectToast('Tojo Ravelo a été exclu du groupe', 'success');
    await waitFor(() => expect(card(TOJO).getByText('Exclu')).toBeOnTheScreen());
    expect(membership(PAUSED, TOJO)?.status).toBe('excluded');

    await user.press(screen.getByTestId(`GroupMembersScreen.reinstate.${TOJO}`));
    await confirmYes(user);
    await expectToast('Tojo Ravelo a été réintégré', 'success');
    await waitFor(() => expect(card(TOJO).queryByText('Exclu')).toBeNull());
    expect(membership(PAUSED, TOJO)?.status).toBe('active');
  });

  it("shows the server's refusal in an alert and keeps the card as it was", async () => {
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/5/member-status',
      status: 422,
      body: { json: { message: 'Ce groupe est complet.' } },
    });
    const { user } = await open(PAUSED, 'miora@tavu.test');
    await user.press(screen.getByTestId(`GroupMembersScreen.reinstate.${FARA}`));
    await confirmYes(user);
    // The alert repeats the server's own message. Fara stays excluded on her card, and her button
    // comes back so that the president can try again.
    await waitFor(() => alerted('Ce groupe est complet.'));
    expect(card(FARA).getByText('Exclu')).toBeOnTheScreen();
    expect(screen.getByTestId(`GroupMembersScreen.reinstate.${FARA}`)).toBeEnabled();
  });

  it('tells of the change, then of a reload that failed after it', async () => {
    const { user } = await open(PAUSED, 'miora@tavu.test');
    // Queued after open so that the first load succeeds and only the reload that follows the role
    // change fails.
    server.standin.controls.faults.push({ method: 'GET', path: '/groups/5', status: 503 });
    await user.press(screen.getByTestId(`GroupMembersScreen.role.${TOJO}.secretary`));
    await expectToast('Rôle mis à jour.', 'success');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Erreur');
    // The change was accepted, but without a reload the card keeps the role it had loaded, Membre.
    expect(roleOf(TOJO)).toHaveTextContent('Membre');
  });
});

describe('GroupMembersScreen: adding', () => {
  // Clears the field first, because typing adds to the text already there.
  async function type(user: User, text: string) {
    await user.clear(screen.getByTestId('GroupMembersScreen.addField'));
    await user.type(screen.getByTestId('GroupMembersScreen.addField'), text);
  }

  it('keeps the button off for blanks, refuses an address that is no member, and keeps it', async () => {
    const { user } = await open(NEW);
    await type(user, '   ');
    // Three spaces count as empty, so the button stays off.
    expect(screen.getByTestId('GroupMembersScreen.addButton')).toBeDisabled();
    await type(user, 'personne@tavu.test');
    await user.press(screen.getByTestId('GroupMembersScreen.addButton'));
    await waitFor(() => alerted('Aucun membre TAVU avec cet e-mail ou ce numéro.'));
    // The refused address stays in the field, where it can be corrected without typing it all
    // again.
    expect(screen.getByTestId('GroupMembersScreen.addField').props.value).toBe(
      'personne@tavu.test',
    );
  });

  it("adds by e-mail with the server's words, empties the field and shows the newcomer", async () => {
    const calls = jest.spyOn(groupsApi, 'addGroupMember');
    const { user } = await open(NEW);
    await type(user, '  Miora@tavu.test ');
    await user.press(screen.getByTestId('GroupMembersScreen.addButton'));
    await expectToast('Miora Rasolofo a été ajouté au groupe.', 'success');
    // The outer spaces are cut and the capital M is kept. Text with an at sign goes out as email;
    // the next test sends a number as phone.
    expect(calls).toHaveBeenCalledWith(NEW, { email: 'Miora@tavu.test' });
    expect(screen.getByTestId('GroupMembersScreen.addField').props.value).toBe('');
    await screen.findByTestId('GroupMembersScreen.member.7');
  });

  it('adds by phone, inner spaces kept, once for a double tap', async () => {
    server.standin.controls.delays.push({ method: 'POST', path: '/groups/4/members', ms: 300 });
    const calls = jest.spyOn(groupsApi, 'addGroupMember');
    const { user } = await open(NEW);
    await type(user, ' 032 22 233 44 ');
    const button = screen.getByTestId('GroupMembersScreen.addButton');
    // As with the role chip, two presses in one act come before any redraw. The spy counts calls
    // made by the screen, and the log counts requests that reached the server; both must be one.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId(`GroupMembersScreen.member.${TOJO}`);
    expect(calls).toHaveBeenCalledTimes(1);
    // The space at each end is gone, while those between the digits are sent as typed.
    expect(calls).toHaveBeenCalledWith(NEW, { phone: '032 22 233 44' });
    expect(posts('/groups/4/members')).toHaveLength(1);
  });
});
