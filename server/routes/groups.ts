/*
 * Runs savings groups from creation to dissolution: joining, settings, the cycle and its pauses,
 * votes, roles and members. Each request is authenticated, then passes a hook that notes the
 * caller's presence and brings lateness up to date, so handlers work on current figures. Handlers
 * resolve the group through `access`, or through `officer` when a right is needed, and check the
 * group's status before changing it. The rotation and the money are left to the functions of
 * `groups/cycle`, and the answers are shaped by the view functions.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, currentUser } from '../auth';
import { serverDate } from '../clock';
import { HttpError, refuse } from '../errors';
import { requireRight } from '../groupAccess';
import {
  assessLateness,
  beneficiaryOf,
  dissolve,
  distribute,
  electIfComplete,
  leaveRotation,
  memberCount,
  membershipOf,
  rejoinRotation,
  groupsOfMember,
  requireActiveMember,
  rotationOf,
  startCycle,
} from '../groups/cycle';
import type { GroupRight, GroupRole, GroupRow, MembershipRow } from '../groups/model';
import { editableSettings, isHeld, isOpen } from '../groups/model';
import { readChanges, readNewGroup } from '../groups/settings';
import {
  accountsView,
  groupDetail,
  groupView,
  memberProfileView,
  monitorView,
} from '../groups/views';
import { memberPage } from '../paging';
import type { UserRow } from '../records';
import type { State } from '../state';
import { findUserByEmail } from '../state';

const GROUP_PAGES = { defaultPerPage: 100, maxPerPage: 100 };
/**
 * Leaves out I, O, 0 and 1, which are easily confused when a code is read aloud or copied.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_MAX = 40;
/**
 * The roles that can be handed out; 'president' is absent, so the role route cannot create a
 * second one.
 */
const OFFICER_ROLES: GroupRole[] = ['treasurer', 'secretary', 'controller', 'member'];

function newInvitationCode(state: State): string {
  // Draws again while the code belongs to a group in the list, dissolved ones included. Six
  // characters out of 32 give about a billion codes, so a second draw is rare.
  for (;;) {
    const tail = Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]);
    const code = `TAVU-${tail.join('')}`;
    if (!state.groups.some((group) => group.invitation_code === code)) return code;
  }
}

function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // At most fifteen digits, which stays below the largest integer a number holds exactly
  // (9007199254740991, sixteen digits). "42" becomes 42; "-1", "4.2" and an empty text become
  // null.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * A missing body, an array or a plain value is read as an empty object, so handlers can look up
 * fields and refuse what is absent without crashing.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The same digits, whatever the spaces, dots or a leading +261 in place of the 0. */
function phoneDigits(text: string): string {
  // "+261 34 00" is stripped to "2613400", and the prefix then gives way to 0: "03400", the same
  // as for "034 00".
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('261') ? `0${digits.slice(3)}` : digits;
}

