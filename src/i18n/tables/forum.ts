import { defineTable } from '../defineTable';

export const FORUM = defineTable({
  fr: {},
  mg: {},
  en: {},
});
