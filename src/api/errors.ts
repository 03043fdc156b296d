import { isAxiosError } from 'axios';
import type { AxiosError } from 'axios';

import { translate } from '../i18n';
import { getActiveLang } from '../utils/formatters';
import { isRecord } from '../utils/records';

/** The one fixed French text for a thrown value that is no error at all. */
export const UNEXPECTED_ERROR = 'Une erreur inattendue est survenue';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function firstFieldError(errors: unknown): string | undefined {
  if (!isRecord(errors)) return undefined;
  const first = Object.values(errors)[0];
  if (Array.isArray(first)) return first.find(nonEmpty);
  return nonEmpty(first) ? first : undefined;
}

/** What went wrong on the way, in the interface language, for a failure the server did not word. */
function transportMessage(error: AxiosError): string {
  const lang = getActiveLang();
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return translate(lang, 'm_err_timeout');
  }
  if (!error.response) return translate(lang, 'm_err_network');
  return translate(lang, 'm_err_status', { status: error.response.status });
}

/**
 * A call that got no answer at all (time-out, lost connection): the server may have carried it
 * out, so a money operation that ends so is no plain failure.
 */
export function isUnanswered(error: unknown): boolean {
  return isAxiosError(error) && !error.response && error.code !== 'ERR_CANCELED';
}

/** The failure of an answer that holds nothing the app can use. */
export function badReply(): Error {
  return new Error(translate(getActiveLang(), 'm_err_bad_reply'));
}

/** The one line to show for a failed call. */
export function extractErrorMessage(error: unknown): string {
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    if (isRecord(body)) {
      if (nonEmpty(body.message)) return body.message;
      if (nonEmpty(body.error)) return body.error;
      const fieldError = firstFieldError(body.errors);
      if (fieldError) return fieldError;
    }
    return transportMessage(error);
  }
  if (error instanceof Error && nonEmpty(error.message)) return error.message;
  return UNEXPECTED_ERROR;
}
