import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';
import { Share } from 'react-native';

import { useToast } from '../app/ToastProvider';
import { useT } from '../i18n/I18nProvider';

/**
 * Hands one text to the system share sheet. Where the platform has none (a browser without one),
 * the text goes to the clipboard and a toast says so; a dismissed sheet is no failure.
 */
export function useShareText(): (text: string) => Promise<void> {
  const { show } = useToast();
  const t = useT();
  return useCallback(
    async (text: string) => {
      try {
        await Share.share({ message: text });
        return;
      } catch {
        // No share sheet here: fall back to the clipboard.
      }
      try {
        await Clipboard.setStringAsync(text);
        show(t('m_copied'), 'info');
      } catch {
        show(t('m_share_failed'), 'error');
      }
    },
    [show, t],
  );
}
