import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState, PageEndFooter, Skeleton } from '../../components';
import type { IconName } from '../../components';
import { AppearIn } from '../../components/motion';
import type { PagedList } from '../../hooks';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SPACE } from '../../theme';

// Rows fade in one after the other; from the ninth on they share the ninth's delay.
const LAST_STAGGERED = 8;

interface Props<T extends { id: string | number }> {
  list: PagedList<T>;
  /** The rows to draw, when they differ from the rows held (a sorted copy). */
  rows?: T[];
  placeholders: { count: number; height: number };
  empty: { icon: IconName; title: string };
  renderRow: (item: T) => ReactElement;
  /** Prefix of the test ids: "<prefix>.placeholder", ".empty", ".list". */
  testID: string;
}

/**
 * The body of an operators' paged list: placeholders while loading, the empty state (no
 * pull-to-refresh there), else the rows with pull-to-refresh and the next page near the end.
 */
export function PagedRows<T extends { id: string | number }>({
  list,
  rows = list.items,
  placeholders,
  empty,
  renderRow,
  testID,
}: Props<T>) {
  const { c } = useTheme();
  if (list.loading) {
    return (
      <View style={styles.placeholders}>
        {Array.from({ length: placeholders.count }, (_, i) => (
          <Skeleton
            key={i}
            testID={`${testID}.placeholder`}
            height={placeholders.height}
            radius={RADII.lg}
          />
        ))}
      </View>
    );
  }
  if (rows.length === 0) {
    return <EmptyState testID={`${testID}.empty`} icon={empty.icon} title={empty.title} />;
  }
  return (
    <FlatList
      testID={`${testID}.list`}
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <AppearIn from="none" index={Math.min(index, LAST_STAGGERED)}>
          {renderRow(item)}
        </AppearIn>
      )}
      contentContainerStyle={styles.list}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.4}
      ListFooterComponent={<PageEndFooter busy={list.appending} testID={`${testID}.appending`} />}
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  placeholders: { padding: SPACE.lg, gap: SPACE.md },
  list: { padding: SPACE.lg, gap: SPACE.md },
});
