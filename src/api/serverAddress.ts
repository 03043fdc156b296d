import { API_URL } from '../theme/constants';

/** The base address of the server interface, ending in /api/v1. */
export function getApiBaseUrl(): string {
  return API_URL;
}

/** The base address without its trailing /api/v1 (any letter case, one optional slash). */
export function originOf(baseUrl: string): string {
  return baseUrl.replace(/\/api\/v1\/?$/i, '');
}

export function getServerOrigin(): string {
  return originOf(getApiBaseUrl());
}
