import { FakeControls } from '../fakeSupport';
import type { SessionAnalyticsPort } from './types';

type SessionAnalyticsOp = 'initialize' | 'setCurrentScreenName';

const controls = new FakeControls<SessionAnalyticsOp>();
const initializations: string[] = [];
const screenNames: string[] = [];

export const sessionAnalytics: SessionAnalyticsPort = {
  initialize(projectId) {
    controls.record('initialize', projectId);
    initializations.push(projectId);
  },
  setCurrentScreenName(name) {
    controls.record('setCurrentScreenName', name);
    screenNames.push(name);
  },
};

export const sessionAnalyticsFake = {
  /** Project ids of the `initialize` calls, in call order. */
  initializations: (): string[] => [...initializations],
  /** Screen names set, in call order. */
  screenNames: (): string[] => [...screenNames],
  /** The next call of `op` throws at once. */
  failNext: (op: SessionAnalyticsOp, error?: unknown): void => controls.failNext(op, error),
  reset(): void {
    controls.resetControls();
    initializations.length = 0;
    screenNames.length = 0;
  },
};
