import { isRecord } from '../utils/records';
import { apiClient } from './client';

/** The product's limits for a new group; 0 or an absent minimum means the server sets none. */
export interface RemoteConfig {
  tavu: {
    min_members: number;
    max_members: number;
    min_contribution?: number;
  };
}

let held: RemoteConfig | undefined;
let underWay: Promise<RemoteConfig | undefined> | undefined;

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function readConfig(data: unknown): RemoteConfig {
  const section = isRecord(data) && isRecord(data.tavu) ? data.tavu : {};
  const minContribution = section.min_contribution;
  return {
    tavu: {
      min_members: numberOr0(section.min_members),
      max_members: numberOr0(section.max_members),
      ...(typeof minContribution === 'number' && Number.isFinite(minContribution)
        ? { min_contribution: minContribution }
        : {}),
    },
  };
}

/**
 * The remote configuration, fetched once per process: callers that come while the request runs
 * share it, and a failure gives nothing and is not kept, so the next call asks again. Never
 * fails.
 */
export function getRemoteConfig(): Promise<RemoteConfig | undefined> {
  if (held) return Promise.resolve(held);
  underWay ??= apiClient
    .get<unknown>('/config')
    .then(({ data }) => {
      held = readConfig(data);
      return held;
    })
    .catch(() => undefined)
    .finally(() => {
      underWay = undefined;
    });
  return underWay;
}
