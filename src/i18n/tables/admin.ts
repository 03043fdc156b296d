/*
 * Adds no text of its own to the merged catalogues.
 */
import { defineTable } from '../defineTable';

export const ADMIN = defineTable({
  fr: {},
  mg: {},
  en: {},
});
