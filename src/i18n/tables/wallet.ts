import { defineTable } from '../defineTable';

export const WALLET = defineTable({
  fr: {},
  mg: {},
  en: {},
});
