/*
 * Pairs each signed-in route stacked over the tabs with the component that draws it, its header
 * title and, for some routes, starting parameters and a function that makes a key from the route's
 * parameters. The table's type is built from the route names, so an entry is checked against the
 * parameters of its own route. Two lookups read the table: one turns an entry's title into text
 * with the caller's translator, the other hands out the key function under a looser type that fits
 * a navigator. The table holds translation keys instead of finished texts, so a title follows the
 * language of the translator passed in.
 */
import type { ComponentType } from 'react';

import type { TranslationKey } from '../i18n';
import type { TFunction } from '../i18n/I18nProvider';
import { AdminAuditScreen } from '../screens/admin/AdminAuditScreen';
import { AdminDashboardScreen } from '../screens/admin/AdminDashboardScreen';
import { AdminGroupsScreen } from '../screens/admin/AdminGroupsScreen';
import { AdminKycReviewScreen } from '../screens/admin/AdminKycReviewScreen';
import { AdminKycScreen } from '../screens/admin/AdminKycScreen';
import { AdminReconciliationScreen } from '../screens/admin/AdminReconciliationScreen';
import { AdminRegistrationDetailScreen } from '../screens/admin/AdminRegistrationDetailScreen';
import { AdminRegistrationsScreen } from '../screens/admin/AdminRegistrationsScreen';
import { AdminTransactionsScreen } from '../screens/admin/AdminTransactionsScreen';
import { AdminUserDetailScreen } from '../screens/admin/AdminUserDetailScreen';
import { AdminUsersScreen } from '../screens/admin/AdminUsersScreen';
import { CreateGroupScreen } from '../screens/groups/CreateGroupScreen';
import { GroupAccountsScreen } from '../screens/groups/GroupAccountsScreen';
import { ForumScreen } from '../screens/groups/ForumScreen';
import { GroupDetailScreen } from '../screens/groups/GroupDetailScreen';
import { GroupMembersScreen } from '../screens/groups/GroupMembersScreen';
import { GroupMonitorScreen } from '../screens/groups/GroupMonitorScreen';
import { GroupSettingsScreen } from '../screens/groups/GroupSettingsScreen';
import { JoinGroupScreen } from '../screens/groups/JoinGroupScreen';
import { MemberProfileScreen } from '../screens/groups/MemberProfileScreen';
import { PaymentsScreen } from '../screens/groups/PaymentsScreen';
import { SocialFundScreen } from '../screens/groups/SocialFundScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { BeneficiaryScreen } from '../screens/profile/BeneficiaryScreen';
import { EditProfileScreen } from '../screens/profile/EditProfileScreen';
import { GdprScreen } from '../screens/profile/GdprScreen';
import { KycScreen } from '../screens/profile/KycScreen';
import { LanguageScreen } from '../screens/profile/LanguageScreen';
import { PasswordScreen } from '../screens/profile/PasswordScreen';
import { PinScreen } from '../screens/profile/PinScreen';
import { TierUpgradeScreen } from '../screens/profile/TierUpgradeScreen';
import { TwoFAManageScreen } from '../screens/profile/TwoFAManageScreen';
import { CreateSavingsScreen } from '../screens/savings/CreateSavingsScreen';
import { SendScreen } from '../screens/wallet/SendScreen';
import { TopupScreen } from '../screens/wallet/TopupScreen';
import { TransactionsScreen } from '../screens/wallet/TransactionsScreen';
import { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
import type { RootStackParamList, RootStackScreenProps, RouteId, StackRoute } from './types';

/** How one route of the signed-in stack is shown. */
export interface ScreenEntry<R extends StackRoute> {
  /**
   * The route name ties the component to that route's props. A component used for two routes, as
   * NotificationsScreen is for Notifications and NotificationsNew, must accept the props of both.
   */
  component: ComponentType<RootStackScreenProps<R>>;
  /** The header title: a catalogue key, or a text made from the route's parameters. */
  title: TranslationKey | ((t: TFunction, params: RootStackParamList[R]) => string);
  /**
   * NonNullable drops the undefined of routes whose parameters are optional, and Partial lets an
   * entry give only some of them. React Navigation merges these under the parameters of a
   * navigation, so a value passed by the caller wins over the one here.
   */
  initialParams?: Partial<NonNullable<RootStackParamList[R]>>;
  /**
   * For a route whose parameters name a record: the record's key. Each record then has a screen
   * of its own, so a navigation (a notice's tap) to another one stacks a new screen instead of
   * drawing it into the one below, whose state and buttons belong to the first.
   */
  getId?: (route: { params: RootStackParamList[R] }) => string;
}

/**
 * Asks for no more than groupId, so it also fits Forum, whose parameters carry a groupName too.
 * React Navigation compares keys within one route name, so GroupDetail and Forum can both use the
 * key "12" and still be separate screens.
 */
function byGroup({ params }: { params: { groupId: RouteId } }): string {
  // String makes the number 12 and the text "12" the same key, as a RouteId may be either. The
  // name of a group stays out of the key: a changed groupName does not open a second Forum for the
  // same group.
  return String(params.groupId);
}

/**
 * Needs both ids, because one user can be shown as a member of two groups and each pairing is a
 * screen of its own.
 */
function byGroupMember({ params }: { params: { groupId: RouteId; userId: RouteId } }): string {
  // The slash keeps the two ids apart: group 1 with user 23 gives "1/23" and group 12 with user 3
  // gives "12/3", while plain joining would give "123" for both.
  return `${String(params.groupId)}/${String(params.userId)}`;
}

/** "Forum", followed by " — " and the group's name when one is given. */
function forumTitle(t: TFunction, groupName: unknown): string {
  const forum = t('forum');
  // The name is typed unknown and tested here, so a missing, empty or non-text value leaves the
  // plain word without a dangling dash.
  return typeof groupName === 'string' && groupName !== '' ? `${forum} — ${groupName}` : forum;
}

/**
 * Every signed-in route's screen and title. A route of the param list without an entry fails the
 * type check; building a screen replaces its placeholder here.
 */
export const SIGNED_IN_SCREENS: { readonly [R in StackRoute]: ScreenEntry<R> } = {
  GroupDetail: { component: GroupDetailScreen, title: 'm_nav_group_detail', getId: byGroup },
  CreateGroup: { component: CreateGroupScreen, title: 'm_nav_create_group' },
  JoinGroup: { component: JoinGroupScreen, title: 'm_nav_join_group' },
  Forum: {
    component: ForumScreen,
    // The one title made by a function; the other entries give a catalogue key. Forum's parameters
    // cannot be undefined, since groupId is required, so groupName is read without a guard.
    title: (t, params) => forumTitle(t, params.groupName),
    getId: byGroup,
  },
  GroupSettings: { component: GroupSettingsScreen, title: 'm_nav_group_settings', getId: byGroup },
  GroupAccounts: { component: GroupAccountsScreen, title: 'm_nav_group_accounts', getId: byGroup },
  GroupMembers: { component: GroupMembersScreen, title: 'm_nav_group_members', getId: byGroup },
  GroupMonitor: { component: GroupMonitorScreen, title: 'm_mon_title', getId: byGroup },
  MemberProfile: { component: MemberProfileScreen, title: 'm_mp_title', getId: byGroupMember },
  SocialFund: { component: SocialFundScreen, title: 'm_nav_social_fund', getId: byGroup },
  Topup: { component: TopupScreen, title: 'topup' },
  Withdraw: { component: WithdrawScreen, title: 'withdraw' },
  Send: { component: SendScreen, title: 'send_money' },
  Transactions: { component: TransactionsScreen, title: 'm_nav_history' },
  CreateSavings: { component: CreateSavingsScreen, title: 'm_nav_new_goal' },
  Payments: { component: PaymentsScreen, title: 'm_nav_payments' },
  Notifications: {
    component: NotificationsScreen,
    title: 'm_notif_all_title',
    initialParams: { onlyUnread: false },
  },
  NotificationsNew: {
    component: NotificationsScreen,
    title: 'm_notif_new_title',
    initialParams: { onlyUnread: true },
  },
  EditProfile: { component: EditProfileScreen, title: 'm_nav_edit_profile' },
  Pin: { component: PinScreen, title: 'pin_code' },
  Password: { component: PasswordScreen, title: 'password' },
  Language: { component: LanguageScreen, title: 'language' },
  TwoFAManage: { component: TwoFAManageScreen, title: 'm_nav_twofa_manage' },
  Kyc: { component: KycScreen, title: 'm_nav_kyc' },
  Beneficiary: { component: BeneficiaryScreen, title: 'm_nav_beneficiary' },
  Gdpr: { component: GdprScreen, title: 'm_nav_gdpr' },
  TierUpgrade: { component: TierUpgradeScreen, title: 'm_tier_title' },
  AdminDashboard: { component: AdminDashboardScreen, title: 'm_adm_nav_dashboard' },
  AdminUsers: { component: AdminUsersScreen, title: 'm_adm_nav_users' },
  AdminUserDetail: { component: AdminUserDetailScreen, title: 'm_adm_nav_user_detail' },
  AdminKyc: { component: AdminKycScreen, title: 'm_adm_nav_kyc' },
  AdminKycReview: { component: AdminKycReviewScreen, title: 'm_adm_nav_kyc_review' },
  AdminRegistrations: { component: AdminRegistrationsScreen, title: 'm_adm_nav_registrations' },
  AdminRegistrationDetail: {
    component: AdminRegistrationDetailScreen,
    title: 'm_adm_nav_registration_detail',
  },
  AdminGroups: { component: AdminGroupsScreen, title: 'm_adm_nav_groups' },
  AdminTransactions: { component: AdminTransactionsScreen, title: 'm_adm_nav_transactions' },
  AdminAudit: { component: AdminAuditScreen, title: 'm_adm_nav_audit' },
  AdminReconciliation: { component: AdminReconciliationScreen, title: 'm_adm_nav_reconciliation' },
};

/** The header title of a route, in the current language. */
export function titleOf<R extends StackRoute>(
  route: R,
  t: TFunction,
  params: RootStackParamList[R],
): string {
  // The cast ties the title function's parameters to the same route R the caller named; it does
  // nothing at run time.
  const { title } = SIGNED_IN_SCREENS[route] as ScreenEntry<R>;
  // For Pin the title is a key, so the result is t('pin_code') and params go unused. For Forum it
  // is a function, which gets both the translator and the parameters.
  return typeof title === 'function' ? title(t, params) : t(title);
}

/** A route's key function, as a navigator that builds its screens from the table takes it. */
type TableGetId = (route: { params: object | undefined }) => string;

/**
 * Gives undefined for a route without a key function, such as Topup; its screens are then not told
 * apart by their parameters.
 */
export function getIdOf(route: StackRoute): TableGetId | undefined {
  // The cast widens the parameter type so that one signature covers the whole table. The key
  // functions still read their ids directly, so call the result only with the route it was looked
  // up for and with its parameters present.
  return SIGNED_IN_SCREENS[route].getId as TableGetId | undefined;
}
