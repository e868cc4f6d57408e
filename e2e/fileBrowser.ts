import type { Browser } from 'playwright-core';

import { openApp, type OpenAppOptions, type OpenedApp } from './app';
import { launchChromium } from './chromium';

/** The Chromium of one test file and the apps its tests open in it. */
export interface FileBrowser {
  /** The browser, there from the file's first test on. */
  browser(): Browser;
  /** The app in a fresh context of the browser, closed when the test ends. */
  openApp(options?: OpenAppOptions): Promise<OpenedApp>;
  /** Closes an app opened by other means when the test ends. */
  closeAfterTest<T extends OpenedApp>(app: T): T;
}

/**
 * Launches one Chromium before the calling file's first test and closes it after the last; each
 * test's apps are closed when it ends, so the next test starts on fresh storage.
 */
export function fileBrowser(): FileBrowser {
  let launched: Browser | undefined;
  const opened: OpenedApp[] = [];

  beforeAll(async () => {
    launched = await launchChromium();
  });

  afterEach(async () => {
    await Promise.all(opened.splice(0).map(({ context }) => context.close()));
  });

  afterAll(async () => {
    await launched?.close();
  });

  const browser = (): Browser => {
    if (!launched) throw new Error('the browser of this test file is not running (call it inside a hook or test)');
    return launched;
  };
  const closeAfterTest = <T extends OpenedApp>(app: T): T => {
    opened.push(app);
    return app;
  };
  return {
    browser,
    openApp: async (options) => closeAfterTest(await openApp(browser(), options)),
    closeAfterTest,
  };
}
