import { isRecord } from '../utils/records';
import { apiClient } from './client';
import type { GroupId } from './groups';
import { apiPath } from './path';
import { actionRecordOf, getRecord } from './reply';
import type { UploadFile } from './types';
import { appendFile } from './upload';

/** Opaque: used as the key of a message and in its edit and delete paths. */
export type ForumMessageId = string | number;

/** One message of a group's forum, with the readings of what the server left out. */
export interface ForumMessage {
  id: ForumMessageId;
  /** The text; empty for a picture without caption. */
  message: string;
  /** A notice of the server's own: no author, bubble, time or actions. */
  is_system: boolean;
  is_mine: boolean;
  first_name: string | null;
  /** The picture's address, absolute or relative to the server's origin. */
  file_url: string | null;
  /** The picture's path, used when `file_url` is empty. */
  file_path: string | null;
  created_at: string | null;
  is_edited: boolean;
}

export interface ForumPage {
  /** Newest first, as the server sends them. */
  items: ForumMessage[];
  can_moderate: boolean;
}

export const FORUM_PAGE_SIZE = 30;

function textOr(value: unknown, fallback: string | null): string | null {
  return typeof value === 'string' ? value : fallback;
}

function idOf(value: unknown): ForumMessageId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A message record, or null for a row without an id, which no list could key nor act on. */
function readMessage(raw: unknown): ForumMessage | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  return {
    id,
    message: textOr(raw.message, '') ?? '',
    is_system: raw.is_system === true,
    is_mine: raw.is_mine === true,
    first_name: textOr(raw.first_name, null),
    file_url: textOr(raw.file_url, null),
    file_path: textOr(raw.file_path, null),
    created_at: textOr(raw.created_at, null),
    is_edited: raw.is_edited === true,
  };
}

/**
 * The record a writing call's reply holds under `message`. A 2xx says the message is written
 * whatever its body; without the record (null, a list, a text, nothing) this is null, and the
 * next load shows the message.
 */
function writtenMessage(data: unknown): ForumMessage | null {
  return readMessage(actionRecordOf<{ message: unknown }>(data).message);
}

export async function getForumMessages(groupId: GroupId, page = 1): Promise<ForumPage> {
  const reply = await getRecord<{ items?: unknown; can_moderate?: unknown }>(
    apiPath`/forum/${groupId}`,
    { page, per_page: FORUM_PAGE_SIZE },
  );
  const items = Array.isArray(reply.items) ? reply.items : [];
  return {
    items: items.map(readMessage).filter((row): row is ForumMessage => row !== null),
    can_moderate: reply.can_moderate === true,
  };
}

export async function sendForumMessage(
  groupId: GroupId,
  text: string,
): Promise<ForumMessage | null> {
  const { data } = await apiClient.post<unknown>(apiPath`/forum/${groupId}`, { message: text });
  return writtenMessage(data);
}

/** A picture with its caption; an empty caption sends no `message` part. */
export async function sendForumMessageWithFile(
  groupId: GroupId,
  caption: string,
  file: UploadFile,
): Promise<ForumMessage | null> {
  const form = new FormData();
  if (caption !== '') form.append('message', caption);
  await appendFile(form, 'file', file);
  const { data } = await apiClient.post<unknown>(apiPath`/forum/${groupId}`, form);
  return writtenMessage(data);
}

export async function editForumMessage(
  groupId: GroupId,
  messageId: ForumMessageId,
  text: string,
): Promise<ForumMessage | null> {
  const { data } = await apiClient.put<unknown>(apiPath`/forum/${groupId}/${messageId}`, {
    message: text,
  });
  return writtenMessage(data);
}

export async function deleteForumMessage(
  groupId: GroupId,
  messageId: ForumMessageId,
): Promise<void> {
  await apiClient.delete(apiPath`/forum/${groupId}/${messageId}`);
}
