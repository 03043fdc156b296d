import { defineTable } from '../defineTable';

export const SOCIAL = defineTable({
  fr: {},
  mg: {},
  en: {},
});
