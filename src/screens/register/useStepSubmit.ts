import { useAction } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';

export interface StepSubmit {
  submit: () => void;
  busy: boolean;
  /** The refusal of a check or the failure's text, for the frame's error box. */
  error: string | null;
  setError: (message: string | null) => void;
}

/**
 * A step's submission: its checks in their order, the first refusal shown and nothing sent;
 * then one guarded call, whose failure shows in the frame's error box.
 */
export function useStepSubmit(
  send: () => Promise<void>,
  check: () => TranslationKey | null = () => null,
): StepSubmit {
  const t = useT();
  const action = useAction(send);
  const submit = () => {
    if (action.busy) return;
    action.setError(null);
    const refusal = check();
    if (refusal) {
      action.setError(t(refusal));
      return;
    }
    void action.run();
  };
  return { submit, busy: action.busy, error: action.error, setError: action.setError };
}
