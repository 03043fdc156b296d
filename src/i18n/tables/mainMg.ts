import type { MAIN_FR } from './mainFr';

/** Base layer of the Malagasy catalogue; the same keys as the French one. */
export const MAIN_MG: Record<keyof typeof MAIN_FR, string> = {
  // Profile and settings
  logout: 'Hivoaka',
  save: 'Tehirizina',
  confirm: 'Hamafiso',
  loading: 'Mba miandrasa kely...',

  // Wallet and navigation
  fees: 'Sarany',
  nav_home: 'Fandraisana',

  // Tiers
  tier_bronze: 'Bronze',
  tier_silver: 'Volafotsy',
  tier_gold: 'Volamena',
  tier_platinum: 'Platina',

  // Tabs
  nav_groups: 'Ny Tavu-ko',
  nav_wallet: 'Wallet',
  nav_savings: 'Tahiry',
  nav_profile: 'Kaonty',

  // Shared labels
  password: 'Tenimiafina',
  tx_share: 'Zarao ny rosia',
  tx_r_ref: 'Laharana',
  date_of_birth: 'Daty nahaterahana',
  wallet_balance: "Vola ao amin'ny Wallet",
  available_balance: 'Vola azo ampiasaina',
  send_money: 'Handefa',
  topup: 'Hameno',
  withdraw: 'Hisintona',
  pin_code: 'Kaody PIN',
  total_debited: "Totalin'ny voaesotra",
  language: 'Fiteny',
  forum: 'Forum',
  completed: 'Vita',
  w_confirm_title: 'Hamafiso ny fandefasana',

  // Server confirmations
  sys_profile_updated: 'Voavao ny mombamomba.',
  sys_pin_updated: 'Voavao ny kaody PIN.',

  // Group detail
  gs_need_min: 'Mila mpikambana :min farafahakeliny vao afaka manomboka.',
  gs_vote_saved: 'Voaray ny safidinao — Miandry ny mpikambana hafa...',

  // Sign-up tier and payment
  a_tier_detail: 'Sarany :fee + antoka :deposit',
};
