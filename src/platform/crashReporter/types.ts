import type { ComponentType } from 'react';

export interface CrashReporterOptions {
  dsn: string;
  sendDefaultPii: boolean;
  enableUserFeedback: boolean;
}

export interface CrashReporterPort {
  init(options: CrashReporterOptions): void;
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  captureException(error: unknown): void;
  captureMessage(message: string, context?: unknown): void;
  /** A live credential (a bearer or push token): from now on it is cut out of every report. */
  redact(secret: string): void;
}
