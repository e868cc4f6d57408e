import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { redactSecret } from './liveSecrets';
import { scrubReport } from './scrubReport';
import type { CrashReporterPort } from './types';

export const crashReporter: CrashReporterPort = {
  init({ dsn, sendDefaultPii, enableUserFeedback }) {
    // An empty DSN leaves the SDK disabled, which is how a deployment without one runs.
    Sentry.init({
      dsn,
      sendDefaultPii,
      integrations: enableUserFeedback ? [Sentry.feedbackIntegration()] : [],
      // The one exit of every report, the SDK's own captures included: a failed request handed
      // over as context carries its bearer header and body.
      beforeSend: (event) => scrubReport(event),
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
    });
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    // The SDK asks for index-signature props, which interface props (RootProps) lack; the
    // wrapper passes the props through untouched, so the root's own prop type still holds.
    return Sentry.wrap(root as ComponentType<Record<string, unknown>>) as ComponentType<P>;
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  captureMessage(message, context) {
    Sentry.captureMessage(message, context === undefined ? undefined : { extra: { context } });
  },
  redact: redactSecret,
};
