import axios, { create } from 'axios';
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { badReply } from './errors';
import { getApiBaseUrl } from './serverAddress';
import {
  clearAccess,
  dropSession,
  dropSessionOf,
  readAccessToken,
  readRefreshToken,
  writeRenewedTokens,
} from './sessionStore';

export const REQUEST_TIMEOUT_MS = 15000;

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

interface RetriableConfig extends InternalAxiosRequestConfig {
  /** Set once a call has started a renewal; such a call is never renewed again. */
  _retry?: boolean;
}

interface RenewalAnswer {
  access_token?: unknown;
  refresh_token?: unknown;
}

interface Waiter {
  /** Sends the parked call again with the new token. */
  resume: (token: string) => void;
  fail: (error: unknown) => void;
}

export const apiClient = create({
  baseURL: getApiBaseUrl(),
  timeout: REQUEST_TIMEOUT_MS,
  headers: JSON_HEADERS,
});

// A 401 from these means wrong credentials or a dead renewal, never an expired access token.
const NEVER_RENEWED = [
  '/auth/login',
  '/auth/verify-2fa',
  '/auth/forgot-password',
  '/auth/reset-password',
  '/auth/refresh',
];

function isNeverRenewed(url: string | undefined): boolean {
  const path = (url ?? '').split('?')[0].replace(/\/+$/, '');
  return NEVER_RENEWED.includes(path);
}

let renewing = false;
let waiting: Waiter[] = [];

function releaseWaiting(outcome: { token: string } | { error: unknown }): void {
  const released = waiting;
  waiting = [];
  for (const waiter of released) {
    if ('token' in outcome) waiter.resume(outcome.token);
    else waiter.fail(outcome.error);
  }
}

function resend(config: RetriableConfig, token: string): Promise<AxiosResponse> {
  config.headers.set('Authorization', `Bearer ${token}`);
  return apiClient(config);
}

async function requestNewTokens(refreshToken: string): Promise<string> {
  const { data } = await axios.post<RenewalAnswer>(
    `${getApiBaseUrl()}/auth/refresh`,
    { refresh_token: refreshToken },
    // Without its own time-out a renewal that never answers would hold every parked call.
    { timeout: REQUEST_TIMEOUT_MS, headers: JSON_HEADERS },
  );
  if (typeof data?.access_token !== 'string' || data.access_token === '') {
    throw badReply();
  }
  const rotated = typeof data.refresh_token === 'string' && data.refresh_token !== '';
  await writeRenewedTokens(
    data.access_token,
    rotated ? (data.refresh_token as string) : refreshToken,
    rotated,
  );
  return data.access_token;
}

apiClient.interceptors.request.use(async (config) => {
  config.baseURL = getApiBaseUrl();
  const token = await readAccessToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  // Let the transport write the multipart type with its boundary.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    config.headers.delete('Content-Type');
  }
  return config;
});

apiClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  const config = error.config as RetriableConfig | undefined;
  if (!config || error.response?.status !== 401 || config._retry || isNeverRenewed(config.url)) {
    throw error;
  }

  if (renewing) {
    // Sent again from within the release itself, so parked calls go out in their order and
    // before the call that started the renewal.
    return new Promise<AxiosResponse>((settle, fail) =>
      waiting.push({ resume: (token) => settle(resend(config, token)), fail }),
    );
  }

  config._retry = true;
  renewing = true;
  try {
    let refreshToken: string | null;
    try {
      refreshToken = await readRefreshToken();
    } catch (readError) {
      await dropSession();
      releaseWaiting({ error: readError });
      throw readError;
    }

    if (!refreshToken) {
      await clearAccess();
      releaseWaiting({ error });
      throw error;
    }

    let token: string;
    try {
      token = await requestNewTokens(refreshToken);
    } catch (renewError) {
      await dropSessionOf(refreshToken);
      releaseWaiting({ error: renewError });
      throw renewError;
    }

    releaseWaiting({ token });
    // Not awaited here: once sent again, this call's outcome is no longer part of the renewal.
    return resend(config, token);
  } finally {
    renewing = false;
  }
});
