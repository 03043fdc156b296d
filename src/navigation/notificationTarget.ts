import { useNavigation } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from '../app/AuthProvider';
import { addNoticeTapListener, takeLaunchNoticeData } from '../app/notifications/device';
import { ROUTE_PARAMS, TAB_ROUTES } from './routes';
import type { ParamRules } from './routes';
import type { RootStackParamList, SignedInRoute, TabRoute } from './types';

/** A checked place to open: a route of the signed-in table with parameters it accepts. */
export type NotifDestination = {
  [K in SignedInRoute]: { name: K; params: RootStackParamList[K] };
}[SignedInRoute];

/** Where a tap lands when its notice names no place the app can open. */
export const NOTIFICATION_LIST: NotifDestination = {
  name: 'Notifications',
  params: { onlyUnread: false },
};

type RootNavigation = NavigationContainerRef<RootStackParamList>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isTab(value: unknown): value is TabRoute {
  return (TAB_ROUTES as readonly unknown[]).includes(value);
}

function isStackRoute(value: unknown): value is SignedInRoute {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_PARAMS, value);
}

function fitsRules(params: Record<string, unknown>, rules: ParamRules): boolean {
  return Object.entries(rules).every(([name, rule]) => {
    const value = params[name];
    const optional = rule.endsWith('?');
    if (value === undefined) return optional;
    switch (rule.replace('?', '')) {
      case 'id':
        return (typeof value === 'string' && value !== '') || Number.isFinite(value);
      case 'text':
        return typeof value === 'string';
      case 'flag':
        return typeof value === 'boolean';
      default:
        return isPlainObject(value);
    }
  });
}

function tabDestination(screen: TabRoute, params: unknown): NotifDestination {
  return { name: 'Main', params: { screen, params: params as undefined } };
}

/**
 * The checked destination of a notice's target, or null. Only a route of the table (a tab
 * included) with a plain object of parameters its screen accepts, or no parameters, passes.
 */
export function notifDestination(target: unknown): NotifDestination | null {
  if (!isPlainObject(target)) return null;
  const { screen, params } = target;
  if (params !== undefined && !isPlainObject(params)) return null;
  if (isTab(screen)) return tabDestination(screen, params);
  if (screen === 'Main') {
    if (params === undefined || params.screen === undefined)
      return { name: 'Main', params: undefined };
    if (!isTab(params.screen)) return null;
    if (params.params !== undefined && !isPlainObject(params.params)) return null;
    return tabDestination(params.screen, params.params);
  }
  if (!isStackRoute(screen)) return null;
  if (!fitsRules(params ?? {}, ROUTE_PARAMS[screen])) return null;
  return { name: screen, params } as NotifDestination;
}

interface LooseNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

/** Opens a checked destination with a root or screen navigation. */
export function openNotifDestination(
  navigation: { navigate: (...args: never[]) => void },
  destination: NotifDestination,
): void {
  // Checked against the table at run time; the union cannot be spread into navigate's overloads.
  // A tab is opened by going back to the one `Main` rather than stacking a second one on top.
  (navigation as unknown as LooseNavigation).navigate(destination.name, destination.params, {
    pop: destination.name === 'Main',
  });
}

/** The target a notice's data names: its `target`, else the data itself. */
export function targetOfNoticeData(data: unknown): unknown {
  if (isPlainObject(data) && data.target !== undefined && data.target !== null) return data.target;
  return data;
}

/** True once the signed-in stack stands in the container. */
function signedInStackStands(navigation: RootNavigation): boolean {
  return navigation.isReady() && (navigation.getRootState()?.routeNames ?? []).includes('Main');
}

/**
 * Follows a tapped notice: its target when it is sound, else the notification list. While
 * signed out the table's routes do not stand and the tap leads nowhere. Never fails.
 */
export function navigateToNotifTarget(navigation: RootNavigation, data: unknown): void {
  try {
    if (!signedInStackStands(navigation)) return;
    openNotifDestination(
      navigation,
      notifDestination(targetOfNoticeData(data)) ?? NOTIFICATION_LIST,
    );
  } catch {
    // The app stays where it is.
  }
}

/**
 * Follows the tap that opened the app and every later tap. A tap is held while the session is
 * being restored and until the signed-in stack stands; a restore or a state that ends signed out
 * drops it, so a tap while signed out leads nowhere.
 */
export function useNotificationDeepLink(): void {
  const navigation = useNavigation<RootNavigation>();
  const { isLoading, isAuthenticated } = useAuth();
  const held = useRef<{ data: unknown } | null>(null);
  const session = useRef({ isLoading, isAuthenticated });

  const flush = useCallback(() => {
    if (!held.current || session.current.isLoading) return;
    if (!session.current.isAuthenticated) {
      held.current = null;
      return;
    }
    // The signed-in stack is built a draw after the session opens; the container reports it.
    if (!signedInStackStands(navigation)) return;
    const { data } = held.current;
    held.current = null;
    navigateToNotifTarget(navigation, data);
  }, [navigation]);

  useEffect(() => {
    session.current = { isLoading, isAuthenticated };
    flush();
  }, [isLoading, isAuthenticated, flush]);

  useEffect(() => {
    let alive = true;
    const arrive = (data: unknown) => {
      held.current = { data };
      flush();
    };
    const offState = navigation.addListener('state', flush);
    const offReady = navigation.addListener('ready', flush);
    takeLaunchNoticeData().then((data) => {
      if (alive && data !== null) arrive(data);
    });
    const subscription = addNoticeTapListener(arrive);
    return () => {
      alive = false;
      offState();
      offReady();
      subscription.remove();
    };
  }, [navigation, flush]);
}
