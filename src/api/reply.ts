import type { AxiosRequestConfig } from 'axios';

import { isRecord } from '../utils/records';
import { apiClient } from './client';
import { badReply } from './errors';
import type { ActionReply } from './types';

/** An answer body that must be an object; `null`, a list or a text fails as a bad reply. */
export function recordOf<T extends object>(data: unknown): T {
  if (!isRecord(data)) throw badReply();
  return data as T;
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

export async function postAction(path: string, body?: unknown): Promise<ActionReply> {
  const { data } = await apiClient.post<unknown>(path, body);
  return actionReplyOf(data);
}
