import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font, ELEV, RADII, SEMANTIC, SPACE } from '../theme';

export type ToastKind = 'success' | 'error' | 'info';

type IconName = ComponentProps<typeof Ionicons>['name'];

// Fixed colours: a toast looks the same in light and dark mode.
export const TOAST_KINDS: Record<ToastKind, { background: string; icon: IconName }> = {
  success: { background: SEMANTIC.success, icon: 'checkmark-circle' },
  error: { background: SEMANTIC.danger, icon: 'alert-circle' },
  info: { background: SEMANTIC.info, icon: 'information-circle' },
};

export const TOAST_HIDDEN_OFFSET = -120;
export const TOAST_DURATION_MS = 2600;
export const TOAST_EXIT_MS = 220;

export interface ToastValue {
  show: (message: string, kind?: ToastKind) => void;
}

const ToastContext = createContext<ToastValue | null>(null);

function isToastKind(kind: unknown): kind is ToastKind {
  return kind === 'success' || kind === 'error' || kind === 'info';
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<{ message: string; kind: ToastKind }>({
    message: '',
    kind: 'success',
  });
  const [offset] = useState(() => new Animated.Value(TOAST_HIDDEN_OFFSET));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (message: string, kind: ToastKind = 'success') => {
      // An unknown kind would have no colour or glyph: it shows as information.
      setToast({ message: String(message ?? ''), kind: isToastKind(kind) ? kind : 'info' });
      if (hideTimer.current) clearTimeout(hideTimer.current);
      // From wherever the band is: hidden, sliding out, or already down (then nothing moves).
      Animated.spring(offset, { toValue: 0, bounciness: 8, useNativeDriver: true }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(offset, {
          toValue: TOAST_HIDDEN_OFFSET,
          duration: TOAST_EXIT_MS,
          useNativeDriver: true,
        }).start();
      }, TOAST_DURATION_MS);
    },
    [offset],
  );

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const value = useMemo<ToastValue>(() => ({ show }), [show]);
  const kind = TOAST_KINDS[toast.kind];

  return (
    <ToastContext.Provider value={value}>
      {children}
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[styles.band, { top: insets.top + SPACE.sm, transform: [{ translateY: offset }] }]}
      >
        <View testID="toast-row" style={[styles.row, { backgroundColor: kind.background }]}>
          <Ionicons testID="toast-icon" name={kind.icon} size={20} color="#fff" />
          <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
            {toast.message}
          </Text>
        </View>
      </Animated.View>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast must be used within ToastProvider');
  return value;
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: SPACE.lg,
    right: SPACE.lg,
    zIndex: 1000,
    // Taps go through to the screen below; a toast cannot be dismissed by hand.
    pointerEvents: 'none',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADII.md,
    padding: SPACE.md,
    ...ELEV.lg,
  },
  message: {
    flex: 1,
    marginLeft: 10,
    color: '#fff',
    fontSize: 14,
    ...font(600),
  },
});