export async function groupRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.standin.state;

  app.addHook('preHandler', authenticate);
  // Must be added after `authenticate`, as hooks run in the order they are added and this one
  // needs `request.user`. It covers reads too, so even a GET can update lateness.
  app.addHook('preHandler', async (request) => {
    if (!request.user) return;
    state().lastSeenAt.set(request.user.id, Date.now());
    assessLateness(state());
  });

  /** The group of the path and the caller's membership: 404 for no such group, 403 for others. */
  function access(request: FastifyRequest): { group: GroupRow; member: MembershipRow } {
    const { id } = request.params as { id: string };
    const groupId = idOf(id);
    const group = groupId === null ? undefined : state().groups.find((row) => row.id === groupId);
    if (!group) throw new HttpError(404, 'Groupe introuvable.');
    // A membership is found whatever its status, so a handler that needs an active one has to ask
    // for it, as the vote does with `requireActiveMember`.
    const member = membershipOf(state(), group.id, currentUser(request).id);
    if (!member) throw new HttpError(403, 'Vous n’êtes pas membre de ce groupe.');
    return { group, member };
  }

  /** As `access`, for an officer holding `right` in the group as it stands. */
  function officer(request: FastifyRequest, right: GroupRight) {
    const found = access(request);
    requireRight(found, right);
    return found;
  }

  /** Another member of the group, named by `user_id` in the body. */
  function target(group: GroupRow, body: Record<string, unknown>): MembershipRow {
    // Takes a number or a text of digits. The member found may be excluded, which is what lets the
    // status route bring someone back.
    const userId = idOf(body.user_id);
    const member = userId === null ? undefined : membershipOf(state(), group.id, userId);
    if (!member) throw new HttpError(404, 'Membre introuvable.');
    // Stops each route that uses `target` from changing the president, whoever the caller is.
    if (member.role === 'president') refuse('user_id', 'Le président ne peut pas être modifié.');
    return member;
  }

  /**
   * Takes `user` into the group, refusals on `field` (`closed`: why the group takes nobody now);
   * a started cycle puts the newcomer last in its rotation.
   */
  function join(group: GroupRow, user: UserRow, field: string, closed: string | null): void {
    const existing = membershipOf(state(), group.id, user.id);
    // An excluded user still has a membership row, so a return by invitation code or by a new
    // addition is refused; the status route is the way back.
    if (existing && existing.status !== 'active') {
      refuse(field, 'Vous avez été exclu de ce groupe.');
    }
    if (existing) refuse(field, 'Vous êtes déjà membre de ce groupe.');
    // Tested after the membership, so someone already in the group is told that and not that the
    // group is closed.
    if (closed !== null) refuse(field, closed);
    // With a maximum of 10, the tenth member enters and the eleventh is refused.
    if (memberCount(state(), group.id) >= group.max_members) {
      refuse(field, 'Ce groupe est complet.');
    }
    const member: MembershipRow = {
      group_id: group.id,
      user_id: user.id,
      role: 'member',
      status: 'active',
      rotation_position: null,
      has_received: false,
      joined_at: serverDate(),
    };
    // The row is stored before `rejoinRotation` is called, and it starts with no position: the
    // place is that function's to give.
    state().memberships.push(member);
    rejoinRotation(state(), group, member);
  }

  app.get('/groups', async (request) => {
    const mine = groupsOfMember(state(), currentUser(request).id);
    return memberPage(
      mine.map((group) => groupView(state(), group)),
      request.query,
      GROUP_PAGES,
    );
  });

  app.post('/groups', async (request, reply) => {
    const user = currentUser(request);
    // Read before the group is built, so a refused body uses up no group id and stores nothing.
    const settings = readNewGroup(state(), request.body);
    const group: GroupRow = {
      ...settings,
      id: state().nextGroupId++,
      status: 'pending',
      invitation_code: newInvitationCode(state()),
      cycle_number: 0,
      current_round: 0,
      total_rounds: 0,
      cycle_start: null,
      cycle_actual_end: null,
      resume_to: null,
      created_by: user.id,
      created_at: serverDate(),
    };
    state().groups.push(group);
    // The creator becomes president at once, with the same date as the group. Without this row
    // `access` would refuse the creator, too.
    state().memberships.push({
      group_id: group.id,
      user_id: user.id,
      role: 'president',
      status: 'active',
      rotation_position: null,
      has_received: false,
      joined_at: group.created_at,
    });
    return reply.code(201).send({ message: 'Groupe créé.', group: groupView(state(), group) });
  });

  // A wildcard, not a parameter: the router answers an overlong parameter with its own error.
  app.post('/groups/join/*', async (request) => {
    const code = (request.params as { '*': string })['*'];
    // Codes are generated in capitals, so " tavu-abc234 " is trimmed and raised to "TAVU-ABC234"
    // before the exact comparison.
    const wanted = code.trim().toUpperCase();
    const group =
      wanted.length > CODE_MAX
        ? undefined
        : state().groups.find((row) => row.invitation_code === wanted);
    if (!group || group.status === 'dissolved') {
      throw new HttpError(404, 'Code d’invitation invalide.');
    }
    // The code admits newcomers only while the group is pending; `join` receives the reason and
    // reports it in its own order of checks.
    const closed = group.status === 'pending' ? null : 'Ce groupe a déjà démarré son cycle.';
    join(group, currentUser(request), 'code', closed);
    return {
      message: `Vous avez rejoint « ${group.name} ».`,
      group: groupView(state(), group),
    };
  });

  app.get('/groups/:id', async (request) => {
    const { group, member } = access(request);
    return groupDetail(state(), group, member);
  });

  app.put('/groups/:id', async (request) => {
    const { group } = officer(request, 'manage_settings');
    // The group's status decides which settings are editable, so the status is passed on through
    // `editableSettings`.
    const changes = readChanges(state(), group, request.body, editableSettings(group.status));
    // The new maximum may equal the present number of members but not fall below it: with 6
    // members, 6 is accepted and 5 refused.
    if (changes.max_members !== undefined && changes.max_members < memberCount(state(), group.id)) {
      refuse('max_members', `Le groupe compte déjà ${memberCount(state(), group.id)} membres.`);
    }
    // Done last, so a refusal above leaves the settings as they were. Only the keys in `changes`
    // are overwritten.
    Object.assign(group, changes);
    return { message: 'Réglages enregistrés.', group: groupView(state(), group) };
  });

  app.post('/groups/:id/leave', async (request) => {
    const { group, member } = access(request);
    if (member.role === 'president') refuse('group', 'Le président ne peut pas quitter le groupe.');
    if (group.status !== 'pending') {
      refuse('group', 'Vous ne pouvez quitter le groupe qu’avant le démarrage du cycle.');
    }
    // Leaving removes the row, unlike an exclusion, which keeps it; a member who left while active
    // can therefore join again with the code.
    state().memberships = state().memberships.filter((row) => row !== member);
    return { message: 'Vous avez quitté le groupe.' };
  });

  app.post('/groups/:id/start', async (request) => {
    const { group } = officer(request, 'start_cycle');
    if (group.status !== 'pending') refuse('status', 'Le cycle a déjà démarré.');
    // The rotation is counted, not the membership rows, as it holds those who would take a turn.
    if (rotationOf(state(), group.id).length < 2) {
      refuse('status', 'Il faut au moins 2 membres pour démarrer.');
    }
    startCycle(state(), group);
    return { message: 'Cycle démarré.' };
  });

  // Registers two routes with the same rules, which differ in the status they set and the message
  // they return.
  for (const hold of ['pause', 'suspend'] as const) {
    app.post(`/groups/:id/${hold}`, async (request) => {
      const { group } = officer(request, 'manage_cycle');
      // A group already held is refused, so `resume_to` cannot be overwritten with 'paused' or
      // 'suspended'.
      if (group.status !== 'active' && group.status !== 'completed') {
        refuse('status', 'Seul un cycle en cours ou terminé peut être gelé.');
      }
      // Saved before the status changes. Otherwise a completed cycle that was paused would come
      // back as an active one.
      group.resume_to = group.status;
      group.status = hold === 'pause' ? 'paused' : 'suspended';
      return { message: hold === 'pause' ? 'Cycle mis en pause.' : 'Cycle suspendu.' };
    });
  }

  app.post('/groups/:id/resume', async (request) => {
    const { group } = officer(request, 'manage_cycle');
    if (!isHeld(group)) refuse('status', 'Le cycle n’est pas gelé.');
    // Goes back to the status held before the freeze, or to 'active' if none was saved, and then
    // clears the saved value.
    group.status = group.resume_to ?? 'active';
    group.resume_to = null;
    return { message: 'Cycle repris.' };
  });

  app.post('/groups/:id/renew', async (request) => {
    const { group } = officer(request, 'renew');
    // A held group no longer shows whether its cycle was over, so the answer comes from the
    // rotation: with three members of whom two have received, renewal is refused; once the third
    // has, it is allowed.
    const everyoneReceived = rotationOf(state(), group.id).every((row) => row.has_received);
    if (!(group.status === 'completed' || (isHeld(group) && everyoneReceived))) {
      refuse('status', 'Le cycle en cours n’est pas terminé.');
    }
    startCycle(state(), group);
    return { message: 'Nouveau cycle lancé.' };
  });

  app.post('/groups/:id/distribute', async (request) => {
    const { group } = officer(request, 'distribute');
    // The conditions for paying out are checked by `distribute`, not here; the route adds the
    // right and shapes the answer.
    const { beneficiary, amount } = distribute(state(), group);
    return {
      message: 'Cagnotte distribuée.',
      beneficiary: { first_name: beneficiary.first_name, last_name: beneficiary.last_name },
      amount,
    };
  });

  app.post('/groups/:id/dissolve', async (request) => {
    const { group } = officer(request, 'dissolve');
    const refunded = dissolve(state(), group);
    return { message: 'Groupe dissous.', refunded };
  });

  app.post('/groups/:id/regen', async (request) => {
    const { group } = officer(request, 'regenerate_code');
    // Replaces the code in place: the old one stops matching at once, and the members stay.
    group.invitation_code = newInvitationCode(state());
    return { message: 'Nouveau code généré.', invitation_code: group.invitation_code };
  });

  app.post('/groups/:id/vote', async (request) => {
    const { group, member } = access(request);
    requireActiveMember(member);
    if (group.rotation_order !== 'vote' || group.status !== 'active') {
      refuse('candidate_id', 'Aucun vote en cours dans ce groupe.');
    }
    // Once a beneficiary is known for the round, further ballots are refused, so the result cannot
    // shift.
    if (beneficiaryOf(state(), group)) {
      refuse('candidate_id', 'Le bénéficiaire de ce tour est déjà élu.');
    }
    // The cycle number is part of the key because rounds start again: a vote in round 1 of cycle 1
    // must not block one in round 1 of cycle 2.
    const round = {
      group_id: group.id,
      cycle: group.cycle_number,
      round_number: group.current_round,
    };
    const voted = state().ballots.some(
      (row) =>
        row.group_id === round.group_id &&
        row.cycle === round.cycle &&
        row.round_number === round.round_number &&
        row.voter_id === member.user_id,
    );
    if (voted) refuse('candidate_id', 'Vous avez déjà voté pour ce tour.');
    const candidateId = idOf(bodyOf(request).candidate_id);
    // A candidate must be in the rotation and not have received yet. An unreadable id is null and
    // matches no row, so it is refused here.
    const candidate = rotationOf(state(), group.id).find(
      (row) => row.user_id === candidateId && !row.has_received,
    );
    if (!candidate) refuse('candidate_id', 'Candidat invalide.');
    state().ballots.push({ ...round, voter_id: member.user_id, candidate_id: candidate.user_id });
    // Called after the ballot is stored, so the vote just cast counts. It gives a member only when
    // the election is settled; until then the answer has `all_voted` false and no winner.
    const winner = electIfComplete(state(), group);
    return {
      message: 'Vote enregistré.',
      all_voted: winner !== undefined,
      winner_id: winner?.user_id ?? null,
    };
  });

  app.post('/groups/:id/role', async (request) => {
    const { group } = officer(request, 'manage_roles');
    const body = bodyOf(request);
    const member = target(group, body);
    const role = body.role;
    // The cast does not check anything; this test is what keeps other values out of `member.role`.
    if (!OFFICER_ROLES.includes(role as GroupRole)) refuse('role', 'Rôle invalide.');
    member.role = role as GroupRole;
    return { message: 'Rôle mis à jour.' };
  });

  app.post('/groups/:id/member-status', async (request) => {
    const { group, member: caller } = officer(request, 'manage_members');
    const body = bodyOf(request);
    const member = target(group, body);
    // Compared by identity, which works because both come from the same stored rows. It applies to
    // exclusion and reinstatement alike.
    if (member === caller) refuse('user_id', 'Vous ne pouvez pas changer votre propre statut.');
    if (body.status === 'excluded') {
      if (!isOpen(group)) refuse('status', 'Exclusion impossible pendant un cycle actif.');
      // Only an active member holds a place in the rotation to give up.
      if (member.status === 'active') leaveRotation(state(), group, member);
      member.status = 'excluded';
      return { message: 'Membre exclu.' };
    }
    if (body.status === 'active') {
      // An excluded member kept a place: coming back takes no other.
      if (member.status !== 'active') {
        // Asks for a place only when the member was out, so reinstating an active member succeeds
        // without moving anyone.
        rejoinRotation(state(), group, member);
        member.status = 'active';
      }
      return { message: 'Membre réintégré.' };
    }
    refuse('status', 'Statut invalide.');
  });

  app.post('/groups/:id/members', async (request) => {
    const { group } = officer(request, 'manage_members');
    if (!isOpen(group)) {
      refuse('group', 'Ajout possible seulement avant le démarrage du cycle ou pendant une pause.');
    }
    const body = bodyOf(request);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    // A phone without digits is reduced to an empty text and counts as not given.
    const phone = typeof body.phone === 'string' ? phoneDigits(body.phone) : '';
    // Both sides are equal when both fields are empty or both are filled, so exactly one must be
    // given.
    if ((email === '') === (phone === '')) {
      refuse('email', 'Indiquez un e-mail ou un numéro de téléphone.');
    }
    // Stored numbers go through the same reduction as the one typed, so the way either is written
    // does not matter.
    const user =
      email !== ''
        ? findUserByEmail(state(), email)
        : state().users.find((row) => phoneDigits(row.phone) === phone);
    // An inactive account or an unfinished sign-up gets the same answer as an unknown one.
    if (!user || !user.is_active || user.registration_status !== 'approved') {
      throw new HttpError(404, 'Aucun membre TAVU avec cet e-mail ou ce numéro.');
    }
    // The group was found open above, so null is passed as the closing reason; `join` still checks
    // exclusion, double membership and the maximum. The field names whichever contact the officer
    // used.
    join(group, user, email !== '' ? 'email' : 'phone', null);
    return { message: `${user.first_name} ${user.last_name} a été ajouté au groupe.` };
  });

  app.get('/groups/:id/accounts', async (request) => {
    const { group } = officer(request, 'view_finances');
    return accountsView(state(), group);
  });

  app.get('/groups/:id/monitor', async (request) => {
    const { group } = access(request);
    return monitorView(state(), group);
  });

  app.get('/groups/:id/members/:userId', async (request) => {
    const { group } = access(request);
    const { userId } = request.params as { userId: string };
    const wanted = idOf(userId);
    // Looked up within this group, so a user who exists but does not belong to it is not found.
    const row = wanted === null ? undefined : membershipOf(state(), group.id, wanted);
    if (!row) throw new HttpError(404, 'Membre introuvable.');
    return { member: memberProfileView(state(), group, row) };
  });
}
