import { defineTable } from '../defineTable';

export const SAVINGS = defineTable({
  fr: {},
  mg: {},
  en: {},
});
