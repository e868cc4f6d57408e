import { forgetSecrets, redactSecret } from './liveSecrets';
import { FILTERED, scrubReport } from './scrubReport';

const PUSH_TOKEN = 'dGVzdC1kZXZpY2U:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx';
const signInToken = (hour: number) => `eyJhbGciOiJSUzI1NiJ9.aG91ci${hour}.c2lnbmF0dXJl`;

beforeEach(() => forgetSecrets());

it('keeps the push token and the last two sign-in tokens through a day of hourly renewals', () => {
  redactSecret(PUSH_TOKEN, 'push');
  for (let hour = 0; hour < 40; hour += 1) {
    // Every request registers the current sign-in token again; a renewal brings a new one.
    redactSecret(signInToken(hour), 'signIn');
    redactSecret(signInToken(hour), 'signIn');
  }

  const report = { note: `device ${PUSH_TOKEN} sent ${signInToken(39)} after ${signInToken(38)}` };

  expect(scrubReport(report)).toEqual({ note: `device ${FILTERED} sent ${FILTERED} after ${FILTERED}` });
});

it('keeps the current sign-in token whatever number of push tokens came after it', () => {
  redactSecret(signInToken(1), 'signIn');
  for (let device = 0; device < 40; device += 1) redactSecret(`${PUSH_TOKEN}-${device}`, 'push');

  expect(scrubReport(`held ${signInToken(1)}`)).toBe(`held ${FILTERED}`);
});
