let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs `change` after every change queued before it has settled, process-wide and in call
 * order, so that no two changes of the package store interleave at their storage accesses.
 * Its result or failure goes to this caller alone; a failure does not stop the queue.
 *
 * A change must not wait for another queued change: that one would start only after it.
 */
export function runStoreChange<T>(change: () => Promise<T>): Promise<T> {
  const result = tail.then(change);
  tail = result.catch(() => undefined);
  return result;
}
