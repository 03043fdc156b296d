/*
 * Fills the place of missing content with a centred glyph, a title, an optional message and an
 * optional button. The offline flag changes the default glyph and the button's look, but not the
 * texts, which come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { SPACE, font } from '../theme';
import { Button } from './Button';
import type { IconName } from './icons';

export interface EmptyStateProps {
  title: string;
  message?: string;
  /**
   * Replaces the default glyph, also when offline is set.
   */
  icon?: IconName;
  /** A failed load: its own glyph and a secondary action button. */
  offline?: boolean;
  /**
   * The button needs both this label and onAction; with one of them missing or the label empty,
   * none is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}

/** The placeholder of an empty list or a failed load. */
export function EmptyState({
  title,
  message,
  icon,
  offline = false,
  actionLabel,
  onAction,
  testID = 'empty-state',
}: EmptyStateProps) {
  const { c } = useTheme();
  // With no icon given, offline picks the cloud and an ordinary empty list the tray. A given icon
  // leaves the button's variant to offline alone.
  const glyph = icon ?? (offline ? 'cloud-offline-outline' : 'file-tray-outline');
  return (
    <View testID={testID} style={styles.column}>
      <View style={[styles.disc, { backgroundColor: c.surface2 }]}>
        <Ionicons testID={`${testID}-icon`} name={glyph} size={32} color={c.textMuted} />
      </View>
      <Text style={[styles.title, { color: c.text }]}>{title}</Text>
      {message ? <Text style={[styles.message, { color: c.textMuted }]}>{message}</Text> : null}
      {actionLabel && onAction ? (
        <View style={styles.action}>
          <Button
            testID={`${testID}-action`}
            title={actionLabel}
            onPress={onAction}
            variant={offline ? 'secondary' : 'primary'}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column centres its children, so the action stretches itself to give the button the full
 * width less its margins.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingVertical: SPACE.xxxl,
    paddingHorizontal: SPACE.xl,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.lg,
  },
  title: { fontSize: 17, textAlign: 'center', ...font(700) },
  message: { marginTop: 6, fontSize: 14, lineHeight: 20, textAlign: 'center', ...font(500) },
  action: { alignSelf: 'stretch', marginHorizontal: SPACE.xxl, marginTop: SPACE.lg },
});
