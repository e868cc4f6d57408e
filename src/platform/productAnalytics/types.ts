import type { EventParams } from '../analytics/types';

export interface ProductAnalyticsClient {
  init(): Promise<void>;
  track(name: string, params?: EventParams): void;
  identify(userId: string): void;
}

export interface ProductAnalyticsPort {
  /** Makes a client for a project token with automatic events switched off. */
  createClient(token: string): ProductAnalyticsClient;
}
