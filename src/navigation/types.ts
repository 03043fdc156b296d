import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RegistrationStep } from '../api/auth';

/** Ids are opaque: passed on exactly as the server gave them. */
export type RouteId = string | number;

/** A row of the operators' sign-up payment list, handed whole to its detail. */
export interface RegistrationListRecord {
  id: RouteId;
  [field: string]: unknown;
}

/** A decision the detail hands back to the list, shown over its row before the list reloads. */
export interface RegistrationDecision {
  id: RouteId;
  status: 'confirmed' | 'rejected';
  rejection_reason: string | null;
}

export type TabParamList = {
  Dashboard: undefined;
  Wallet: undefined;
  Groups: undefined;
  Savings: undefined;
  Profile: undefined;
};

export type RegisterParams = {
  /** True when a sign-in hands over an unfinished sign-up. */
  resume?: boolean;
  /** The server's sign-up status, from which the registration stack picks its first step. */
  status?: RegistrationStep;
};

export type AuthStackParamList = {
  Onboarding: undefined;
  Login: undefined;
  Register: RegisterParams | undefined;
  TwoFA: { temp_token: string };
  ForgotPassword: undefined;
  ResetPassword: { email: string };
};

export type RegisterStackParamList = {
  RegInfo: undefined;
  RegVerify: undefined;
  RegTerms: undefined;
  RegTier: undefined;
  RegProfile: undefined;
  RegKyc: undefined;
  RegPayment: undefined;
  RegPending: undefined;
};

/** Signed out the stack holds `Auth` alone; signed in, every other route. */
export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<TabParamList> | undefined;
  GroupDetail: { groupId: RouteId };
  CreateGroup: undefined;
  JoinGroup: undefined;
  Forum: { groupId: RouteId; groupName?: string };
  GroupSettings: { groupId: RouteId };
  GroupAccounts: { groupId: RouteId };
  GroupMembers: { groupId: RouteId };
  GroupMonitor: { groupId: RouteId };
  MemberProfile: { groupId: RouteId; userId: RouteId };
  SocialFund: { groupId: RouteId };
  Topup: undefined;
  Withdraw: undefined;
  Send: undefined;
  Transactions: undefined;
  CreateSavings: undefined;
  Payments: undefined;
  Notifications: { onlyUnread?: boolean } | undefined;
  NotificationsNew: { onlyUnread?: boolean } | undefined;
  EditProfile: undefined;
  Pin: undefined;
  Password: undefined;
  Language: undefined;
  TwoFAManage: undefined;
  Kyc: undefined;
  Beneficiary: undefined;
  Gdpr: undefined;
  TierUpgrade: undefined;
  AdminDashboard: undefined;
  AdminUsers: undefined;
  AdminUserDetail: { userId: RouteId };
  AdminKyc: undefined;
  AdminKycReview: { userId: RouteId };
  AdminRegistrations: { decided?: RegistrationDecision } | undefined;
  AdminRegistrationDetail: { registration: RegistrationListRecord };
  AdminGroups: undefined;
  AdminTransactions: undefined;
  AdminAudit: undefined;
  AdminReconciliation: undefined;
};

export type RootRoute = keyof RootStackParamList;
export type SignedInRoute = Exclude<RootRoute, 'Auth'>;
/** A signed-in route stacked over the tabs. */
export type StackRoute = Exclude<SignedInRoute, 'Main'>;
export type TabRoute = keyof TabParamList;
export type AuthRoute = keyof AuthStackParamList;

/** Props of a screen of the root stack: `RootStackScreenProps<'GroupDetail'>`. */
export type RootStackScreenProps<T extends RootRoute> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/** Props of a tab; its navigation also reaches every route of the root stack. */
export type TabScreenProps<T extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootStackScreenProps<'Main'>
>;

/** Props of a screen of the sign-in stack. */
export type AuthStackScreenProps<T extends AuthRoute> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<'Auth'>
>;

/** Props of a step of the registration stack; it can also reach the sign-in stack's routes. */
export type RegisterStackScreenProps<T extends keyof RegisterStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<RegisterStackParamList, T>,
  AuthStackScreenProps<'Register'>
>;

declare global {
  // Types `useNavigation()` without a parameter anywhere in the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
