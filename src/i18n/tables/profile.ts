import { defineTable } from '../defineTable';

/** Profile tab rows and the settings screens behind it. */
export const PROFILE = defineTable({
  fr: {
    // Profile tab
    m_profile_kyc_verified: 'Identité vérifiée',
    m_profile_kyc_pending: 'Vérification en cours',
    m_profile_kyc_rejected: 'Vérification refusée',
    m_profile_ref_hint: 'Gagnez :amount par filleul qui finalise son inscription.',
    m_profile_enabled: 'Activée',
    m_profile_disabled: 'Désactivée',
    m_profile_kyc_row: "Pièces d'identité",
    m_account_section: 'Compte',
    m_tier_row: 'Niveau de compte',
    m_benef_row: 'Bénéficiaire',
    m_gdpr_row: 'Mes données personnelles',
    m_profile_logout: 'Se déconnecter',

    // Tier upgrade
    m_tier_title: 'Niveau de compte',
    m_tier_sub:
      'Montez de niveau pour augmenter vos plafonds. La différence de frais est prélevée de votre portefeuille.',
    m_tier_max: 'Vous êtes au niveau maximum (Platine).',
    m_tier_current: 'Actuel',
    m_tier_fee_label: 'Frais du niveau',
    m_tier_cost: 'Coût : :amount',
    m_tier_upgrade_to: 'Passer à :tier',
    m_tier_confirm_sub: 'Passage à :tier — :amount',
    m_tier_upgraded: 'Niveau mis à jour.',

    // PIN
    m_profile_pin_desc: 'Le code PIN protège vos opérations sensibles (envoi, retrait, paiement).',
    m_profile_pin_password: 'Mot de passe du compte',
    m_profile_pin_password_hint:
      "Pour changer votre PIN, confirmez avec votre mot de passe (pas besoin de l'ancien PIN).",
    m_profile_pin_new: 'Nouveau PIN (4 chiffres)',
    m_profile_pin_edit: 'Modifier le PIN',
    m_profile_pin_err_password: 'Entrez votre mot de passe.',
    m_profile_pin_err_len: 'Le PIN doit contenir 4 chiffres.',

    // Password
    m_profile_pw_current: 'Mot de passe actuel',
    m_profile_pw_new: 'Nouveau mot de passe',
    m_profile_pw_hint: '8 caractères minimum.',
    m_profile_pw_confirm: 'Confirmer le nouveau mot de passe',
    m_profile_pw_cta: 'Changer le mot de passe',
    m_profile_pw_err_current: 'Entrez votre mot de passe actuel.',
    m_profile_pw_err_len: 'Le nouveau mot de passe doit contenir 8 caractères minimum.',
    m_profile_pw_mismatch: 'Les mots de passe ne correspondent pas.',
    m_profile_pw_changed: 'Mot de passe changé. Reconnectez-vous.',

    // Language
    m_profile_lang_updated: 'Langue mise à jour.',

    // Two-factor authentication
    m_profile_2fa_title: 'Double authentification',
    m_profile_2fa_intro:
      'Protégez votre compte avec un code à usage unique, généré par une application comme Google Authenticator ou Authy.',
    m_profile_2fa_enable: 'Activer',
    m_profile_2fa_step1: "1. Ajoutez cette clé dans votre application d'authentification",
    m_profile_2fa_secret: 'Clé secrète',
    m_profile_2fa_open_app: "Ouvrir l'application",
    m_profile_2fa_no_app: 'Aucune app compatible trouvée',
    m_profile_2fa_step2: '2. Saisissez le code généré',
    m_profile_2fa_code6: 'Code à 6 chiffres',
    m_profile_2fa_confirm: 'Confirmer et activer',
    m_profile_2fa_err_code: 'Entrez le code à 6 chiffres.',
    m_profile_2fa_active: 'Active',
    m_profile_2fa_active_desc:
      'La double authentification est active sur votre compte. Pour la désactiver, confirmez avec un code et votre mot de passe.',
    m_profile_2fa_code_label: "Code de l'application (6 chiffres)",
    m_profile_2fa_disable: 'Désactiver',
    m_profile_2fa_err_both: 'Code et mot de passe requis.',
    m_profile_2fa_enabled_toast: 'Double authentification activée.',
    m_profile_2fa_disabled_toast: 'Double authentification désactivée.',

    // Identity documents
    m_profile_kyc_title: "Vérification d'identité",
    m_profile_kyc_sub: "Envoyez à nouveau votre pièce d'identité et un selfie pour vérification.",
    m_profile_kyc_submit: 'Envoyer les documents',
    m_profile_kyc_success: 'Documents envoyés. Vérification en cours.',

    // Beneficiary
    m_benef_title: 'Bénéficiaire en cas de décès',
    m_benef_hint:
      'En cas de décès, vos fonds (wallet, garantie, cotisations) reviennent à cette personne, après vérification.',
    m_benef_name: 'Nom complet',
    m_benef_name_ph: 'Ex : Rabe Hery',
    m_benef_phone: 'Téléphone',
    m_benef_phone_ph: '034 12 345 67',
    m_benef_relation: 'Lien de parenté',
    m_benef_relation_ph: 'Ex : conjoint, enfant, parent',
    m_benef_save: 'Enregistrer le bénéficiaire',
    m_benef_saved: 'Bénéficiaire enregistré.',
    m_benef_need_name: 'Indiquez le nom du bénéficiaire.',
    m_benef_need_phone: 'Indiquez un téléphone pour le bénéficiaire.',

    // Personal data
    m_gdpr_title: 'Mes données personnelles',
    m_gdpr_intro:
      "Conformément au RGPD, vous avez le droit d'accéder à vos données, de les exporter et de demander leur suppression.",
    m_gdpr_export_title: 'Exporter mes données',
    m_gdpr_export_desc:
      'Obtenez un résumé de votre profil, de votre wallet, de vos transactions, de vos Tavu et de votre épargne.',
    m_gdpr_export_cta: 'Exporter',
    m_gdpr_exported: 'Données exportées.',
    m_gdpr_exported_at: 'Exporté le',
    m_gdpr_profile: 'Profil',
    m_gdpr_wallet: 'Wallet',
    m_gdpr_transactions: 'Transactions',
    m_gdpr_groups: 'Groupes Tavu',
    m_gdpr_savings: 'Épargne',
    m_gdpr_raw_title: 'Données complètes',
    m_gdpr_copy_hint: 'Appui long pour sélectionner et copier.',
    m_gdpr_danger_title: 'Zone dangereuse',
    m_gdpr_delete_desc:
      'La suppression de votre compte est définitive et irréversible. Toutes vos données seront effacées.',
    m_gdpr_delete_pw: 'Confirmez avec votre mot de passe',
    m_gdpr_delete_cta: 'Supprimer mon compte',
    m_gdpr_delete_need_pw: 'Entrez votre mot de passe pour confirmer.',
    m_gdpr_confirm1_title: 'Supprimer le compte ?',
    m_gdpr_confirm1_msg:
      'Cette action est irréversible. Voulez-vous vraiment supprimer votre compte ?',
    m_gdpr_confirm2_title: 'Confirmation finale',
    m_gdpr_confirm2_msg:
      'Dernière confirmation : toutes vos données seront définitivement supprimées.',
    m_gdpr_deleted: 'Compte supprimé.',
  },
  mg: {
    // Profile tab
    m_profile_kyc_verified: 'Voamarina',
    m_profile_kyc_pending: 'Eo am-panamarinana',
    m_profile_kyc_rejected: 'Nolavina',
    m_profile_ref_hint: 'Mahazoa :amount isaky ny olona natolotrao mamita ny fisoratana anarana.',
    m_profile_enabled: 'Mandeha',
    m_profile_disabled: 'Tsy mandeha',
    m_profile_kyc_row: 'Taratasy famantarana',
    m_account_section: 'Kaonty',
    m_tier_row: "Sokajin'ny kaonty",
    m_benef_row: 'Mpandova',
    m_gdpr_row: 'Ny angon-drakitro manokana',
    m_profile_logout: 'Hivoaka',

    // Tier upgrade
    m_tier_title: "Sokajin'ny kaonty",
    m_tier_sub:
      "Miakara sokajy mba hampitomboana ny fetranao. Alaina amin'ny kitapom-bolanao ny fahasamihafan'ny sarany.",
    m_tier_max: "Efa amin'ny sokajy ambony indrindra ianao (Platina).",
    m_tier_current: 'Ankehitriny',
    m_tier_fee_label: "Saran'ny sokajy",
    m_tier_cost: 'Vidiny: :amount',
    m_tier_upgrade_to: 'Hiakatra :tier',
    m_tier_confirm_sub: 'Fiakarana :tier — :amount',
    m_tier_upgraded: 'Voavao ny sokajy.',

    // PIN
    m_profile_pin_desc:
      'Miaro ny asa saropady ataonao ny kaody PIN (fandefasana, fisintonana, fandoavana).',
    m_profile_pin_password: "Tenimiafin'ny kaonty",
    m_profile_pin_password_hint:
      "Raha hanova ny PIN-nao, hamafiso amin'ny tenimiafinao (tsy ilaina ny PIN taloha).",
    m_profile_pin_new: 'PIN vaovao (isa 4)',
    m_profile_pin_edit: 'Ovay ny PIN',
    m_profile_pin_err_password: 'Ampidiro ny tenimiafinao.',
    m_profile_pin_err_len: 'Tsy maintsy misy isa 4 ny PIN.',

    // Password
    m_profile_pw_current: 'Tenimiafina ankehitriny',
    m_profile_pw_new: 'Tenimiafina vaovao',
    m_profile_pw_hint: 'Litera 8 farafahakeliny.',
    m_profile_pw_confirm: 'Hamafiso ny tenimiafina vaovao',
    m_profile_pw_cta: 'Ovay ny tenimiafina',
    m_profile_pw_err_current: 'Ampidiro ny tenimiafinao ankehitriny.',
    m_profile_pw_err_len: 'Tsy maintsy misy litera 8 farafahakeliny ny tenimiafina vaovao.',
    m_profile_pw_mismatch: 'Tsy mitovy ireo tenimiafina.',
    m_profile_pw_changed: 'Voaova ny tenimiafina. Midira indray.',

    // Language
    m_profile_lang_updated: 'Voaova ny fiteny.',

    // Two-factor authentication
    m_profile_2fa_title: 'Fanamarinana roa sosona',
    m_profile_2fa_intro:
      "Arovy ny kaontinao amin'ny kaody tokana, avoakan'ny fampiharana toy ny Google Authenticator na Authy.",
    m_profile_2fa_enable: 'Alefaso',
    m_profile_2fa_step1: "1. Ampidiro ao amin'ny fampiharana fanamarinana ity fanalahidy ity",
    m_profile_2fa_secret: 'Fanalahidy miafina',
    m_profile_2fa_open_app: 'Sokafy ny fampiharana',
    m_profile_2fa_no_app: 'Tsy nahitana fampiharana mifanaraka',
    m_profile_2fa_step2: '2. Ampidiro ny kaody navoaka',
    m_profile_2fa_code6: 'Kaody 6 isa',
    m_profile_2fa_confirm: 'Hamafiso ary alefaso',
    m_profile_2fa_err_code: 'Ampidiro ny kaody 6 isa.',
    m_profile_2fa_active: 'Mandeha',
    m_profile_2fa_active_desc:
      "Mandeha amin'ny kaontinao ny fanamarinana roa sosona. Raha hanajanona azy, hamafiso amin'ny kaody sy ny tenimiafinao.",
    m_profile_2fa_code_label: "Kaodin'ny fampiharana (isa 6)",
    m_profile_2fa_disable: 'Ajanony',
    m_profile_2fa_err_both: 'Ilaina ny kaody sy ny tenimiafina.',
    m_profile_2fa_enabled_toast: 'Mandeha ny fanamarinana roa sosona.',
    m_profile_2fa_disabled_toast: 'Najanona ny fanamarinana roa sosona.',

    // Identity documents
    m_profile_kyc_title: 'Fanamarinana ny maha-izy anao',
    m_profile_kyc_sub: 'Alefaso indray ny taratasy famantaranao sy sary selfie hohamarinina.',
    m_profile_kyc_submit: 'Alefaso ny taratasy',
    m_profile_kyc_success: 'Lasa ny taratasy. Eo am-panamarinana.',

    // Beneficiary
    m_benef_title: 'Mpandova raha sendra maty',
    m_benef_hint:
      'Raha sendra maty ianao, ity olona ity no mandray ny volanao (wallet, antoka, latsakemboka), rehefa voamarina.',
    m_benef_name: 'Anarana feno',
    m_benef_name_ph: 'Ohatra: Rabe Hery',
    m_benef_phone: 'Finday',
    m_benef_phone_ph: '034 12 345 67',
    m_benef_relation: 'Fifandraisana',
    m_benef_relation_ph: 'Ohatra: vady, zanaka, ray aman-dreny',
    m_benef_save: 'Tehirizo ny mpandova',
    m_benef_saved: 'Voatahiry ny mpandova.',
    m_benef_need_name: "Ampidiro ny anaran'ny mpandova.",
    m_benef_need_phone: "Ampidiro laharana finday ho an'ny mpandova.",

    // Personal data
    m_gdpr_title: 'Ny angon-drakitro manokana',
    m_gdpr_intro:
      'Araka ny RGPD, manan-jo hijery, hamoaka ary hangataka ny famafana ny angon-drakitrao ianao.',
    m_gdpr_export_title: 'Havoaka ny angon-drakitro',
    m_gdpr_export_desc:
      'Mahazoa famintinana ny mombamombanao, ny kitapom-bolanao, ny fifanakalozanao, ny Tavu-nao ary ny tahirinao.',
    m_gdpr_export_cta: 'Havoaka',
    m_gdpr_exported: 'Voavoaka ny angon-drakitra.',
    m_gdpr_exported_at: "Navoaka tamin'ny",
    m_gdpr_profile: 'Mombamomba',
    m_gdpr_wallet: 'Kitapom-bola',
    m_gdpr_transactions: 'Fifanakalozana',
    m_gdpr_groups: 'Vondrona Tavu',
    m_gdpr_savings: 'Tahiry',
    m_gdpr_raw_title: 'Angon-drakitra feno',
    m_gdpr_copy_hint: 'Tsindrio ela mba hisafidy sy handika.',
    m_gdpr_danger_title: 'Faritra mampidi-doza',
    m_gdpr_delete_desc:
      'Tsy azo averina intsony ny famafana ny kaontinao. Ho voafafa daholo ny angon-drakitrao rehetra.',
    m_gdpr_delete_pw: "Hamafiso amin'ny tenimiafinao",
    m_gdpr_delete_cta: 'Fafao ny kaontiko',
    m_gdpr_delete_need_pw: 'Ampidiro ny tenimiafinao hanamafisana.',
    m_gdpr_confirm1_title: 'Hamafa ny kaonty?',
    m_gdpr_confirm1_msg: 'Tsy azo averina ity asa ity. Tena hamafa ny kaontinao ve ianao?',
    m_gdpr_confirm2_title: 'Fanamafisana farany',
    m_gdpr_confirm2_msg: 'Fanamafisana farany: ho voafafa tanteraka ny angon-drakitrao rehetra.',
    m_gdpr_deleted: 'Voafafa ny kaonty.',
  },
  en: {
    // Profile tab
    m_profile_kyc_verified: 'Verified',
    m_profile_kyc_pending: 'Check pending',
    m_profile_kyc_rejected: 'Check rejected',
    m_profile_ref_hint: 'Earn :amount for each referral who completes sign-up.',
    m_profile_enabled: 'On',
    m_profile_disabled: 'Off',
    m_profile_kyc_row: 'ID documents',
    m_account_section: 'Account',
    m_tier_row: 'Account tier',
    m_benef_row: 'Beneficiary',
    m_gdpr_row: 'My personal data',
    m_profile_logout: 'Sign out',

    // Tier upgrade
    m_tier_title: 'Account tier',
    m_tier_sub:
      'Move up a tier to raise your limits. The fee difference is taken from your wallet.',
    m_tier_max: 'You are at the highest tier (Platinum).',
    m_tier_current: 'Current',
    m_tier_fee_label: 'Tier fee',
    m_tier_cost: 'Cost: :amount',
    m_tier_upgrade_to: 'Upgrade to :tier',
    m_tier_confirm_sub: 'Upgrade to :tier — :amount',
    m_tier_upgraded: 'Tier upgraded.',

    // PIN
    m_profile_pin_desc: 'Your PIN protects sensitive operations (transfer, withdrawal, payment).',
    m_profile_pin_password: 'Account password',
    m_profile_pin_password_hint:
      'To change your PIN, confirm with your password (the old PIN is not needed).',
    m_profile_pin_new: 'New PIN (4 digits)',
    m_profile_pin_edit: 'Change PIN',
    m_profile_pin_err_password: 'Enter your password.',
    m_profile_pin_err_len: 'The PIN must have 4 digits.',

    // Password
    m_profile_pw_current: 'Current password',
    m_profile_pw_new: 'New password',
    m_profile_pw_hint: '8 characters minimum.',
    m_profile_pw_confirm: 'Confirm new password',
    m_profile_pw_cta: 'Change password',
    m_profile_pw_err_current: 'Enter your current password.',
    m_profile_pw_err_len: 'The new password must have 8 characters minimum.',
    m_profile_pw_mismatch: 'The passwords do not match.',
    m_profile_pw_changed: 'Password changed. Please sign in again.',

    // Language
    m_profile_lang_updated: 'Language updated.',

    // Two-factor authentication
    m_profile_2fa_title: 'Two-factor authentication',
    m_profile_2fa_intro:
      'Protect your account with a one-time code from an app such as Google Authenticator or Authy.',
    m_profile_2fa_enable: 'Turn on',
    m_profile_2fa_step1: '1. Add this key to your authenticator app',
    m_profile_2fa_secret: 'Secret key',
    m_profile_2fa_open_app: 'Open the app',
    m_profile_2fa_no_app: 'No compatible app found',
    m_profile_2fa_step2: '2. Enter the generated code',
    m_profile_2fa_code6: '6-digit code',
    m_profile_2fa_confirm: 'Confirm and turn on',
    m_profile_2fa_err_code: 'Enter the 6-digit code.',
    m_profile_2fa_active: 'On',
    m_profile_2fa_active_desc:
      'Two-factor authentication is on for your account. To turn it off, confirm with a code and your password.',
    m_profile_2fa_code_label: 'App code (6 digits)',
    m_profile_2fa_disable: 'Turn off',
    m_profile_2fa_err_both: 'Code and password required.',
    m_profile_2fa_enabled_toast: 'Two-factor authentication is on.',
    m_profile_2fa_disabled_toast: 'Two-factor authentication is off.',

    // Identity documents
    m_profile_kyc_title: 'Identity check',
    m_profile_kyc_sub: 'Send your ID document and a selfie again to be checked.',
    m_profile_kyc_submit: 'Send documents',
    m_profile_kyc_success: 'Documents sent. The check is under way.',

    // Beneficiary
    m_benef_title: 'Beneficiary in case of death',
    m_benef_hint:
      'In case of death, your funds (wallet, deposit, contributions) go to this person, after verification.',
    m_benef_name: 'Full name',
    m_benef_name_ph: 'E.g. Rabe Hery',
    m_benef_phone: 'Phone',
    m_benef_phone_ph: '034 12 345 67',
    m_benef_relation: 'Relationship',
    m_benef_relation_ph: 'E.g. spouse, child, parent',
    m_benef_save: 'Save beneficiary',
    m_benef_saved: 'Beneficiary saved.',
    m_benef_need_name: "Enter the beneficiary's name.",
    m_benef_need_phone: 'Enter a phone number for the beneficiary.',

    // Personal data
    m_gdpr_title: 'My personal data',
    m_gdpr_intro:
      'Under the GDPR, you have the right to access your data, export it and ask for its deletion.',
    m_gdpr_export_title: 'Export my data',
    m_gdpr_export_desc: 'Get a summary of your profile, wallet, transactions, Tavus and savings.',
    m_gdpr_export_cta: 'Export',
    m_gdpr_exported: 'Data exported.',
    m_gdpr_exported_at: 'Exported on',
    m_gdpr_profile: 'Profile',
    m_gdpr_wallet: 'Wallet',
    m_gdpr_transactions: 'Transactions',
    m_gdpr_groups: 'Tavu groups',
    m_gdpr_savings: 'Savings',
    m_gdpr_raw_title: 'Full data',
    m_gdpr_copy_hint: 'Long-press to select and copy.',
    m_gdpr_danger_title: 'Danger zone',
    m_gdpr_delete_desc:
      'Deleting your account is final and cannot be undone. All your data will be erased.',
    m_gdpr_delete_pw: 'Confirm with your password',
    m_gdpr_delete_cta: 'Delete my account',
    m_gdpr_delete_need_pw: 'Enter your password to confirm.',
    m_gdpr_confirm1_title: 'Delete the account?',
    m_gdpr_confirm1_msg: 'This cannot be undone. Do you really want to delete your account?',
    m_gdpr_confirm2_title: 'Final confirmation',
    m_gdpr_confirm2_msg: 'Last confirmation: all your data will be permanently deleted.',
    m_gdpr_deleted: 'Account deleted.',
  },
});
