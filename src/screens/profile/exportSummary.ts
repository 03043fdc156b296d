import type { DataExport } from '../../api/profile';
import { isRecord } from '../../utils/records';

export interface ExportSummary {
  /** The server's date of the export, when it gives one. */
  exportedAt: string | null;
  profile: string;
  wallet: string;
  transactions: number;
  groups: number;
  savings: number;
}

const NONE = '—';

function textOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' ? String(value) : null;
}

function countOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/** The figures of the export's summary card, whatever the server left out or sent amiss. */
export function exportSummary(data: DataExport): ExportSummary {
  const profile = isRecord(data.profile) ? data.profile : {};
  const wallet = isRecord(data.wallet) ? data.wallet : {};
  const names = [textOf(profile.first_name), textOf(profile.last_name)].filter(Boolean).join(' ');
  return {
    exportedAt: textOf(data.exported_at),
    profile: textOf(profile.email) ?? (names || NONE),
    wallet: textOf(wallet.wallet_id) ?? textOf(wallet.tier) ?? NONE,
    transactions: countOf(data.transactions),
    groups: countOf(data.groups),
    savings: countOf(data.savings),
  };
}
