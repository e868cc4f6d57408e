import type { EventParams } from '../analytics/types';
import { FakeControls } from '../fakeSupport';
import type { ProductAnalyticsPort } from './types';

type ProductAnalyticsOp = 'createClient' | 'init' | 'track' | 'identify';

interface FakeClientRecord {
  token: string;
  /** Calls of `init`, failed ones included. */
  initCalls: number;
  tracked: { name: string; params?: EventParams }[];
  identified: string[];
}

const controls = new FakeControls<ProductAnalyticsOp>();
const clients: FakeClientRecord[] = [];

export const productAnalytics: ProductAnalyticsPort = {
  createClient(token) {
    controls.record('createClient', token);
    const client: FakeClientRecord = { token, initCalls: 0, tracked: [], identified: [] };
    clients.push(client);
    return {
      async init() {
        client.initCalls += 1;
        controls.record('init');
      },
      track(name, params) {
        controls.record('track', name, params);
        client.tracked.push({ name, params });
      },
      identify(userId) {
        controls.record('identify', userId);
        client.identified.push(userId);
      },
    };
  },
};

export const productAnalyticsFake = {
  /** The clients made, oldest first; failed `track` and `identify` calls are left out. */
  clients: (): FakeClientRecord[] =>
    clients.map((c) => ({ ...c, tracked: [...c.tracked], identified: [...c.identified] })),
  /** `init` then answers a rejection; the other operations throw at once. */
  failNext: (op: ProductAnalyticsOp, error?: unknown): void => controls.failNext(op, error),
  reset(): void {
    controls.resetControls();
    clients.length = 0;
  },
};
