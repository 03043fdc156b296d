import type { MAIN_FR } from './mainFr';

export const MAIN_MG: Record<keyof typeof MAIN_FR, string> = {
  loading: 'Mba miandrasa kely...',
};
