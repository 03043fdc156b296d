import { presides, rightsOf } from '../../api/groups';
import type { GroupOverview, GroupRights, UserId } from '../../api/groups';

/** What the detail offers, worked out from the group and the viewer's rights at each display. */
export interface DetailControls {
  rights: GroupRights;
  presides: boolean;
  /** Paused or suspended: distribution frozen, the resume button shown to every viewer. */
  held: boolean;
  /** Pause and suspend, for a running or completed cycle. */
  cycleControls: boolean;
  startable: boolean;
  /** The hint that a pending group needs two members before it can start. */
  startHint: boolean;
  distributable: boolean;
  allReceived: boolean;
  /** Renew beside resume, once every member of a held group has received the pot. */
  renewWhileHeld: boolean;
  /** Renew in the management block, for a completed cycle. */
  renewCompleted: boolean;
  voteSection: boolean;
  adminBlock: boolean;
  managementBlock: boolean;
  leave: boolean;
  /** Whether the signed-in user has cast a ballot in the vote under way. */
  hasVoted: boolean;
}

/** The minimum of members for a cycle to start. */
export const START_MIN_MEMBERS = 2;

export function detailControls(group: GroupOverview, userId: UserId | undefined): DetailControls {
  const rights = rightsOf(group.membership);
  const memberCount = group.member_count;
  const held = group.status === 'paused' || group.status === 'suspended';
  const pending = group.status === 'pending';
  const allPaid =
    group.contributions.length > 0 && group.contributions.every((due) => due.status === 'paid');
  const beneficiaryDue = group.members.some(
    (member) => member.rotation_position === group.current_round,
  );
  const allReceived =
    group.members.length > 0 && group.members.every((member) => member.has_received === true);
  const ownBallot = group.vote_status.find((entry) => entry.user_id === userId);
  return {
    rights,
    presides: presides(group.membership),
    held,
    cycleControls:
      rights.manage_cycle && (group.status === 'active' || group.status === 'completed'),
    startable: rights.start_cycle && pending && memberCount >= START_MIN_MEMBERS,
    startHint: rights.start_cycle && pending && memberCount < START_MIN_MEMBERS,
    distributable: rights.distribute && group.status === 'active' && allPaid && beneficiaryDue,
    allReceived,
    renewWhileHeld: held && rights.renew && allReceived,
    renewCompleted: rights.renew && group.status === 'completed',
    voteSection: group.rotation_order === 'vote' && group.status === 'active',
    adminBlock: rights.manage_settings || rights.regenerate_code,
    managementBlock:
      rights.view_finances ||
      rights.manage_members ||
      rights.distribute ||
      rights.renew ||
      rights.dissolve,
    leave: !presides(group.membership) && pending,
    hasVoted: ownBallot?.has_voted === true,
  };
}
