import { describeThrown, RecorderEntry, webRecorder } from '../webRecorders';
import { redactSecret } from './liveSecrets';
import { scrubReport } from './scrubReport';
import type { CrashReporterPort } from './types';

// The browser build reports to no crash service: reports stay in the page for end-to-end tests.
// The DSN carries a secret key, so only whether one was given is kept; reports are scrubbed as
// the Android SDK's hooks scrub them.
const recordEntry = webRecorder('crashReporter');
const record = (entry: RecorderEntry) => recordEntry(scrubReport(entry));

export const crashReporter: CrashReporterPort = {
  init({ dsn, sendDefaultPii, enableUserFeedback }) {
    record({ type: 'init', hasDsn: dsn !== '', sendDefaultPii, enableUserFeedback });
  },
  wrap: (root) => root,
  captureException(error) {
    record({ type: 'exception', error: describeThrown(error) });
  },
  captureMessage(message, context) {
    record({ type: 'message', message, context: describeThrown(context) });
  },
  redact: redactSecret,
};
