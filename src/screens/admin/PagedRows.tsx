import type { ReactElement } from 'react';

import { PageEndFooter } from '../../components';
import type { IconName } from '../../components';
import { AppearIn } from '../../components/motion';
import type { PagedList } from '../../hooks';
import { ListBody } from '../common/ListBody';
import { failureOf } from '../common/LoadFailure';

// Rows fade in one after the other; from the ninth on they share the ninth's delay.
const LAST_STAGGERED = 8;

interface Props<T extends { id: string | number }> {
  list: PagedList<T>;
  /** The rows to draw, when they differ from the rows held (a sorted copy). */
  rows?: T[];
  placeholders: { count: number; height: number };
  empty: { icon: IconName; title: string };
  renderRow: (item: T) => ReactElement;
  /** Prefix of the test ids: "<prefix>.placeholder", ".failed", ".empty", ".list". */
  testID: string;
}

/**
 * The body of an operators' paged list: placeholders while loading, the failure or the empty
 * state (no pull-to-refresh there), else the rows with pull-to-refresh and the next page near the
 * end.
 */
export function PagedRows<T extends { id: string | number }>({
  list,
  rows = list.items,
  placeholders,
  empty,
  renderRow,
  testID,
}: Props<T>) {
  return (
    <ListBody
      testID={testID}
      loading={list.loading}
      rows={rows}
      placeholders={placeholders}
      empty={empty}
      failure={failureOf(list)}
      renderItem={({ item, index }) => (
        <AppearIn from="none" index={Math.min(index, LAST_STAGGERED)}>
          {renderRow(item)}
        </AppearIn>
      )}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.4}
      ListFooterComponent={<PageEndFooter busy={list.appending} testID={`${testID}.appending`} />}
    />
  );
}
