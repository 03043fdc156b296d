import { StatusBar } from 'expo-status-bar';
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Edge } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeProvider';
import { SPACE } from '../theme';

export interface ScreenProps {
  children?: ReactNode;
  /** Puts the content in a vertical scroll view. */
  scroll?: boolean;
  /** The scroll view, for a screen that brings a block into view. */
  scrollRef?: Ref<ScrollView>;
  /** `SPACE.lg` inside every edge of the content. */
  padded?: boolean;
  /** Safe-area edges kept clear; top and bottom by default. */
  edges?: readonly Edge[];
  /** Applied to the content. */
  style?: StyleProp<ViewStyle>;
  /** Page background, in place of the palette's `bg`. */
  bg?: string;
  testID?: string;
}

const DEFAULT_EDGES: readonly Edge[] = ['top', 'bottom'];

/** The page container: inside the safe areas, on the palette's background. */
export function Screen({
  children,
  scroll = false,
  scrollRef,
  padded = false,
  edges = DEFAULT_EDGES,
  style,
  bg,
  testID,
}: ScreenProps) {
  const { c, isDark } = useTheme();
  const contentStyle = [padded && styles.padded, style];
  return (
    <SafeAreaView
      testID={testID}
      edges={edges}
      style={[styles.page, { backgroundColor: bg ?? c.bg }]}
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          testID={testID && `${testID}-scroll`}
          style={styles.page}
          contentContainerStyle={[styles.grow, contentStyle]}
          // A tap on a control reaches it while the keyboard is up.
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.page, contentStyle]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  padded: { padding: SPACE.lg },
});
