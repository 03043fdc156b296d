// The demo data a reset starts from, one file per family.
export { seedCountries } from './countries';
export { seedForum } from './forum';
export { seedGroups } from './groups';
export { seedLedger } from './ledger';
export { seedNotifications } from './notifications';
export { DEMO_PIN, seedProfiles } from './profiles';
export { seedSavingsGoals } from './savings';
export {
  SIGNUP_PAYMENT_ACCOUNT,
  seedRegistrationPayments,
  seedSignupIdentityChecks,
  seedSignups,
} from './register';
export { seedSocial } from './social';
export { TERMS } from './terms';
export { DEMO_PASSWORD, DEMO_TOTP_SECRET, seedUsers } from './users';
export { seedWallets } from './wallets';
export { DISCREPANCY_EMAIL, seedBackOffice } from './backOffice';
