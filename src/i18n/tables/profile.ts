import { defineTable } from '../defineTable';

export const PROFILE = defineTable({
  fr: {},
  mg: {},
  en: {},
});
