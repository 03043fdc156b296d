/*
 * Builds the starting notification rows for a handful of demo users from a fixed list written in
 * French. Each entry gives its age in hours instead of a date, and one final mapping turns ages
 * into timestamps, numbers the rows and fills in absent targets. Nothing is kept between calls, so
 * each call returns a new array dated from the moment it runs.
 */
import { daysAgo } from '../clock';
import type { NotificationRow, NotificationTargetRow } from '../records';

/**
 * Leaves out the fields the final mapping supplies, so an entry cannot set its own id or date.
 */
type SeededNotice = Omit<NotificationRow, 'id' | 'created_at' | 'target'> & {
  hours_ago: number;
  /**
   * Optional here, but the finished row holds null when an entry leaves it out, as the sign-up
   * confirmation does.
   */
  target?: NotificationTargetRow;
};

/**
 * Notices in the order the server lists them (newest first). Their targets name tab routes,
 * stack routes with parameters, none, and one that no app route answers to.
 */
export function seedNotifications(): NotificationRow[] {
  // Entries are grouped by user and run from newest to oldest within each group, not across the
  // whole list: the sixth is 720 hours old, the seventh 3. Group ids in the params refer to the
  // seeded groups, so renumbering those means changing them here too.
  const notices: SeededNotice[] = [
    {
      user_id: 1,
      type: 'contribution',
      title: 'Cotisation à payer',
      message: 'Votre cotisation au Tavu Famille Rakoto est attendue avant vendredi.',
      is_read: false,
      hours_ago: 1,
      target: { screen: 'Payments' },
    },
    {
      user_id: 1,
      type: 'group',
      title: 'Nouveau message du groupe',
      message: 'Le trésorier a publié le calendrier du prochain tour.',
      is_read: false,
      hours_ago: 5,
      target: { screen: 'GroupDetail', params: { groupId: 1 } },
    },
    {
      user_id: 1,
      type: 'referral_bonus',
      title: 'Bonus de parrainage',
      message: 'Vous avez reçu 2 000 Ar pour le parrainage de Miora.',
      is_read: false,
      hours_ago: 26,
      target: { screen: 'Wallet' },
    },
    {
      user_id: 1,
      type: 'system',
      title: 'Mise à jour disponible',
      message: 'Une nouvelle version de l’application est disponible.',
      is_read: false,
      hours_ago: 50,
      target: { screen: 'UpdateCenter', params: { channel: 'stable' } },
    },
    {
      user_id: 1,
      type: 'kyc',
      title: 'Identité vérifiée',
      message: 'Vos documents ont été validés.',
      is_read: true,
      hours_ago: 24 * 6,
      target: { screen: 'Profile' },
    },
    {
      user_id: 1,
      type: 'registration_payment',
      title: 'Inscription confirmée',
      message: 'Votre paiement d’inscription a été reçu.',
      is_read: true,
      hours_ago: 24 * 30,
    },
    {
      user_id: 2,
      type: 'contribution',
      title: 'Tour gagné',
      message: 'Vous recevez la cagnotte de ce tour.',
      is_read: false,
      hours_ago: 3,
      target: { screen: 'Groups' },
    },
    {
      user_id: 2,
      type: 'group',
      title: 'Membre en retard',
      message: 'Un membre de votre groupe a une cotisation en retard.',
      is_read: true,
      hours_ago: 30,
      target: { screen: 'GroupMonitor', params: { groupId: 2 } },
    },
    {
      user_id: 3,
      type: 'kyc',
      title: 'Dossier KYC à vérifier',
      message: 'Un nouveau dossier d’identité attend votre revue.',
      is_read: false,
      hours_ago: 2,
      // signup.review@tavu.test, whose documents wait beside its payment proof.
      target: { screen: 'AdminKycReview', params: { userId: 107 } },
    },
    {
      user_id: 4,
      type: 'system',
      title: 'Bienvenue sur TAVU',
      message: 'Rejoignez un groupe ou créez le vôtre.',
      is_read: false,
      hours_ago: 12,
      target: { screen: 'Groups' },
    },
  ];
  // Ids follow array position, so inserting an entry shifts those after it. Destructuring keeps
  // hours_ago out of the row; the fifth entry gets id 5 and a date 144 hours back.
  return notices.map(({ hours_ago, target, ...notice }, i) => ({
    ...notice,
    id: i + 1,
    created_at: daysAgo(0, hours_ago),
    target: target ?? null,
  }));
}
