import type { ComponentType } from 'react';

export interface CrashReporterOptions {
  dsn: string;
  sendDefaultPii: boolean;
  enableUserFeedback: boolean;
}

/** What a live credential is: each kind keeps its own recent tokens, so that one kind's renewals never push out another's. */
export type SecretKind = 'signIn' | 'push';

export interface CrashReporterPort {
  init(options: CrashReporterOptions): void;
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  captureException(error: unknown): void;
  captureMessage(message: string, context?: unknown): void;
  /** A live credential (a sign-in or push token): from now on it is cut out of every report. */
  redact(secret: string, kind: SecretKind): void;
}
