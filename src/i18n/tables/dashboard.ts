import { defineTable } from '../defineTable';

/** Home dashboard fallbacks and the empty-history title. Merged after COMMON, so its m_empty_tx shows. */
export const DASHBOARD = defineTable({
  fr: {
    // Home
    m_dash_user: 'Utilisateur',
    m_dash_load_error: 'Impossible de charger',

    // Home, wallet tab and history
    m_empty_tx: 'Aucune transaction',
  },
  mg: {
    // Home
    m_dash_user: 'Mpampiasa',
    m_dash_load_error: 'Tsy nahomby ny fakana',

    // Home, wallet tab and history
    m_empty_tx: 'Tsy misy fifanakalozana',
  },
  en: {
    // Home
    m_dash_user: 'User',
    m_dash_load_error: 'Could not load',

    // Home, wallet tab and history
    m_empty_tx: 'No transactions',
  },
});
