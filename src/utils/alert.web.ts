import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

interface BrowserDialogs {
  alert?: (text: string) => void;
  confirm?: (text: string) => boolean;
}

/**
 * The browser's own dialogs stand in for the system alert: `confirm` when the alert offers a
 * cancel button beside another one (OK runs the other, Cancel the cancel button), `alert` else.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const dialogs = (typeof window === 'undefined' ? {} : window) as BrowserDialogs;
  const text = [title, message].filter((part) => part).join('\n\n');
  const list = buttons ?? [];
  const cancel = list.find((button) => button.style === 'cancel');
  const action = list.find((button) => button !== cancel);

  if (cancel && action && dialogs.confirm) {
    (dialogs.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  dialogs.alert?.(text);
  (action ?? cancel)?.onPress?.();
}
