import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';

import type { TranslationKey } from '../i18n';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { GroupsScreen } from '../screens/groups/GroupsScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { SavingsScreen } from '../screens/savings/SavingsScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import type { TabRoute, TabScreenProps } from './types';

export type TabGlyph = ComponentProps<typeof Ionicons>['name'];

/** How one tab is shown. */
export interface TabEntry<R extends TabRoute> {
  component: ComponentType<TabScreenProps<R>>;
  label: TranslationKey;
  /** The focused glyph; its "-outline" form shows while the tab is not focused. */
  icon: TabGlyph;
}

/** The five tabs of `Main`, in their order; building a tab replaces its placeholder here. */
export const TABS: { readonly [R in TabRoute]: TabEntry<R> } = {
  Dashboard: { component: DashboardScreen, label: 'nav_home', icon: 'home' },
  Wallet: { component: WalletScreen, label: 'nav_wallet', icon: 'wallet' },
  Groups: { component: GroupsScreen, label: 'nav_groups', icon: 'people' },
  Savings: { component: SavingsScreen, label: 'nav_savings', icon: 'trending-up' },
  Profile: { component: ProfileScreen, label: 'nav_profile', icon: 'person' },
};
