import { defineTable } from '../defineTable';

/** Texts shared by many screens: sign-in, field checks, formatters, home, wallet, groups, profile. */
export const COMMON = defineTable({
  fr: {
    // Onboarding
    m_onb_slogan: 'La tontine digitale de Madagascar',
    m_onb_choose_lang: 'Choisissez votre langue',
    m_onb_start: 'Commencer',

    // Sign-in
    m_login_forgot: 'Mot de passe oublié ?',
    m_login_cta: 'Se connecter',
    m_login_register: 'Créer un compte',

    // Second factor
    m_2fa_title: 'Vérification en deux étapes',
    m_2fa_desc: "Saisissez le code à 6 chiffres de votre application d'authentification.",
    m_2fa_cta: 'Vérifier',

    // Password recovery
    m_forgot_title: 'Mot de passe oublié',
    m_forgot_desc:
      'Entrez votre adresse e-mail : nous vous enverrons un code pour réinitialiser votre mot de passe.',
    m_email_ph: 'vous@exemple.mg',
    m_forgot_cta: 'Envoyer le code',

    // Password reset
    m_reset_title: 'Nouveau mot de passe',
    m_reset_sub: 'Entrez le code à 6 chiffres envoyé à :email et votre nouveau mot de passe.',
    m_reset_code_label: 'Code reçu par e-mail',
    m_reset_new_pwd: 'Nouveau mot de passe',
    m_reset_new_pwd_ph: 'Au moins 8 caractères',
    m_reset_confirm_pwd: 'Confirmer le mot de passe',
    m_reset_confirm_pwd_ph: 'Retapez le mot de passe',
    m_reset_cta: 'Réinitialiser',
    m_reset_resend: 'Renvoyer le code',
    m_reset_resent: 'Code renvoyé',
    m_reset_done: 'Mot de passe réinitialisé. Connectez-vous.',
    m_reset_err_code: 'Entrez le code à 6 chiffres.',
    m_reset_err_pwd_min: 'Le mot de passe doit faire au moins 8 caractères.',
    m_reset_err_pwd_mismatch: 'Les mots de passe ne correspondent pas.',

    // Password strength
    m_pw_strength: 'Force du mot de passe :',
    m_pw_weak: 'Faible',
    m_pw_medium: 'Moyen',
    m_pw_strong: 'Fort',

    // Personal details and field checks
    m_first_name: 'Prénom',
    m_last_name: 'Nom',
    m_phone: 'Téléphone',
    m_city: 'Ville',
    m_language: 'Langue',
    m_val_name_invalid: 'Uniquement des lettres (pas de chiffres ni symboles).',
    m_val_email_invalid: 'Adresse e-mail invalide.',
    m_val_phone_invalid: 'Numéro malgache (034 12 345 67) ou international (+33 …).',
    m_val_phone_hint: 'Ex. 034 12 345 67 ou +33 6 12 34 56 78',

    // Steps, PIN pad, relative times and countdowns
    m_step: 'Étape :n/:total',
    m_enter_pin: 'Entrez votre code PIN',
    m_now: "À l'instant",
    m_min_ago: 'Il y a :n min',
    m_hours_ago: 'Il y a :n h',
    m_days_ago: 'Il y a :n j',
    m_cd_now: 'Maintenant',
    m_cd_days: 'Dans :d j :h h',
    m_cd_hours: 'Dans :h h :m min',

    // Home
    m_greet_morning: 'Bonjour',
    m_greet_afternoon: 'Bon après-midi',
    m_greet_evening: 'Bonsoir',
    m_stat_groups: 'Groupes actifs',
    m_stat_rounds: 'Tours restants',
    m_stat_loyalty: 'Mois de fidélité',
    m_stat_penalties: 'Pénalités',
    m_pay: 'Payer',
    m_history: 'Historique',
    m_next_contribution: 'Prochaine cotisation',
    m_recent_tx: 'Transactions récentes',
    m_see_all: 'Tout voir',
    m_retry: 'Réessayer',
    m_empty_tx: 'Pas encore de transaction',

    // Wallet
    m_wallet_title: 'Mon portefeuille',
    m_action_send: 'Envoyer',
    m_action_topup: 'Recharger',
    m_action_withdraw: 'Retirer',
    m_daily_limit: 'Limite quotidienne',

    // Top-up, withdrawal and transfer
    m_method_label: 'Moyen de paiement',
    m_amount_label: 'Montant',
    m_min_amount: 'Montant minimum : :amount',
    m_withdraw_all: 'Tout retirer',
    m_insufficient: 'Solde insuffisant',
    m_recipient: 'Destinataire (ID portefeuille)',
    m_note_optional: 'Note (optionnel)',
    m_transfer_done: 'Transfert effectué',
    m_beneficiary: 'Bénéficiaire',

    // Savings
    m_savings_title: 'Mon épargne',
    m_create_goal: 'Nouvel objectif',
    m_empty_savings: "Aucun objectif d'épargne",
    m_deposit: 'Déposer',
    m_withdraw_savings: 'Retirer',
    m_confirm_pin: 'Confirmez votre code PIN',
    m_goal_name: "Nom de l'objectif",
    m_target_amount: 'Montant cible',
    m_deadline: 'Échéance (optionnel)',

    // Groups
    m_join_group: 'Rejoindre',
    m_round_of: 'Tour :a / :b',
    m_status_pending: 'En attente',
    m_status_active: 'Actif',
    m_status_completed: 'Terminé',
    m_members: 'membres',
    m_invite_code: "Code d'invitation",
    m_start_cycle: 'Démarrer le cycle',
    m_has_received: 'A reçu',
    m_round: 'Tour :n',
    m_status_paid: 'Payé',
    m_status_paused: 'En pause',
    m_status_suspended: 'Suspendu',
    m_group_name: 'Nom du groupe',
    m_rotation: 'Ordre de passage',
    m_rotation_random: 'Aléatoire',
    m_rotation_vote: 'Par vote',
    m_pot_per_round: 'Cagnotte par tour',
    m_create_group: 'Créer un groupe',

    // Contributions
    m_total_due: 'Total à payer',
    m_remaining: 'Restant',
    m_pay_already: 'Déjà payé',
    m_status_late: 'En retard',
    m_pay_amount_label: 'Montant à payer',
    m_pay_partial_hint: 'Réglez tout ou partie — maximum :max.',
    m_pay_err_amount: 'Saisissez un montant valide (max :max).',
    m_empty_payments: 'Aucune cotisation en attente',

    // Profile tab
    m_profile_title: 'Mon profil',
    m_referral: 'Parrainage',
    m_ref_count: 'Filleuls',
    m_ref_earned: 'Gagné',
    m_ref_code: 'Code',
    m_security: 'Sécurité',
    m_change_pin: 'Changer le code PIN',
    m_manage_2fa: 'Double authentification',
    m_change_password: 'Changer le mot de passe',
    m_prefs: 'Préférences',
    m_theme: 'Thème',
    m_logout_confirm: 'Voulez-vous vraiment vous déconnecter ?',

    // PIN and language
    m_create_pin: 'Créer mon code PIN',
    m_pin_mismatch: 'Les codes ne correspondent pas',
    m_done: 'Terminé',

    // Approval wait
    m_refresh: 'Actualiser',

    // Notifications
    m_mark_all_read: 'Tout marquer comme lu',
    m_empty_notifs: 'Aucune notification',

    // Screen-reader labels of icon-only controls
    m_a11y_close: 'Fermer',
    m_a11y_erase: 'Effacer',
    m_a11y_show_password: 'Afficher le mot de passe',
    m_a11y_theme_light: 'Thème clair',
    m_a11y_theme_dark: 'Thème sombre',
    m_a11y_theme_system: 'Thème du téléphone',

    // Screen-reader names of progress bars
    m_a11y_cycle_progress: 'Avancement du cycle',
    m_a11y_paid_share: 'Part de la cotisation payée',
    m_a11y_goal_progress: "Avancement de l'objectif d'épargne",

    // Failures of the connection to the server
    m_err_timeout: 'Le serveur met trop de temps à répondre. Réessayez.',
    m_err_network: 'Impossible de joindre le serveur. Vérifiez votre connexion.',
    m_err_status: 'Le serveur a répondu par une erreur (:status). Réessayez plus tard.',
    m_err_bad_reply: 'Réponse du serveur illisible. Réessayez plus tard.',
    m_err_maybe_done:
      "Aucune réponse du serveur : l'opération a peut-être abouti. Vérifiez votre solde ou l'historique avant de réessayer.",
    m_load_failed: 'Impossible de charger',

    // Sharing and links
    m_copied: 'Copié dans le presse-papiers',
    m_link_refused: 'Ce lien ne peut pas être ouvert.',
    m_share_failed: 'Impossible de partager ce texte.',
  },
  mg: {
    // Onboarding
    m_onb_slogan: 'Ny tontine nomerika eto Madagasikara',
    m_onb_choose_lang: 'Safidio ny fiteninao',
    m_onb_start: 'Hanomboka',

    // Sign-in
    m_login_forgot: 'Adino ny tenimiafina?',
    m_login_cta: 'Hiditra',
    m_login_register: 'Hisoratra anarana',

    // Second factor
    m_2fa_title: 'Fanamarinana roa sosona',
    m_2fa_desc: "Ampidiro ny kaody 6 isa avy amin'ny fampiharana fanamarinana anao.",
    m_2fa_cta: 'Hamarino',

    // Password recovery
    m_forgot_title: 'Adino ny tenimiafina',
    m_forgot_desc: 'Ampidiro ny adiresy mailakao: handefasanay kaody hanovana ny tenimiafinao.',
    m_email_ph: 'anarana@ohatra.mg',
    m_forgot_cta: 'Alefaso ny kaody',

    // Password reset
    m_reset_title: 'Tenimiafina vaovao',
    m_reset_sub: "Ampidiro ny kaody 6 isa nalefa tany amin'ny :email sy ny tenimiafinao vaovao.",
    m_reset_code_label: "Kaody voaray tamin'ny mailaka",
    m_reset_new_pwd: 'Tenimiafina vaovao',
    m_reset_new_pwd_ph: 'Litera 8 farafahakeliny',
    m_reset_confirm_pwd: 'Hamafiso ny tenimiafina',
    m_reset_confirm_pwd_ph: 'Soraty indray ny tenimiafina',
    m_reset_cta: 'Ovay ny tenimiafina',
    m_reset_resend: 'Alefaso indray ny kaody',
    m_reset_resent: 'Nalefa indray ny kaody',
    m_reset_done: 'Voaova ny tenimiafina. Midira indray.',
    m_reset_err_code: 'Ampidiro ny kaody 6 isa.',
    m_reset_err_pwd_min: 'Tsy maintsy misy litera 8 farafahakeliny ny tenimiafina.',
    m_reset_err_pwd_mismatch: 'Tsy mitovy ireo tenimiafina.',

    // Password strength
    m_pw_strength: "Herin'ny tenimiafina:",
    m_pw_weak: 'Malemy',
    m_pw_medium: 'Antonony',
    m_pw_strong: 'Matanjaka',

    // Personal details and field checks
    m_first_name: "Fanampin'anarana",
    m_last_name: 'Anarana',
    m_phone: 'Finday',
    m_city: 'Tanàna',
    m_language: 'Fiteny',
    m_val_name_invalid: 'Litera ihany (tsy misy isa na marika).',
    m_val_email_invalid: 'Diso ny adiresy mailaka.',
    m_val_phone_invalid: 'Laharana malagasy (034 12 345 67) na iraisam-pirenena (+33 …).',
    m_val_phone_hint: 'Ohatra: 034 12 345 67 na +33 6 12 34 56 78',

    // Steps, PIN pad, relative times and countdowns
    m_step: 'Dingana :n/:total',
    m_enter_pin: 'Ampidiro ny kaody PIN-nao',
    m_now: 'Vao izao',
    m_min_ago: ':n min lasa izay',
    m_hours_ago: ':n ora lasa izay',
    m_days_ago: ':n andro lasa izay',
    m_cd_now: 'Izao',
    m_cd_days: 'Afaka :d andro :h ora',
    m_cd_hours: 'Afaka :h ora :m min',

    // Home
    m_greet_morning: 'Salama maraina',
    m_greet_afternoon: 'Salama tolakandro',
    m_greet_evening: 'Salama hariva',
    m_stat_groups: 'Vondrona mavitrika',
    m_stat_rounds: 'Fihodinana sisa',
    m_stat_loyalty: 'Volana fahatokiana',
    m_stat_penalties: 'Sazy',
    m_pay: 'Handoa',
    m_history: 'Tantara',
    m_next_contribution: 'Latsakemboka manaraka',
    m_recent_tx: 'Fifanakalozana farany',
    m_see_all: 'Hijery rehetra',
    m_retry: 'Andramo indray',
    m_empty_tx: 'Mbola tsy misy fifanakalozana',

    // Wallet
    m_wallet_title: 'Ny kitapom-bolako',
    m_action_send: 'Handefa',
    m_action_topup: 'Hameno',
    m_action_withdraw: 'Hisintona',
    m_daily_limit: "Fetra isan'andro",

    // Top-up, withdrawal and transfer
    m_method_label: 'Fomba fandoavana',
    m_amount_label: 'Vola',
    m_min_amount: 'Vola kely indrindra: :amount',
    m_withdraw_all: 'Sintony daholo',
    m_insufficient: 'Tsy ampy ny vola misy',
    m_recipient: 'Mpandray (ID kitapom-bola)',
    m_note_optional: 'Fanamarihana (tsy voatery)',
    m_transfer_done: 'Vita ny fandefasana',
    m_beneficiary: 'Mpandray',

    // Savings
    m_savings_title: 'Ny tahiriko',
    m_create_goal: 'Tanjona vaovao',
    m_empty_savings: 'Tsy misy tanjona fitahirizana',
    m_deposit: 'Hametraka',
    m_withdraw_savings: 'Hisintona',
    m_confirm_pin: 'Hamafiso ny kaody PIN-nao',
    m_goal_name: "Anaran'ny tanjona",
    m_target_amount: 'Vola kendrena',
    m_deadline: 'Daty farany (tsy voatery)',

    // Groups
    m_join_group: 'Hanatevin-daharana',
    m_round_of: 'Fihodinana :a / :b',
    m_status_pending: 'Miandry',
    m_status_active: 'Mavitrika',
    m_status_completed: 'Vita',
    m_members: 'mpikambana',
    m_invite_code: 'Kaody fidirana',
    m_start_cycle: 'Atombohy ny tsingerina',
    m_has_received: 'Efa nandray',
    m_round: 'Fihodinana :n',
    m_status_paid: 'Voaloa',
    m_status_paused: 'Miato',
    m_status_suspended: 'Mihantona',
    m_group_name: "Anaran'ny vondrona",
    m_rotation: 'Filaharana',
    m_rotation_random: 'Kisendrasendra',
    m_rotation_vote: "Amin'ny fifidianana",
    m_pot_per_round: 'Vola iombonana isaky ny fihodinana',
    m_create_group: 'Hamorona vondrona',

    // Contributions
    m_total_due: 'Totaly aloa',
    m_remaining: 'Sisa',
    m_pay_already: 'Efa voaloa',
    m_status_late: 'Tara',
    m_pay_amount_label: 'Vola aloa',
    m_pay_partial_hint: 'Aloavy avokoa na ampahany — :max farafahabetsany.',
    m_pay_err_amount: 'Ampidiro vola mety (:max farafahabetsany).',
    m_empty_payments: 'Tsy misy latsakemboka miandry',

    // Profile tab
    m_profile_title: 'Ny mombamomba ahy',
    m_referral: 'Fanolorana',
    m_ref_count: 'Natolotra',
    m_ref_earned: 'Azo',
    m_ref_code: 'Kaody',
    m_security: 'Fiarovana',
    m_change_pin: 'Hanova ny kaody PIN',
    m_manage_2fa: 'Fanamarinana roa sosona',
    m_change_password: 'Hanova ny tenimiafina',
    m_prefs: 'Safidy',
    m_theme: 'Endrika',
    m_logout_confirm: 'Tena hivoaka ve ianao?',

    // PIN and language
    m_create_pin: 'Hamorona kaody PIN',
    m_pin_mismatch: 'Tsy mitovy ireo kaody',
    m_done: 'Vita',

    // Approval wait
    m_refresh: 'Havaozina',

    // Notifications
    m_mark_all_read: 'Mariho ho voavaky daholo',
    m_empty_notifs: 'Tsy misy fampahafantarana',

    // Screen-reader labels of icon-only controls
    m_a11y_close: 'Hidio',
    m_a11y_erase: 'Fafao',
    m_a11y_show_password: 'Asehoy ny tenimiafina',
    m_a11y_theme_light: 'Endrika mazava',
    m_a11y_theme_dark: 'Endrika maizina',
    m_a11y_theme_system: 'Endriky ny finday',

    // Screen-reader names of progress bars
    m_a11y_cycle_progress: "Fandrosoan'ny tsingerina",
    m_a11y_paid_share: "Ampahan'ny latsakemboka voaloa",
    m_a11y_goal_progress: "Fandrosoan'ny tanjona fitahirizana",

    // Failures of the connection to the server
    m_err_timeout: 'Ela loatra vao mamaly ny mpizara. Andramo indray.',
    m_err_network: 'Tsy tratra ny mpizara. Hamarino ny fifandraisanao.',
    m_err_status: "Nisy olana tamin'ny mpizara (:status). Andramo indray afaka kelikely.",
    m_err_bad_reply: 'Tsy voavaky ny valin’ny mpizara. Andramo indray afaka kelikely.',
    m_err_maybe_done:
      'Tsy namaly ny mpizara: mety ho tanteraka ny asa. Jereo ny vola misy na ny tantara alohan’ny hanandramana indray.',
    m_load_failed: 'Tsy nahomby ny fakana',

    // Sharing and links
    m_copied: 'Voadika ho azo apetaka',
    m_link_refused: 'Tsy azo sokafana io rohy io.',
    m_share_failed: 'Tsy afaka nozaraina io lahatsoratra io.',
  },
  en: {
    // Onboarding
    m_onb_slogan: "Madagascar's digital tontine",
    m_onb_choose_lang: 'Choose your language',
    m_onb_start: 'Get started',

    // Sign-in
    m_login_forgot: 'Forgot password?',
    m_login_cta: 'Sign in',
    m_login_register: 'Sign up',

    // Second factor
    m_2fa_title: 'Two-step verification',
    m_2fa_desc: 'Enter the 6-digit code from your authenticator app.',
    m_2fa_cta: 'Verify',

    // Password recovery
    m_forgot_title: 'Forgot password',
    m_forgot_desc: "Enter your e-mail address and we'll send you a code to reset your password.",
    m_email_ph: 'you@example.com',
    m_forgot_cta: 'Send code',

    // Password reset
    m_reset_title: 'New password',
    m_reset_sub: 'Enter the 6-digit code sent to :email and your new password.',
    m_reset_code_label: 'Code from the e-mail',
    m_reset_new_pwd: 'New password',
    m_reset_new_pwd_ph: 'At least 8 characters',
    m_reset_confirm_pwd: 'Confirm password',
    m_reset_confirm_pwd_ph: 'Type the password again',
    m_reset_cta: 'Reset password',
    m_reset_resend: 'Resend code',
    m_reset_resent: 'Code sent again',
    m_reset_done: 'Password reset. Please sign in.',
    m_reset_err_code: 'Enter the 6-digit code.',
    m_reset_err_pwd_min: 'The password must be at least 8 characters long.',
    m_reset_err_pwd_mismatch: 'The passwords do not match.',

    // Password strength
    m_pw_strength: 'Password strength:',
    m_pw_weak: 'Weak',
    m_pw_medium: 'Medium',
    m_pw_strong: 'Strong',

    // Personal details and field checks
    m_first_name: 'First name',
    m_last_name: 'Last name',
    m_phone: 'Phone',
    m_city: 'City',
    m_language: 'Language',
    m_val_name_invalid: 'Letters only (no digits or symbols).',
    m_val_email_invalid: 'Invalid e-mail address.',
    m_val_phone_invalid: 'Malagasy number (034 12 345 67) or international (+33 …).',
    m_val_phone_hint: 'E.g. 034 12 345 67 or +33 6 12 34 56 78',

    // Steps, PIN pad, relative times and countdowns
    m_step: 'Step :n/:total',
    m_enter_pin: 'Enter your PIN',
    m_now: 'Just now',
    m_min_ago: ':n min ago',
    m_hours_ago: ':n h ago',
    m_days_ago: ':n d ago',
    m_cd_now: 'Now',
    m_cd_days: 'In :d d :h h',
    m_cd_hours: 'In :h h :m min',

    // Home
    m_greet_morning: 'Good morning',
    m_greet_afternoon: 'Good afternoon',
    m_greet_evening: 'Good evening',
    m_stat_groups: 'Active groups',
    m_stat_rounds: 'Rounds left',
    m_stat_loyalty: 'Loyalty months',
    m_stat_penalties: 'Penalties',
    m_pay: 'Pay',
    m_history: 'History',
    m_next_contribution: 'Next contribution',
    m_recent_tx: 'Recent transactions',
    m_see_all: 'See all',
    m_retry: 'Retry',
    m_empty_tx: 'No transactions yet',

    // Wallet
    m_wallet_title: 'My wallet',
    m_action_send: 'Send',
    m_action_topup: 'Top up',
    m_action_withdraw: 'Withdraw',
    m_daily_limit: 'Daily limit',

    // Top-up, withdrawal and transfer
    m_method_label: 'Payment method',
    m_amount_label: 'Amount',
    m_min_amount: 'Minimum amount: :amount',
    m_withdraw_all: 'Withdraw all',
    m_insufficient: 'Insufficient balance',
    m_recipient: 'Recipient (wallet ID)',
    m_note_optional: 'Note (optional)',
    m_transfer_done: 'Transfer complete',
    m_beneficiary: 'Recipient',

    // Savings
    m_savings_title: 'My savings',
    m_create_goal: 'New goal',
    m_empty_savings: 'No savings goals',
    m_deposit: 'Deposit',
    m_withdraw_savings: 'Withdraw',
    m_confirm_pin: 'Confirm your PIN',
    m_goal_name: 'Goal name',
    m_target_amount: 'Target amount',
    m_deadline: 'Deadline (optional)',

    // Groups
    m_join_group: 'Join',
    m_round_of: 'Round :a / :b',
    m_status_pending: 'Pending',
    m_status_active: 'Active',
    m_status_completed: 'Completed',
    m_members: 'members',
    m_invite_code: 'Invitation code',
    m_start_cycle: 'Start the cycle',
    m_has_received: 'Received',
    m_round: 'Round :n',
    m_status_paid: 'Paid',
    m_status_paused: 'Paused',
    m_status_suspended: 'Suspended',
    m_group_name: 'Group name',
    m_rotation: 'Rotation order',
    m_rotation_random: 'Random',
    m_rotation_vote: 'By vote',
    m_pot_per_round: 'Pot per round',
    m_create_group: 'Create a group',

    // Contributions
    m_total_due: 'Total due',
    m_remaining: 'Remaining',
    m_pay_already: 'Already paid',
    m_status_late: 'Late',
    m_pay_amount_label: 'Amount to pay',
    m_pay_partial_hint: 'Pay all or part — maximum :max.',
    m_pay_err_amount: 'Enter a valid amount (max :max).',
    m_empty_payments: 'No pending contributions',

    // Profile tab
    m_profile_title: 'My profile',
    m_referral: 'Referral',
    m_ref_count: 'Referrals',
    m_ref_earned: 'Earned',
    m_ref_code: 'Code',
    m_security: 'Security',
    m_change_pin: 'Change PIN',
    m_manage_2fa: 'Two-factor authentication',
    m_change_password: 'Change password',
    m_prefs: 'Preferences',
    m_theme: 'Theme',
    m_logout_confirm: 'Do you really want to sign out?',

    // PIN and language
    m_create_pin: 'Create PIN',
    m_pin_mismatch: 'The codes do not match',
    m_done: 'Done',

    // Approval wait
    m_refresh: 'Refresh',

    // Notifications
    m_mark_all_read: 'Mark all as read',
    m_empty_notifs: 'No notifications',

    // Screen-reader labels of icon-only controls
    m_a11y_close: 'Close',
    m_a11y_erase: 'Erase',
    m_a11y_show_password: 'Show password',
    m_a11y_theme_light: 'Light theme',
    m_a11y_theme_dark: 'Dark theme',
    m_a11y_theme_system: "The phone's theme",

    // Screen-reader names of progress bars
    m_a11y_cycle_progress: 'Cycle progress',
    m_a11y_paid_share: 'Share of the contribution paid',
    m_a11y_goal_progress: 'Savings goal progress',

    // Failures of the connection to the server
    m_err_timeout: 'The server is taking too long to answer. Try again.',
    m_err_network: 'Cannot reach the server. Check your connection.',
    m_err_status: 'The server answered with an error (:status). Try again later.',
    m_err_bad_reply: 'The server sent an unreadable answer. Try again later.',
    m_err_maybe_done:
      'No answer from the server: the operation may have gone through. Check your balance or history before trying again.',
    m_load_failed: 'Could not load',

    // Sharing and links
    m_copied: 'Copied to the clipboard',
    m_link_refused: 'This link cannot be opened.',
    m_share_failed: 'This text could not be shared.',
  },
});
