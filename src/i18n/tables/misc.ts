import { defineTable } from '../defineTable';

/** Header titles of stacked routes, and transaction kinds that TRANSACTIONS overrides. */
export const MISC = defineTable({
  fr: {
    // Header titles
    m_nav_group_detail: 'Groupe Tavu',
    m_nav_create_group: 'Créer un Tavu',
    m_nav_join_group: 'Rejoindre un Tavu',
    m_nav_group_settings: 'Réglages du groupe',
    m_nav_group_accounts: 'Comptes du groupe',
    m_nav_group_members: 'Gérer les membres',
    m_nav_social_fund: 'Caisse sociale',
    m_nav_history: 'Historique',
    m_nav_new_goal: 'Nouvel objectif',
    m_nav_payments: 'Cotisations',
    m_nav_edit_profile: 'Modifier le profil',
    m_nav_twofa_manage: 'Double authentification',
    m_nav_kyc: 'Vérification KYC',
    m_nav_beneficiary: 'Bénéficiaire',
    m_nav_gdpr: 'Mes données (RGPD)',

    // Sign-in header titles
    m_nav_twofa: 'Vérification 2FA',
    m_nav_forgot_pw: 'Mot de passe oublié',
    m_nav_reset_pw: 'Réinitialisation',

    // Transaction kinds (the texts of TRANSACTIONS show)
    m_tx_type_topup: 'Rechargement',
    m_tx_type_withdraw: "Retrait d'argent",
    m_tx_type_send: 'Transfert envoyé',
    m_tx_type_receive: 'Transfert reçu',
    m_tx_type_convert: 'Conversion de devise',
  },
  mg: {
    // Header titles
    m_nav_group_detail: 'Vondrona Tavu',
    m_nav_create_group: 'Hamorona Tavu',
    m_nav_join_group: 'Hanatevin-daharana Tavu',
    m_nav_group_settings: 'Fikirakirana ny vondrona',
    m_nav_group_accounts: "Kaontin'ny vondrona",
    m_nav_group_members: 'Hitantana ny mpikambana',
    m_nav_social_fund: 'Tahirim-piahiana',
    m_nav_history: 'Tantara',
    m_nav_new_goal: 'Tanjona vaovao',
    m_nav_payments: 'Latsakemboka',
    m_nav_edit_profile: 'Hanova ny mombamomba',
    m_nav_twofa_manage: 'Fanamarinana roa sosona',
    m_nav_kyc: 'Fanamarinana KYC',
    m_nav_beneficiary: 'Mpandova',
    m_nav_gdpr: 'Ny angon-drakitro (RGPD)',

    // Sign-in header titles
    m_nav_twofa: 'Fanamarinana 2FA',
    m_nav_forgot_pw: 'Adino ny tenimiafina',
    m_nav_reset_pw: 'Fanovana tenimiafina',

    // Transaction kinds (the texts of TRANSACTIONS show)
    m_tx_type_topup: 'Famenoana vola',
    m_tx_type_withdraw: 'Fisintonana vola',
    m_tx_type_send: 'Vola nafindra',
    m_tx_type_receive: 'Vola tonga',
    m_tx_type_convert: 'Fanovana vola vahiny',
  },
  en: {
    // Header titles
    m_nav_group_detail: 'Tavu group',
    m_nav_create_group: 'Create a Tavu',
    m_nav_join_group: 'Join a Tavu',
    m_nav_group_settings: 'Group settings',
    m_nav_group_accounts: 'Group accounts',
    m_nav_group_members: 'Manage members',
    m_nav_social_fund: 'Social fund',
    m_nav_history: 'History',
    m_nav_new_goal: 'New goal',
    m_nav_payments: 'Contributions',
    m_nav_edit_profile: 'Edit profile',
    m_nav_twofa_manage: 'Two-factor authentication',
    m_nav_kyc: 'Identity check (KYC)',
    m_nav_beneficiary: 'Beneficiary',
    m_nav_gdpr: 'My data (GDPR)',

    // Sign-in header titles
    m_nav_twofa: '2FA verification',
    m_nav_forgot_pw: 'Forgot password',
    m_nav_reset_pw: 'Reset password',

    // Transaction kinds (the texts of TRANSACTIONS show)
    m_tx_type_topup: 'Wallet top-up',
    m_tx_type_withdraw: 'Cash withdrawal',
    m_tx_type_send: 'Money sent',
    m_tx_type_receive: 'Money received',
    m_tx_type_convert: 'Currency conversion',
  },
});
