import { defineTable } from '../defineTable';

export const AUTH = defineTable({
  fr: {},
  mg: {},
  en: {},
});
