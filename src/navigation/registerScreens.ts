/*
 * Ties each route name of the registration stack to the screen component that draws it. The table
 * is plain data without logic, so it can be swapped for another of the same shape; its string keys
 * keep the order in which they are written.
 */
import type { ComponentType } from 'react';

import { RegisterInfoScreen } from '../screens/register/RegisterInfoScreen';
import { RegisterKycScreen } from '../screens/register/RegisterKycScreen';
import { RegisterPaymentScreen } from '../screens/register/RegisterPaymentScreen';
import { RegisterPendingScreen } from '../screens/register/RegisterPendingScreen';
import { RegisterProfileScreen } from '../screens/register/RegisterProfileScreen';
import { RegisterTermsScreen } from '../screens/register/RegisterTermsScreen';
import { RegisterTierScreen } from '../screens/register/RegisterTierScreen';
import { RegisterVerifyScreen } from '../screens/register/RegisterVerifyScreen';
import type { RegisterStackParamList } from './types';

/**
 * Taken from the stack's parameter list, so a route added there stops the table below from
 * compiling until it has a screen.
 */
export type RegisterRoute = keyof RegisterStackParamList;

/** The registration stack's routes in their order: the seven steps, then the approval wait. */
export const REGISTER_SCREENS: Record<RegisterRoute, { component: ComponentType<never> }> = {
  RegInfo: { component: RegisterInfoScreen },
  RegVerify: { component: RegisterVerifyScreen },
  RegTerms: { component: RegisterTermsScreen },
  RegTier: { component: RegisterTierScreen },
  RegProfile: { component: RegisterProfileScreen },
  RegKyc: { component: RegisterKycScreen },
  RegPayment: { component: RegisterPaymentScreen },
  RegPending: { component: RegisterPendingScreen },
};
