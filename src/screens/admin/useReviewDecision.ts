import { useState } from 'react';

import { useConfirm } from '../../app/ConfirmProvider';
import { useToast } from '../../components';
import type { IconName } from '../../components';
import { useAction } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import { trimWhiteSpace } from '../../utils/whitespace';

/** How one decision reads: its button's and dialog's title, the question, the toast once taken. */
export interface DecisionLook {
  title: TranslationKey;
  message: TranslationKey;
  toast: TranslationKey;
  icon: IconName;
}

interface Options<A extends string, R> {
  /** The accepting decision; the other one is the rejection, asked as a destructive step. */
  accept: A;
  looks: Record<A | 'reject', DecisionLook>;
  /** Sends the decision with the reason as typed, trimmed; undefined when blank. */
  send: (decision: A | 'reject', reason: string | undefined) => Promise<R>;
  /** Once the server took it and the toast is up: where the screen goes. */
  onDecided: (value: R) => void;
}

export interface ReviewDecision<A extends string> {
  accept: A;
  looks: Record<A | 'reject', DecisionLook>;
  reason: string;
  setReason: (text: string) => void;
  /** True while a decision is out and once one is taken: the buttons stay off. */
  deciding: boolean;
  /** Asks the operator to confirm, then sends the decision once. */
  ask: (decision: A | 'reject') => Promise<void>;
}

/** An operator's accept-or-reject decision on a file: a reason, a confirmation, one send. */
export function useReviewDecision<A extends string, R>({
  accept,
  looks,
  send,
  onDecided,
}: Options<A, R>): ReviewDecision<A> {
  const t = useT();
  const toast = useToast();
  const confirm = useConfirm();
  const [reason, setReason] = useState('');
  // Set once a decision is accepted: the buttons stay off while the screen leaves.
  const [decided, setDecided] = useState(false);

  const decide = useAction(
    (decision: A | 'reject') => {
      const sent = trimWhiteSpace(reason);
      return send(decision, sent === '' ? undefined : sent);
    },
    { onError: (message) => toast.show(message, 'error') },
  );

  const ask = async (decision: A | 'reject') => {
    const look = looks[decision];
    const yes = await confirm({
      title: t(look.title),
      message: t(look.message),
      confirmLabel: t('m_adm_confirm'),
      destructive: decision === 'reject',
      icon: look.icon,
    });
    if (!yes) return;
    const outcome = await decide.run(decision);
    if (!outcome.done) return;
    setDecided(true);
    toast.show(t(look.toast), 'success');
    onDecided(outcome.value);
  };

  return { accept, looks, reason, setReason, deciding: decide.busy || decided, ask };
}
