import { act } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { apiClient } from '../api/client';
import { deferred } from './deferred';

type Method = 'get' | 'post' | 'put' | 'delete';

export interface HeldAnswers {
  /** How many answers are in and held. */
  held: () => number;
  /** Lets the oldest held answer through to the app. */
  releaseOldest: () => Promise<void>;
}

/**
 * From now on every `method` call of the app's client reaches the stand-in at once, and its answer
 * waits until the test lets it through, oldest first: a link on which every answer comes late.
 * A call that fails is not held.
 */
export function holdAnswers(method: Method): HeldAnswers {
  const gates: (() => void)[] = [];
  const call = apiClient[method].bind(apiClient) as (...args: unknown[]) => Promise<AxiosResponse>;
  jest.spyOn(apiClient, method).mockImplementation(((...args: unknown[]) =>
    call(...args).then(async (answer) => {
      const gate = deferred<void>();
      gates.push(() => gate.resolve());
      await gate.promise;
      return answer;
    })) as never);
  return {
    held: () => gates.length,
    releaseOldest: async () => {
      const next = gates.shift();
      if (!next) throw new Error('no answer is held');
      await act(async () => next());
    },
  };
}

/**
 * Holds the next `method` call of the app's client until the test lets it go: before it leaves
 * for the stand-in (`'request'`), or once the stand-in has answered it (`'answer'`).
 */
export function holdNext(
  method: Method,
  what: 'request' | 'answer',
): { release: () => Promise<void> } {
  const gate = deferred<void>();
  const call = apiClient[method].bind(apiClient) as (...args: unknown[]) => Promise<AxiosResponse>;
  let settled: Promise<unknown> = Promise.resolve();
  jest.spyOn(apiClient, method).mockImplementationOnce(((...args: unknown[]) => {
    const held =
      what === 'request'
        ? gate.promise.then(() => call(...args))
        : call(...args).then(async (answer) => {
            await gate.promise;
            return answer;
          });
    settled = held.catch(() => undefined);
    return held;
  }) as never);
  return {
    release: async () => {
      gate.resolve();
      await act(async () => {
        await settled;
      });
    },
  };
}
