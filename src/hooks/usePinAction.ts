import { useState } from 'react';

import { useAction } from './useAction';
import type { Action, ActionOptions } from './useAction';

export interface PinPadProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: (pin: string) => void;
}

export interface PinAction<A extends unknown[], R> extends Action<[string, ...A], R> {
  /** Opens the PIN pad for one operation with these arguments; refused while one is sent. */
  ask: (...args: A) => void;
  /** Spread on the `PinInput`: it hides before the operation is sent with the typed PIN. */
  pad: PinPadProps;
}

/** A money operation confirmed with the PIN: the pad, then one guarded send of PIN and args. */
export function usePinAction<A extends unknown[], R>(
  operation: (pin: string, ...args: A) => Promise<R>,
  options: ActionOptions = {},
): PinAction<A, R> {
  const action = useAction(operation, options);
  const [pending, setPending] = useState<A | null>(null);

  const ask = (...args: A) => {
    if (!action.busy) setPending(args);
  };
  const pad: PinPadProps = {
    visible: pending !== null,
    onClose: () => setPending(null),
    onConfirm: (pin) => {
      if (pending === null) return;
      setPending(null);
      void action.run(pin, ...pending);
    },
  };
  return { ...action, ask, pad };
}
