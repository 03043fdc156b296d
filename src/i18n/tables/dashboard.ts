import { defineTable } from '../defineTable';

export const DASHBOARD = defineTable({
  fr: {},
  mg: {},
  en: {},
});
