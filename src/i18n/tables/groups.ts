import { defineTable } from '../defineTable';

export const GROUPS = defineTable({
  fr: {},
  mg: {},
  en: {},
});
