/*
 * Pins down how one channel creation is remembered and shared. Callers that overlap get the same
 * creation, a success blocks further ones whatever name is passed, and a failure clears the memo
 * so that the next call starts again. Both exported functions are mixed on purpose, since they go
 * through the same memo.
 */
import { ChannelImportance } from '@/platform/notifications/types';

import { loadIsolated } from '../../../test/isolatedModules';

// The channel memo lives for the process, so every test loads a fresh copy of the modules.
type Loaded = {
  channel: typeof import('./trackingNotificationChannel');
  fake: (typeof import('@/platform/notifications/fake'))['notificationsFake'];
  i18n: (typeof import('@/i18n/appI18n'))['appI18n'];
};

function load(): Loaded {
  return loadIsolated(() => ({
    channel: jest.requireActual('./trackingNotificationChannel'),
    fake: jest.requireActual('@/platform/notifications/fake').notificationsFake,
    i18n: jest.requireActual('@/i18n/appI18n').appI18n,
  }));
}

describe('ensureTrackingNotificationChannel', () => {
  it('creates "track-updates" with the translated name and default importance', async () => {
    const { channel, fake, i18n } = load();
    await channel.ensureTrackingNotificationChannel();
    expect(fake.channels()).toEqual({
      'track-updates': { id: 'track-updates', name: i18n.t('UseAddPackage.channelName'), importance: ChannelImportance.DEFAULT },
    });
  });

  it('shares one creation between callers that come while it runs', async () => {
    const { channel, fake } = load();
    const first = channel.ensureTrackingNotificationChannel('A');
    const second = channel.ensureTrackingNotificationChannel('B');
    // Identity holds because the function is not async and hands out the stored promise itself; as
    // an async function it would wrap it in a new promise per call.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(fake.callsOf('createChannel')).toHaveLength(1);
  });

  it('creates nothing more after a success, whatever the name', async () => {
    const { channel, fake } = load();
    await channel.ensureTrackingNotificationChannel('A');
    await channel.createNotificationChannel('Other');
    expect(fake.callsOf('createChannel')).toHaveLength(1);
    expect(fake.channels()['track-updates'].name).toBe('A');
  });

  it('passes a failure to every waiting caller, then tries again on the next call', async () => {
    const { channel, fake } = load();
    const failure = new Error('no channel');
    fake.failNext('createChannel', failure);
    // Both calls start before either is awaited, so 'B' joins the creation of 'A'. Awaiting the
    // first one here would clear the memo, and 'B' would create a channel of its own.
    const waiting = [channel.ensureTrackingNotificationChannel('A'), channel.createNotificationChannel('B')];
    for (const call of waiting) await expect(call).rejects.toBe(failure);

    await channel.createNotificationChannel('C');
    // The failed attempt counts as a call too: 'A' failed, 'B' shared that failure, 'C' succeeded.
    expect(fake.callsOf('createChannel')).toHaveLength(2);
    expect(fake.channels()['track-updates'].name).toBe('C');
  });
});
