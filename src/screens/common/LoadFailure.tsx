import { EmptyState } from '../../components';
import type { LoadStatus } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';

export interface LoadFailureProps {
  /** What went wrong, as the failed load told it. */
  message: string | null;
  onRetry: () => void;
  /** "<testID>" on the block, "<testID>-action" on its retry button. */
  testID: string;
}

/** A load that failed with nothing to show: said as such, with a retry, never as "empty". */
export function LoadFailure({ message, onRetry, testID }: LoadFailureProps) {
  const t = useT();
  return (
    <EmptyState
      testID={testID}
      offline
      title={t('m_load_failed')}
      message={message ?? undefined}
      actionLabel={t('m_retry')}
      onAction={onRetry}
    />
  );
}

/** A load (`useLoad`) or a paged list (`usePagedList`), as far as its failure goes. */
type Failing = { error: string | null; reload: () => unknown } & (
  { status: LoadStatus } | { failed: boolean }
);

/** What a list body shows of a failed load, or null while there is something to show. */
export function failureOf(load: Failing): { message: string | null; onRetry: () => void } | null {
  const failed = 'failed' in load ? load.failed : load.status === 'failed';
  return failed ? { message: load.error, onRetry: () => void load.reload() } : null;
}
