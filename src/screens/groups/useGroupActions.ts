/*
 * Turns the group's server calls into handlers a screen can hand to its buttons. Most go through
 * `perform`, which asks the confirmations, runs the call under one shared busy flag, then shows a
 * success toast and usually reloads. A failed call skips the steps after it, and its message is
 * shown as an error toast. The vote runs apart, with its own action, its own marker for the
 * candidate and alerts for its errors.
 */
import { useState } from 'react';

import {
  dissolveGroup,
  distributeRound,
  leaveGroup,
  pauseGroup,
  regenCode,
  renewGroup,
  resumeGroup,
  startGroup,
  suspendGroup,
  voteForMember,
} from '../../api/groups';
import type { GroupId, GroupMember, GroupOverview, UserId } from '../../api/groups';
import type { ActionReply } from '../../api/types';
import { useConfirm } from '../../app/ConfirmProvider';
import type { ConfirmOptions } from '../../app/ConfirmProvider';
import { useToast } from '../../components';
import { useAction } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import { showAlert } from '../../utils/alert';
import { formatAr } from '../../utils/formatters';
import { aboutGroup } from './confirmations';
import { joinName } from './people';

/**
 * The three callbacks run only after the server call has succeeded; a refused confirmation or a
 * failed call reaches none of them.
 */
export interface GroupActionsInput {
  groupId: GroupId;
  /** The group as last loaded: named in the confirmations, and its members name the elected one. */
  group: GroupOverview | undefined;
  /** The load of the screen, started without waiting for it. */
  reload: () => void;
  /** After leaving: back to the screen below. */
  onLeft: () => void;
  /** A regenerated code, to show as the group's own until the next load. */
  onNewCode: (code: string) => void;
}

/**
 * The methods return nothing to wait for: progress shows in `busy` and `votingFor`, the outcome in
 * toasts, alerts and the input's callbacks.
 */
export interface GroupActions {
  /** One flag for the nine actions other than the vote. */
  busy: boolean;
  start: () => void;
  hold: (kind: 'pause' | 'suspend') => void;
  resume: () => void;
  renew: () => void;
  distribute: () => void;
  dissolve: () => void;
  leave: () => void;
  regen: () => void;
  /** The candidate whose vote is being sent. */
  votingFor: UserId | null;
  vote: (candidate: GroupMember) => void;
}

/**
 * Takes `unknown` because the message comes from a server reply and may be absent. Text made of
 * blanks alone still counts as non-empty.
 */
