import { RefreshControl, ScrollView } from 'react-native';
import type { ScrollViewProps } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export interface RefreshScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => unknown;
}

/** A page's scroll view that a pull loads again, the spinner in the primary colour. */
export function RefreshScroll({ refreshing, onRefresh, children, ...scroll }: RefreshScrollProps) {
  const { c } = useTheme();
  return (
    <ScrollView
      {...scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
