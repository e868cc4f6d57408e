import { FakeControls } from '../fakeSupport';
import { forgetSecrets, redactSecret } from './liveSecrets';
import { scrubReport } from './scrubReport';
import type { CrashReporterOptions, CrashReporterPort } from './types';

type CrashReporterOp = 'init' | 'wrap' | 'captureException' | 'captureMessage' | 'redact';

interface CapturedMessage {
  message: string;
  context?: unknown;
}

const controls = new FakeControls<CrashReporterOp>();
const inits: CrashReporterOptions[] = [];
const wrapped: unknown[] = [];
const exceptions: unknown[] = [];
const messages: CapturedMessage[] = [];

export const crashReporter: CrashReporterPort = {
  init(options) {
    controls.record('init', options);
    inits.push({ ...options });
  },
  wrap(root) {
    controls.record('wrap', root);
    wrapped.push(root);
    return root;
  },
  // Keeps reports as they would leave the phone: scrubbed like the Android SDK's hooks do.
  captureException(error) {
    controls.record('captureException', error);
    exceptions.push(scrubReport(error));
  },
  captureMessage(message, context) {
    controls.record('captureMessage', message, context);
    messages.push(scrubReport({ message, context }));
  },
  redact(secret, kind) {
    controls.record('redact', secret, kind);
    redactSecret(secret, kind);
  },
};

export const crashReporterFake = {
  /** Options of every `init` call, in call order. */
  inits: (): CrashReporterOptions[] => [...inits],
  /** Roots handed to `wrap`; the fake answers each one unchanged. */
  wrapped: (): unknown[] => [...wrapped],
  exceptions: (): unknown[] => [...exceptions],
  messages: (): CapturedMessage[] => [...messages],
  /** The next call of `op` throws at once. */
  failNext: (op: CrashReporterOp, error?: unknown): void => controls.failNext(op, error),
  reset(): void {
    controls.resetControls();
    inits.length = 0;
    wrapped.length = 0;
    exceptions.length = 0;
    messages.length = 0;
    forgetSecrets();
  },
};
