import type { LanguageCode } from '../i18n';
import { isRecord } from '../utils/records';
import { apiClient } from './client';

export interface TermsSection {
  title: string;
  body: string;
}

export interface TermsDocument {
  version: string;
  /** Shown as the server wrote it. */
  updated_at: string;
  sections: TermsSection[];
}

/** A member as text: absent, null and anything that is no plain value give the empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The terms as the screens read them, whatever the answer held or lacked. */
function termsOf(data: unknown): TermsDocument {
  const body = isRecord(data) ? data : {};
  const sections = Array.isArray(body.sections) ? body.sections : [];
  return {
    version: textOf(body.version),
    updated_at: textOf(body.updated_at),
    sections: sections.map((entry: unknown) => {
      const section = isRecord(entry) ? entry : {};
      return { title: textOf(section.title), body: textOf(section.body) };
    }),
  };
}

export async function getTerms(lang: LanguageCode): Promise<TermsDocument> {
  const { data } = await apiClient.get<unknown>('/legal/terms', { params: { lang } });
  return termsOf(data);
}
