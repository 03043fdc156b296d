import { defineTable } from '../defineTable';

export const MISC = defineTable({
  fr: {},
  mg: {},
  en: {},
});
