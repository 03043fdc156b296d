/*
 * Wraps the notification endpoints in four calls: two reads that still give a usable result when
 * the body is null or lacks fields, and two writes that give back nothing. After marking notices
 * read, a caller has to update its own list and badge or load them again.
 */
import { recordsOf } from '../utils/records';
import { apiClient } from './client';
import { pagingOf } from './paging';
import { apiPath } from './path';
import type { Page } from './types';

/**
 * The `string & {}` member accepts a type outside the four names without collapsing the union to
 * plain `string`, so a switch over it needs a default branch.
 */
export type NotificationType =
  'registration_payment' | 'referral_bonus' | 'contribution' | 'kyc' | (string & {});

/** Where a notice leads, as the server sends it; checked before it is followed. */
export interface NotificationTarget {
  screen: string;
  params?: Record<string, unknown>;
}

export interface NotificationItem {
  id: string | number;
  type: NotificationType;
  title: string;
  message: string;
  /** Server date. */
  created_at: string;
  is_read: boolean;
  target?: NotificationTarget | null;
}

/**
 * Page 1 of 1 means no further page: a reply without a paging block reads this way even when page
 * 3 was requested. `pagingOf` copies this object, so calls can share it.
 */
const EMPTY_PAGINATION = { total: 0, per_page: 20, current_page: 1, last_page: 1 };

export async function getNotifications(
  page = 1,
  unreadOnly = false,
): Promise<Page<NotificationItem>> {
  const params: Record<string, number> = { page };
  // The key is added only for the filter: page 2 sends `page=2` alone, or `page=2` with
  // `unread_only=1`.
  if (unreadOnly) params.unread_only = 1;
  const { data } = await apiClient.get<Partial<Page<NotificationItem>> | null>('/notifications', {
    params,
  });
  return {
    items: recordsOf<NotificationItem>(data?.items),
    pagination: pagingOf(data?.pagination, EMPTY_PAGINATION),
  };
}

export async function getUnreadCount(): Promise<number> {
  const { data } = await apiClient.get<{ count?: unknown } | null>('/notifications/unread-count');
  const count = data?.count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

export async function markAllRead(): Promise<void> {
  await apiClient.post('/notifications/read-all');
}

export async function markNotificationRead(id: string | number): Promise<void> {
  await apiClient.post(apiPath`/notifications/${id}/read`);
}
