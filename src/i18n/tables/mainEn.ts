import type { MAIN_FR } from './mainFr';

/** Base layer of the English catalogue; the same keys as the French one. */
export const MAIN_EN: Record<keyof typeof MAIN_FR, string> = {
  // Profile and settings
  logout: 'Sign out',
  save: 'Save',
  confirm: 'Confirm',
  loading: 'Loading...',

  // Wallet and navigation
  fees: 'Fees',
  nav_home: 'Home',

  // Tiers
  tier_bronze: 'Bronze',
  tier_silver: 'Silver',
  tier_gold: 'Gold',
  tier_platinum: 'Platinum',

  // Tabs
  nav_groups: 'Tavu groups',
  nav_wallet: 'Wallet',
  nav_savings: 'Savings',
  nav_profile: 'Profile',

  // Shared labels
  password: 'Password',
  tx_share: 'Share receipt',
  tx_r_ref: 'Reference',
  date_of_birth: 'Date of birth',
  wallet_balance: 'Wallet balance',
  available_balance: 'Available balance',
  send_money: 'Send',
  topup: 'Top up',
  withdraw: 'Withdraw',
  pin_code: 'PIN code',
  total_debited: 'Total debited',
  language: 'Language',
  forum: 'Forum',
  completed: 'Done',
  w_confirm_title: 'Confirm transfer',

  // Server confirmations
  sys_profile_updated: 'Profile updated.',
  sys_pin_updated: 'PIN code updated.',

  // Group detail
  gs_need_min: 'At least :min members are needed to start.',
  gs_vote_saved: 'Vote recorded — Waiting for the other members...',

  // Sign-up tier and payment
  a_tier_detail: 'Fee :fee + deposit :deposit',
};
