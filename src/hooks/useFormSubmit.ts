import type { TranslationKey } from '../i18n';
import { useT } from '../i18n/I18nProvider';
import { useAction } from './useAction';
import type { ActionOptions } from './useAction';

export interface FormSubmit {
  /** Runs the checks, then the send; refused while a send is under way. */
  submit: () => void;
  busy: boolean;
  /** The refusal of a check or the failure's text, for the form's error line. */
  error: string | null;
  setError: (message: string | null) => void;
}

/**
 * A form's submission: its checks in their order, the first refusal shown and nothing sent;
 * then one guarded call (`useAction`), whose failure shows in `error`.
 */
export function useFormSubmit(
  send: () => Promise<unknown>,
  check: () => TranslationKey | null = () => null,
  options: ActionOptions = {},
): FormSubmit {
  const t = useT();
  const action = useAction(send, options);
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
