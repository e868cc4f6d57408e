export const REQUEST_WINDOW_MS = 3600000;
export const MAX_REQUESTS_IN_WINDOW = 30;
export const MIN_GAP_MS = 5000;

/** The recorded times that still count: newer than one hour before `now`. */
export function recentRequests(history: readonly number[], now: number): number[] {
  return history.filter((time) => time > now - REQUEST_WINDOW_MS);
}

/** Fewer than 30 syncs within the hour and none within the last 5000 ms. */
export function canRequestUpdateAt(history: readonly number[], now: number): boolean {
  const recent = recentRequests(history, now);
  if (recent.length === 0) return true;
  const newest = recent[recent.length - 1];
  return recent.length < MAX_REQUESTS_IN_WINDOW && newest <= now - MIN_GAP_MS;
}

/** When the answer of `canRequestUpdateAt` can next change, or null when it cannot. */
export function nextRefreshLimitChange(history: readonly number[], now: number): number | null {
  const recent = recentRequests(history, now);
  if (recent.length === 0) return null;
  const moments = [recent[recent.length - 1] + MIN_GAP_MS, recent[0] + REQUEST_WINDOW_MS].filter((t) => t > now);
  return moments.length > 0 ? Math.min(...moments) : null;
}
