import type { RootStackParamList, SignedInRoute, StackRoute, TabRoute } from './types';

/** The five tabs of `Main`, in their order; a target naming one is reached through `Main`. */
export const TAB_ROUTES = [
  'Dashboard',
  'Wallet',
  'Groups',
  'Savings',
  'Profile',
] as const satisfies readonly TabRoute[];

type ParamKind = 'id' | 'text' | 'flag' | 'record';

type RulesFor<P> = [P] extends [undefined]
  ? Record<never, never>
  : {
      readonly [Key in keyof NonNullable<P>]-?: undefined extends NonNullable<P>[Key]
        ? `${ParamKind}?`
        : ParamKind;
    };

export type ParamRules = Readonly<Record<string, ParamKind | `${ParamKind}?`>>;

/**
 * The signed-in route table in its order, with the kind of each parameter its screen reads. A
 * parameter added to a param list fails the type check here until its rule is written.
 */
export const ROUTE_PARAMS: {
  readonly [K in Exclude<SignedInRoute, 'Main'>]: RulesFor<RootStackParamList[K]>;
} & { readonly Main: ParamRules } = {
  Main: {},
  GroupDetail: { groupId: 'id' },
  CreateGroup: {},
  JoinGroup: {},
  Forum: { groupId: 'id', groupName: 'text?' },
  GroupSettings: { groupId: 'id' },
  GroupAccounts: { groupId: 'id' },
  GroupMembers: { groupId: 'id' },
  GroupMonitor: { groupId: 'id' },
  MemberProfile: { groupId: 'id', userId: 'id' },
  SocialFund: { groupId: 'id' },
  Topup: {},
  Withdraw: {},
  Send: {},
  Transactions: {},
  CreateSavings: {},
  Payments: {},
  Notifications: { onlyUnread: 'flag?' },
  NotificationsNew: { onlyUnread: 'flag?' },
  EditProfile: {},
  Pin: {},
  Password: {},
  Language: {},
  TwoFAManage: {},
  Kyc: {},
  Beneficiary: {},
  Gdpr: {},
  TierUpgrade: {},
  AdminDashboard: {},
  AdminUsers: {},
  AdminUserDetail: { userId: 'id' },
  AdminKyc: {},
  AdminKycReview: { userId: 'id' },
  AdminRegistrations: { decided: 'record?' },
  AdminRegistrationDetail: { registration: 'record' },
  AdminGroups: {},
  AdminTransactions: {},
  AdminAudit: {},
  AdminReconciliation: {},
};

export const SIGNED_IN_ROUTES = Object.keys(ROUTE_PARAMS) as SignedInRoute[];

/** The signed-in routes stacked over `Main`, in their order. */
export const STACK_ROUTES = SIGNED_IN_ROUTES.filter(
  (route): route is StackRoute => route !== 'Main',
);
