import { refuse } from './errors';

/** What a list allows: the page size when none is asked for, and the largest it gives. */
export interface PageLimits {
  defaultPerPage: number;
  maxPerPage: number;
}

export interface PageRequest {
  page: number;
  perPage: number;
}

/** A member list's answer. */
export interface MemberPage<T> {
  items: T[];
  pagination: { total: number; per_page: number; current_page: number; last_page: number };
}

/** An operator list's answer. */
export interface OperatorPage<T> {
  items: T[];
  pagination: { page: number; per_page: number; total: number };
}

/** A positive whole number written in digits, or the fallback when the query leaves it out. */
function positiveWhole(query: unknown, field: string, fallback: number, message: string): number {
  const value = (query as Record<string, unknown> | null | undefined)?.[field];
  if (value === undefined) return fallback;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < 1) refuse(field, message);
  return number;
}

/** Reads `page` and `per_page` of a query; a larger page size than the list allows gets its cap. */
export function readPageRequest(query: unknown, limits: PageLimits): PageRequest {
  const page = positiveWhole(query, 'page', 1, 'Page invalide.');
  const perPage = positiveWhole(
    query,
    'per_page',
    limits.defaultPerPage,
    'Taille de page invalide.',
  );
  return { page, perPage: Math.min(perPage, limits.maxPerPage) };
}

function slice<T>(rows: readonly T[], { page, perPage }: PageRequest): T[] {
  return rows.slice((page - 1) * perPage, page * perPage);
}

/** The asked page of `rows` for a member list; past the last page it is empty. */
export function memberPage<T>(
  rows: readonly T[],
  query: unknown,
  limits: PageLimits,
): MemberPage<T> {
  const request = readPageRequest(query, limits);
  return {
    items: slice(rows, request),
    pagination: {
      total: rows.length,
      per_page: request.perPage,
      current_page: request.page,
      last_page: Math.max(1, Math.ceil(rows.length / request.perPage)),
    },
  };
}

/** The asked page of `rows` for an operator list; past the last page it is empty. */
export function operatorPage<T>(
  rows: readonly T[],
  query: unknown,
  limits: PageLimits,
): OperatorPage<T> {
  const request = readPageRequest(query, limits);
  return {
    items: slice(rows, request),
    pagination: { page: request.page, per_page: request.perPage, total: rows.length },
  };
}
