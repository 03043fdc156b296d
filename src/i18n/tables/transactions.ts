import { defineTable } from '../defineTable';

export const TRANSACTIONS = defineTable({
  fr: {},
  mg: {},
  en: {},
});
