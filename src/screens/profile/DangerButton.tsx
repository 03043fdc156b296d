/*
 * Draws a stretched button in the danger colour, filled or bordered, and swaps its icon and title
 * for a spinner while loading. It keeps no state: the caller sets loading for as long as its
 * action runs, and the button refuses presses during that time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { Spinner } from '../../components';
import type { IconName } from '../../components';
import { PressableScale } from '../../components/motion';
import { RADII, SEMANTIC, SPACE, font } from '../../theme';

interface Props {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** White on red; else red on a red border. */
  filled?: boolean;
  loading?: boolean;
  testID?: string;
}

/** The button of an action that ends something: the sign-out, the account's deletion. */
export function DangerButton({
  title,
  icon,
  onPress,
  filled = false,
  loading = false,
  testID,
}: Props) {
  // Shared by the spinner, the icon and the title, so they stay readable on either background.
  const colour = filled ? SEMANTIC.white : SEMANTIC.danger;
  // The label is given explicitly because the title text is not rendered while loading. The
  // spinner derives its test id from the button's, 'x' giving 'x-spinner', and has none if the
  // button has none.
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[
        styles.button,
        filled ? { backgroundColor: SEMANTIC.danger } : styles.bordered,
        loading && styles.inactive,
      ]}
    >
      {loading ? (
        <Spinner testID={testID && `${testID}-spinner`} size="small" color={colour} />
      ) : (
        <>
          <Ionicons name={icon} size={19} color={colour} />
          <Text numberOfLines={1} style={[styles.title, { color: colour }]}>
            {title}
          </Text>
        </>
      )}
    </PressableScale>
  );
}

/**
 * The fixed height keeps the button from changing size when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: RADII.md,
    paddingHorizontal: SPACE.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    alignSelf: 'stretch',
  },
  bordered: { borderWidth: 1.5, borderColor: SEMANTIC.danger },
  inactive: { opacity: 0.45 },
  title: { fontSize: 16, flexShrink: 1, ...font(800) },
});
