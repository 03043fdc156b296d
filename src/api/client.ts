import axios, { create } from 'axios';
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { translate } from '../i18n';
import { SECURE_STORE_KEYS } from '../theme/constants';
import { getActiveLang } from '../utils/formatters';
import { deleteItem, getItem, setItem } from '../utils/storage';
import { getApiBaseUrl } from './serverAddress';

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

async function deleteKeys(keys: string[]): Promise<void> {
  // Best effort: a store that refuses a deletion must not hide the call's own failure.
  await Promise.allSettled(keys.map((key) => deleteItem(key)));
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
    throw new Error(translate(getActiveLang(), 'm_err_bad_reply'));
  }
  await setItem(SECURE_STORE_KEYS.ACCESS_TOKEN, data.access_token);
  if (typeof data.refresh_token === 'string' && data.refresh_token !== '') {
    await setItem(SECURE_STORE_KEYS.REFRESH_TOKEN, data.refresh_token);
  }
  return data.access_token;
}

apiClient.interceptors.request.use(async (config) => {
  config.baseURL = getApiBaseUrl();
  const token = await getItem(SECURE_STORE_KEYS.ACCESS_TOKEN);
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
    const token = await new Promise<string>((resume, fail) => waiting.push({ resume, fail }));
    return resend(config, token);
  }

  config._retry = true;
  renewing = true;
  try {
    let refreshToken: string | null;
    try {
      refreshToken = await getItem(SECURE_STORE_KEYS.REFRESH_TOKEN);
    } catch (readError) {
      await deleteKeys(Object.values(SECURE_STORE_KEYS));
      releaseWaiting({ error: readError });
      throw readError;
    }

    if (!refreshToken) {
      await deleteKeys([SECURE_STORE_KEYS.ACCESS_TOKEN, SECURE_STORE_KEYS.USER]);
      releaseWaiting({ error });
      throw error;
    }

    let token: string;
    try {
      token = await requestNewTokens(refreshToken);
    } catch (renewError) {
      await deleteKeys(Object.values(SECURE_STORE_KEYS));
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
