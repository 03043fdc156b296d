import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { FlatListProps, ListRenderItem } from 'react-native';

import { EmptyState, Skeleton } from '../../components';
import type { IconName } from '../../components';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SPACE } from '../../theme';
import { isRecord } from '../../utils/records';
import { KEYBOARD_SCROLL } from './keyboardScroll';
import { LoadFailure } from './LoadFailure';

type PagingProps<T> = Pick<
  FlatListProps<T>,
  'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
>;

interface Props<T extends { id: string | number }> extends PagingProps<T> {
  /** Placeholders stand in for the rows. */
  loading: boolean;
  rows: readonly T[];
  placeholders: { count: number; height: number };
  empty: { icon: IconName; title: string; message?: string };
  /** The load failed with no row to show: said so with a retry, in place of the empty state. */
  failure?: { message: string | null; onRetry: () => void } | null;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  /** Prefix of the test ids: "<prefix>.placeholder", ".failed", ".empty", ".list". */
  testID: string;
}

/**
 * The body of a list screen: placeholders while loading, the failure or the empty state (no
 * pull-to-refresh there), else the rows with pull-to-refresh. Entries of the answer that are no
 * records are never drawn.
 */
export function ListBody<T extends { id: string | number }>({
  loading,
  rows,
  placeholders,
  empty,
  failure,
  renderItem,
  refreshing,
  onRefresh,
  testID,
  ...paging
}: Props<T>) {
  const { c } = useTheme();
  const drawn = useMemo(() => rows.filter(isRecord), [rows]);
  if (loading) {
    return (
      <View style={styles.list}>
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
  if (drawn.length === 0 && failure) {
    return <LoadFailure testID={`${testID}.failed`} {...failure} />;
  }
  if (drawn.length === 0) {
    return (
      <EmptyState
        testID={`${testID}.empty`}
        icon={empty.icon}
        title={empty.title}
        message={empty.message}
      />
    );
  }
  return (
    <FlatList
      testID={`${testID}.list`}
      {...KEYBOARD_SCROLL}
      data={drawn}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
      {...paging}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: SPACE.lg, gap: SPACE.md },
});
