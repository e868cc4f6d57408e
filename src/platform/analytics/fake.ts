import { FakeControls } from '../fakeSupport';
import type { AnalyticsPort, EventParams } from './types';

type AnalyticsOp = 'logEvent' | 'logScreenView';

interface LoggedEvent {
  name: string;
  params?: EventParams;
}

interface ScreenView {
  screen_name: string;
  screen_class: string;
}

const controls = new FakeControls<AnalyticsOp>();
const events: LoggedEvent[] = [];
const screenViews: ScreenView[] = [];

export const analytics: AnalyticsPort = {
  logEvent(name, params) {
    // Like the SDK's event call, a failure is thrown at once rather than answered later.
    controls.record('logEvent', name, params);
    events.push({ name, params });
    return Promise.resolve();
  },
  async logScreenView(params) {
    controls.record('logScreenView', params);
    screenViews.push({ ...params });
  },
};

export const analyticsFake = {
  /** Events sent, in call order; failed calls are left out. */
  events: (): LoggedEvent[] => [...events],
  /** Screen views sent, in call order; failed calls are left out. */
  screenViews: (): ScreenView[] => [...screenViews],
  /** `logEvent` then throws at once; `logScreenView` answers a rejection. */
  failNext: (op: AnalyticsOp, error?: unknown): void => controls.failNext(op, error),
  reset(): void {
    controls.resetControls();
    events.length = 0;
    screenViews.length = 0;
  },
};
