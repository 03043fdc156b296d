/** Base layer of the French catalogue: the shared texts that screens look up. */
export const MAIN_FR = {
  // Profile and settings
  logout: 'Déconnexion',
  save: 'Enregistrer',
  confirm: 'Confirmer',
  loading: 'Chargement...',

  // Wallet and navigation
  fees: 'Frais',
  nav_home: 'Accueil',

  // Tiers
  tier_bronze: 'Bronze',
  tier_silver: 'Argent',
  tier_gold: 'Or',
  tier_platinum: 'Platine',

  // Tabs
  nav_groups: 'Groupes Tavu',
  nav_wallet: 'Wallet',
  nav_savings: 'Épargne',
  nav_profile: 'Profil',

  // Shared labels
  password: 'Mot de passe',
  tx_share: 'Partager le reçu',
  tx_r_ref: 'Référence',
  date_of_birth: 'Date de naissance',
  wallet_balance: 'Solde Wallet',
  available_balance: 'Solde disponible',
  send_money: 'Envoyer',
  topup: 'Recharger',
  withdraw: 'Retirer',
  pin_code: 'Code PIN',
  total_debited: 'Total débité',
  language: 'Langue',
  forum: 'Forum',
  completed: 'Terminé',
  w_confirm_title: "Confirmer l'envoi",

  // Server confirmations
  sys_profile_updated: 'Profil mis à jour.',
  sys_pin_updated: 'Code PIN mis à jour.',

  // Group detail
  gs_need_min: 'Il faut au moins :min membres pour démarrer.',
  gs_vote_saved: 'Vote enregistré — En attente des autres membres...',

  // Sign-up tier and payment
  a_tier_detail: 'Frais :fee + dépôt :deposit',
};
