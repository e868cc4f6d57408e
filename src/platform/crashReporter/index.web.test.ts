import { crashReporter } from './index.web';
import { FILTERED } from './scrubReport';

type RecorderScope = typeof globalThis & { __parveloRecorders?: Record<string, unknown[]> };

it('keeps the reports on the page without bearer headers or tokens', () => {
  crashReporter.captureMessage('[getHistory]', { config: { headers: { Authorization: 'Bearer id-token' } } });
  crashReporter.captureException(new Error('refused with Bearer id-token'));

  expect((globalThis as RecorderScope).__parveloRecorders?.crashReporter).toEqual([
    { type: 'message', message: '[getHistory]', context: { config: { headers: { Authorization: FILTERED } } } },
    { type: 'exception', error: { name: 'Error', message: `refused with Bearer ${FILTERED}` } },
  ]);
});

it('cuts a live token out of the reports it keeps', () => {
  crashReporter.redact('live-push-token-7f3a', 'push');
  crashReporter.captureMessage('[subscribe]', { note: 'held live-push-token-7f3a' });

  expect((globalThis as RecorderScope).__parveloRecorders?.crashReporter?.at(-1)).toEqual({
    type: 'message',
    message: '[subscribe]',
    context: { note: `held ${FILTERED}` },
  });
});
