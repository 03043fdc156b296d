import { defineTable } from '../defineTable';

export const COMMON = defineTable({
  fr: {},
  mg: {},
  en: {},
});
