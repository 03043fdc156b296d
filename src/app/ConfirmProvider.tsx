import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { ConfirmDialog } from '../components/ConfirmDialog';
import type { ConfirmOptions } from '../components/ConfirmDialog';

export type { ConfirmOptions };

export type ConfirmFn = (options: ConfirmOptions) => Promise<boolean>;

// Outside a provider nothing is drawn and every request is refused, so the action is not taken.
const refuse: ConfirmFn = () => Promise.resolve(false);

const ConfirmContext = createContext<ConfirmFn>(refuse);

export function ConfirmProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  // Kept after an answer so the card does not empty while it fades out.
  const [options, setOptions] = useState<ConfirmOptions>({});
  const pending = useRef<((answer: boolean) => void) | null>(null);

  // Each request is answered exactly once: taking the resolver clears it.
  const answer = useCallback((value: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    setVisible(false);
    resolve?.(value);
  }, []);

  const confirm = useCallback<ConfirmFn>((next) => {
    // A request made while another is open answers the older one with no.
    pending.current?.(false);
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
      setOptions(next ?? {});
      setVisible(true);
    });
  }, []);

  useEffect(
    () => () => {
      pending.current?.(false);
      pending.current = null;
    },
    [],
  );

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      <ConfirmDialog
        visible={visible}
        title={options.title}
        message={options.message}
        icon={options.icon}
        confirmLabel={options.confirmLabel}
        cancelLabel={options.cancelLabel}
        destructive={options.destructive}
        onConfirm={() => answer(true)}
        onCancel={() => answer(false)}
      />
    </ConfirmContext.Provider>
  );
}

export function useConfirm(): ConfirmFn {
  return useContext(ConfirmContext);
}
