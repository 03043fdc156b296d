import type { AxiosRequestConfig } from 'axios';

import { isRecord } from '../utils/records';
import { apiClient } from './client';
import { badReply } from './errors';
import type { ActionReply } from './types';

/**
 * An answer body that must be an object; `null`, a list or a text fails as a bad reply. Only for
 * loads, and for the few actions whose answer the next step cannot do without (tokens, a secret).
 */
export function recordOf<T extends object>(data: unknown): T {
  if (!isRecord(data)) throw badReply();
  return data as T;
}

/**
 * The record an action's answer may carry for the next step. A 2xx says the server has acted,
 * whatever its body: one that is no object (null, a list, a text, an HTML page, nothing) gives an
 * empty record, and the caller falls back on what the member typed.
 */
export function actionRecordOf<T extends object>(data: unknown): Partial<T> {
  return isRecord(data) ? (data as Partial<T>) : {};
}

/** An action's answer: its `message` when the body has one; the status already told success. */
export function actionReplyOf(data: unknown): ActionReply {
  return isRecord(data) && typeof data.message === 'string' ? { message: data.message } : {};
}

export async function getRecord<T extends object>(
  path: string,
  params?: AxiosRequestConfig['params'],
): Promise<T> {
  const { data } = await apiClient.get<unknown>(path, params ? { params } : undefined);
  return recordOf<T>(data);
}

export async function postRecord<T extends object>(path: string, body?: unknown): Promise<T> {
  const { data } = await apiClient.post<unknown>(path, body);
  return recordOf<T>(data);
}

/** An action whose answer's record the next step may use; see `actionRecordOf`. */
export async function postActionRecord<T extends object>(
  path: string,
  body?: unknown,
): Promise<Partial<T>> {
  const { data } = await apiClient.post<unknown>(path, body);
  return actionRecordOf<T>(data);
}

export async function postAction(path: string, body?: unknown): Promise<ActionReply> {
  const { data } = await apiClient.post<unknown>(path, body);
  return actionReplyOf(data);
}