function nonEmpty(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** The life-cycle actions of the group detail and the beneficiary vote. */
export function useGroupActions({
  groupId,
  group,
  reload,
  onLeft,
  onNewCode,
}: GroupActionsInput): GroupActions {
  const t = useT();
  const { show } = useToast();
  const confirm = useConfirm();
  // The work is passed in at each run rather than fixed here, so a single action, and with it a
  // single busy flag and error toast, serves all the handlers built on `perform`.
  const task = useAction((work: () => Promise<void>) => work(), {
    onError: (message) => show(message, 'error'),
  });
  // Kept beside the voting action because a plain busy flag could not tell which candidate's vote
  // is on its way.
  const [votingFor, setVotingFor] = useState<UserId | null>(null);

  // The server's own wording wins; the translated fallback fills in when the reply has none.
  const replyText = (reply: ActionReply, fallback: TranslationKey) =>
    nonEmpty(reply.message) ? reply.message : t(fallback);
  const done = (message: string) => show(message, 'success');

  /** Asks each confirmation in turn, and only then marks the screen busy and calls. */
  const perform = async (confirmations: ConfirmOptions[], work: () => Promise<void>) => {
    for (const options of confirmations) {
      // The first refusal ends everything before the call, and later questions are not asked. With
      // an empty list the loop is skipped and the work starts at once.
      if (!(await confirm(aboutGroup(group?.name, options)))) return;
    }
    await task.run(work);
  };

  // For questions answered by the common "continue" label. Dissolving and leaving write their
  // options out, since they need their own label and the destructive look.
  const ask = (
    title: TranslationKey,
    message: TranslationKey,
    icon: ConfirmOptions['icon'],
  ): ConfirmOptions => ({
    title: t(title),
    message: t(message),
    confirmLabel: t('m_gadmin_continue'),
    icon,
  });

  const voting = useAction(
    async (candidate: GroupMember) => {
      setVotingFor(candidate.user_id);
      try {
        const reply = await voteForMember(groupId, candidate.user_id);
        if (reply.all_voted) {
          // Looked up in the members loaded before this vote, so it needs no fresh load. When the
          // group or the winner is not there, `joinName` gives "" and the alert carries an empty
          // name.
          const winner = group?.members.find((member) => member.user_id === reply.winner_id);
          showAlert(
            t('m_groups_vote_all_done'),
            t('m_groups_vote_winner', { name: joinName(winner?.first_name, winner?.last_name) }),
          );
        } else {
          done(t('m_groups_voted'));
        }
        reload();
      } finally {
        // In `finally`, so a failed vote also frees the candidate's marker; the error still
        // travels on to `onError`.
        setVotingFor(null);
      }
    },
    { onError: (message) => showAlert(t('m_groups_error'), message) },
  );

  return {
    busy: task.busy,
    start: () =>
      void perform([], async () => {
        await startGroup(groupId);
        done(t('m_groups_cycle_started'));
        reload();
      }),
    hold: (kind) =>
      void perform(
        [
          kind === 'pause'
            ? ask('m_cyc_pause', 'm_cyc_pause_confirm', 'pause-circle-outline')
            : ask('m_cyc_suspend', 'm_cyc_suspend_confirm', 'stop-circle-outline'),
        ],
        async () => {
          // `kind` has to pick the call here just as it picked the question above; the two choices
          // must stay in step.
          const reply = await (kind === 'pause' ? pauseGroup(groupId) : suspendGroup(groupId));
          done(replyText(reply, 'm_cyc_hold_done'));
          reload();
        },
      ),
    resume: () =>
      void perform([], async () => {
        done(replyText(await resumeGroup(groupId), 'm_cyc_resume_done'));
        reload();
      }),
    renew: () =>
      void perform(
        [
          ask(
            'm_gadmin_renew_confirm_title',
            'm_gadmin_renew_confirm_msg',
            'refresh-circle-outline',
          ),
        ],
        async () => {
          done(replyText(await renewGroup(groupId), 'm_gadmin_renewed'));
          reload();
        },
      ),
    distribute: () =>
      void perform(
        [
          ask(
            'm_gadmin_distribute_confirm_title',
            'm_gadmin_distribute_confirm_msg',
            'cash-outline',
          ),
        ],
        async () => {
          const reply = await distributeRound(groupId);
          const name = joinName(reply.beneficiary?.first_name, reply.beneficiary?.last_name);
          // The detailed text needs both a beneficiary and an amount. The test against undefined
          // lets an amount of 0 through; if either is missing, the reply's message or the generic
          // text is shown.
          done(
            reply.beneficiary && reply.amount !== undefined
              ? t('m_gadmin_distributed', { name, amount: formatAr(reply.amount) })
              : replyText(reply, 'm_gadmin_distributed_generic'),
          );
          reload();
        },
      ),
    // Two questions in a row, and the call goes out only when both are accepted.
    dissolve: () =>
      void perform(
        [
          {
            title: t('m_gadmin_dissolve_confirm_title'),
            message: t('m_gadmin_dissolve_confirm_msg'),
            confirmLabel: t('m_gadmin_dissolve'),
            icon: 'trash-outline',
            destructive: true,
          },
          {
            title: t('m_gadmin_dissolve_confirm2_title'),
            message: t('m_gadmin_dissolve_confirm2_msg'),
            confirmLabel: t('m_gadmin_dissolve_final'),
            icon: 'warning-outline',
            destructive: true,
          },
        ],
        async () => {
          const reply = await dissolveGroup(groupId);
          // A refund is mentioned only above zero: 50000 is formatted into the refund text, while
          // 0 or a missing value falls back to the reply's message.
          done(
            reply.refunded !== undefined && reply.refunded > 0
              ? t('m_gadmin_dissolved_refund', { amount: formatAr(reply.refunded) })
              : replyText(reply, 'm_gadmin_dissolved'),
          );
          reload();
        },
      ),
    leave: () =>
      void perform(
        [
          {
            title: t('m_gleave_btn'),
            message: t('m_gleave_confirm'),
            confirmLabel: t('m_gleave_btn'),
            icon: 'exit-outline',
            destructive: true,
          },
        ],
        async () => {
          done(replyText(await leaveGroup(groupId), 'm_gleave_done'));
          // Takes the place of the reload the other calls make, as the screen is being left.
          onLeft();
        },
      ),
    regen: () =>
      void perform([], async () => {
        const code = await regenCode(groupId);
        // The new code goes straight to the screen without a reload; an empty one is not handed
        // on.
        if (code !== '') onNewCode(code);
        done(t('m_groups_code_regenerated'));
      }),
    votingFor,
    // Goes through `voting`, not `task`, so a vote under way leaves `busy` untouched.
    vote: (candidate) => void voting.run(candidate),
  };
}
