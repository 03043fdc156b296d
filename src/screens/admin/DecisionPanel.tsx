/*
 * Draws the reason field and the two buttons that close a review, while the text, the busy flag
 * and the sending all live in the `decision` object passed in.
 */
import { Button, TextField } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { SEMANTIC } from '../../theme';
import type { ReviewDecision } from './useReviewDecision';

interface Props<A extends string> {
  decision: ReviewDecision<A>;
  /** Prefix of the test ids: "<prefix>.reason", ".<accepting decision>", ".reject". */
  testID: string;
}

/** The foot of an operator's review: the reason field, then the accept and reject buttons. */
export function DecisionPanel<A extends string>({ decision, testID }: Props<A>) {
  const t = useT();
  // `accept` is both the key into `looks` and the suffix of the button's test id, so one panel
  // serves reviews whose accepting decisions have different names.
  const { accept, looks, reason, setReason, deciding, ask } = decision;
  // Both buttons are disabled while a decision is running, so the panel cannot start a second one.
  return (
    <>
      <TextField
        testID={`${testID}.reason`}
        label={t('m_adm_reason_label')}
        placeholder={t('m_adm_reject_reason_ph')}
        value={reason}
        onChangeText={setReason}
      />
      <Button
        testID={`${testID}.${accept}`}
        title={t(looks[accept].title)}
        icon={looks[accept].icon}
        loading={deciding}
        disabled={deciding}
        onPress={() => void ask(accept)}
      />
      <Button
        testID={`${testID}.reject`}
        title={t(looks.reject.title)}
        icon={looks.reject.icon}
        variant="secondary"
        style={{ borderColor: SEMANTIC.danger }}
        disabled={deciding}
        onPress={() => void ask('reject')}
      />
    </>
  );
}
