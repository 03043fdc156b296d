// Who may reach a group's forum and social fund: its active members, and officers by their rights.
import { HttpError, refuse } from './errors';
import { membershipOf } from './groups/cycle';
import type { GroupRight, GroupRow, MembershipRow } from './groups/model';
import { roleGrants, statusAllows } from './groups/model';
import type { UserRow } from './records';
import type { State } from './state';

/** An id as a path or a body carries it: a safe whole number, or digits. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

export interface GroupAccess {
  group: GroupRow;
  member: MembershipRow;
}

/**
 * The group named by `groupId` and the user's membership: 404 for no such group, 403 for a user
 * who is not a member, or was excluded.
 */
export function activeMemberAccess(state: State, groupId: unknown, user: UserRow): GroupAccess {
  const id = idOf(groupId);
  const group = id === null ? undefined : state.groups.find((row) => row.id === id);
  if (!group) throw new HttpError(404, 'Groupe introuvable.');
  const member = membershipOf(state, group.id, user.id);
  if (!member) throw new HttpError(403, 'Vous n’êtes pas membre de ce groupe.');
  if (member.status !== 'active') throw new HttpError(403, 'Vous avez été exclu de ce groupe.');
  return { group, member };
}

/**
 * Refuses a member who does not hold `right`: 403 when the role does not carry it, 422 when the
 * group's status takes it away.
 */
export function requireRight({ group, member }: GroupAccess, right: GroupRight): void {
  if (!roleGrants(member, right)) {
    throw new HttpError(403, 'Cette action est réservée aux responsables du groupe.');
  }
  if (!statusAllows(group, right)) refuse('status', 'Le groupe est déjà dissous.');
}
