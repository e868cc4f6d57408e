import { productAnalytics } from '@/platform/productAnalytics';
import type { ProductAnalyticsClient } from '@/platform/productAnalytics/types';
import { settings } from '@/settings';

let client: ProductAnalyticsClient | undefined;

// Without a project token the service is switched off: a client that drops everything keeps
// logEvent quiet instead of raising a crash report for every event.
const disabledClient: ProductAnalyticsClient = {
  init: async () => {},
  track: () => {},
  identify: () => {},
};

/** Makes the process's product-analytics client once and waits for its initialisation. */
export async function initMixpanel(): Promise<void> {
  if (client) return;
  const token = settings.productAnalyticsToken;
  const made = token === '' ? disabledClient : productAnalytics.createClient(token);
  // Held before the wait, so a second call and the events logged meanwhile find this client.
  client = made;
  await made.init();
}

export function getMixpanel(): ProductAnalyticsClient {
  if (!client) throw new Error('Mixpanel not initialized. Call initMixpanel() first.');
  return client;
}
