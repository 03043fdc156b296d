/**
 * The stand-ins the running test file started and has not closed. A server left listening keeps
 * the jest worker alive after its last file, so the setup (jest.after.ts) closes them after each
 * file. Kept apart from standin.ts so that the setup does not load the server for every file.
 */
const closers = new Set<() => Promise<void>>();

/** Records a started stand-in; its closer is dropped once it has closed. */
export function trackStandIn(close: () => Promise<void>): () => Promise<void> {
  let closing: Promise<void> | null = null;
  const once = () => {
    closing ??= close().finally(() => closers.delete(once));
    return closing;
  };
  closers.add(once);
  return once;
}

/** Closes every stand-in still open; gives how many there were. */
export async function closeOpenStandIns(): Promise<number> {
  const open = [...closers];
  await Promise.all(open.map((close) => close()));
  return open.length;
}
