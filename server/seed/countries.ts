/*
 * Builds the list of seven countries, with French names, anew on each call, so a change to one
 * returned list does not reach the next.
 */
import type { Country } from '../records';

export function seedCountries(): Country[] {
  return [
    { id: 1, code: 'MG', flag_emoji: '🇲🇬', name_fr: 'Madagascar' },
    { id: 2, code: 'FR', flag_emoji: '🇫🇷', name_fr: 'France' },
    { id: 3, code: 'KM', flag_emoji: '🇰🇲', name_fr: 'Comores' },
    { id: 4, code: 'MU', flag_emoji: '🇲🇺', name_fr: 'Maurice' },
    { id: 5, code: 'RE', flag_emoji: '🇷🇪', name_fr: 'La Réunion' },
    { id: 6, code: 'SC', flag_emoji: '🇸🇨', name_fr: 'Seychelles' },
    { id: 7, code: 'CA', flag_emoji: '🇨🇦', name_fr: 'Canada' },
  ];
}
