import { defineTable } from '../defineTable';

export const NOTIFICATIONS = defineTable({
  fr: {},
  mg: {},
  en: {},
});
