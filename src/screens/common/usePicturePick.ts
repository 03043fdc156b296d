import { useRef } from 'react';

import type { UploadFile } from '../../api/types';
import { useT } from '../../i18n/I18nProvider';
import { pickPicture } from '../../utils/pictures';
import type { PickOptions } from '../../utils/pictures';

/**
 * Picks a picture into a tile, one picker at a time (a second tap meanwhile does nothing): a
 * cancel keeps what the tile held, and a file the picker cannot read is reported through
 * `onFailure` rather than lost.
 */
export function usePicturePick(
  onFailure: (message: string) => void,
  options: PickOptions = {},
): (kind: string, put: (file: UploadFile) => void) => Promise<void> {
  const t = useT();
  const open = useRef(false);
  return async (kind, put) => {
    if (open.current) return;
    open.current = true;
    try {
      const file = await pickPicture(kind, options);
      if (file) put(file);
    } catch {
      onFailure(t('m_reg_err_picture'));
    } finally {
      open.current = false;
    }
  };
}
