import { defineTable } from '../defineTable';

export const REGISTER = defineTable({
  fr: {},
  mg: {},
  en: {},
});
