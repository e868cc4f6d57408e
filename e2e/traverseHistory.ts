/*
 * Moves a page one history step, waiting up to five seconds for the navigation to commit.
 */
import type { Page } from 'playwright-core';

/** The browser's Back or Forward button. */
export async function traverseHistory(page: Page, direction: 'back' | 'forward'): Promise<void> {
  const options = { waitUntil: 'commit' as const, timeout: 5000 };
  await (direction === 'back' ? page.goBack(options) : page.goForward(options));
}
