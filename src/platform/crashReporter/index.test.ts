import * as Sentry from '@sentry/react-native';

import { crashReporter } from './index';
import { FILTERED } from './scrubReport';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  feedbackIntegration: jest.fn(() => ({ name: 'Feedback' })),
  captureMessage: jest.fn(),
}));

type InitOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;

function initOptions(): InitOptions {
  crashReporter.init({ dsn: 'https://key@example.invalid/1', sendDefaultPii: true, enableUserFeedback: false });
  return jest.mocked(Sentry.init).mock.calls[0][0] as InitOptions;
}

it('scrubs every event before it leaves, also those the SDK captures on its own', async () => {
  const { beforeSend } = initOptions();
  const event = {
    message: '[getHistory]',
    extra: { context: { config: { headers: { Authorization: 'Bearer id-token' } } } },
    contexts: { device: { fcmToken: 'push-token' } },
  };

  const sent = await beforeSend?.({ type: undefined, ...event }, {});

  expect(sent).toMatchObject({
    message: '[getHistory]',
    extra: { context: { config: { headers: { Authorization: FILTERED } } } },
    contexts: { device: { fcmToken: FILTERED } },
  });
});

it('scrubs every breadcrumb', () => {
  const { beforeBreadcrumb } = initOptions();

  const kept = beforeBreadcrumb?.({ category: 'console', message: 'Bearer id-token', data: { arguments: [{ idToken: 'x' }] } });

  expect(kept).toEqual({ category: 'console', message: `Bearer ${FILTERED}`, data: { arguments: [{ idToken: FILTERED }] } });
});

it('cuts a live token out of events and breadcrumbs under any name', async () => {
  const { beforeSend, beforeBreadcrumb } = initOptions();
  crashReporter.redact('live-id-token-7f3a', 'signIn');

  const sent = await beforeSend?.({ type: undefined, message: 'x', extra: { note: 'held live-id-token-7f3a' } }, {});
  const kept = beforeBreadcrumb?.({ category: 'fetch', data: { url: '/a/live-id-token-7f3a' } });

  expect(sent?.extra).toEqual({ note: `held ${FILTERED}` });
  expect(kept?.data).toEqual({ url: `/a/${FILTERED}` });
});
