import type { TranslationKey } from '../../i18n';

/** The greeting for an hour of the device's clock: morning before 12, afternoon before 18. */
export function greetingKey(hour: number): TranslationKey {
  if (hour < 12) return 'm_greet_morning';
  if (hour < 18) return 'm_greet_afternoon';
  return 'm_greet_evening';
}
