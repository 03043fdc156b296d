import { defineTable } from '../defineTable';

/** Notification list and the titles of its two routes. */
export const NOTIFICATIONS = defineTable({
  fr: {
    // Header titles
    m_notif_all_title: 'Toutes les notifications',
    m_notif_new_title: 'Nouvelles notifications',

    // All notices
    m_notif_see_new: 'Voir les nouvelles',
    m_notifs_empty_msg: 'Vos alertes apparaîtront ici.',

    // Unread notices
    m_notif_see_all: 'Voir toutes les notifications',
    m_notif_new_empty: 'Aucune nouvelle notification',
    m_notif_new_empty_msg:
      "Vous êtes à jour. Retrouvez l'historique dans « Toutes les notifications ».",
  },
  mg: {
    // Header titles
    m_notif_all_title: 'Fampahafantarana rehetra',
    m_notif_new_title: 'Fampahafantarana vaovao',

    // All notices
    m_notif_see_new: 'Hijery ny vaovao',
    m_notifs_empty_msg: 'Eto no hiseho ny fampahafantarana anao.',

    // Unread notices
    m_notif_see_all: 'Hijery ny fampahafantarana rehetra',
    m_notif_new_empty: 'Tsy misy fampahafantarana vaovao',
    m_notif_new_empty_msg:
      "Tsy misy tavela. Jereo ao amin'ny « Fampahafantarana rehetra » ireo teo aloha.",
  },
  en: {
    // Header titles
    m_notif_all_title: 'All notifications',
    m_notif_new_title: 'New notifications',

    // All notices
    m_notif_see_new: 'See new',
    m_notifs_empty_msg: 'Your alerts will appear here.',

    // Unread notices
    m_notif_see_all: 'See all notifications',
    m_notif_new_empty: 'No new notifications',
    m_notif_new_empty_msg: 'You are all caught up. Find the history under “All notifications”.',
  },
});
