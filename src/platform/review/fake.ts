import { FakeControls } from '../fakeSupport';
import type { ReviewPort } from './types';

type ReviewOp = 'isAvailable' | 'requestReview';

const controls = new FakeControls<ReviewOp>();
let available = true;
let result = true;

export const review: ReviewPort = {
  isAvailable() {
    controls.record('isAvailable');
    return available;
  },
  async requestReview() {
    controls.record('requestReview');
    return result;
  },
};

export const reviewFake = {
  /** Starts true, as on Android. */
  setAvailable(value: boolean): void {
    available = value;
  },
  /** The answer of the review flow; starts true (the flow finished). */
  setResult(value: boolean): void {
    result = value;
  },
  /** Calls of `requestReview`, failed ones included. */
  requestCount: (): number => controls.callsOf('requestReview').length,
  /** `isAvailable` then throws at once; `requestReview` answers a rejection. */
  failNext: (op: ReviewOp, error?: unknown): void => controls.failNext(op, error),
  reset(): void {
    controls.resetControls();
    available = true;
    result = true;
  },
};
