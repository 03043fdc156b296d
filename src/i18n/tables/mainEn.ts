import type { MAIN_FR } from './mainFr';

export const MAIN_EN: Record<keyof typeof MAIN_FR, string> = {
  loading: 'Loading...',
};
