/*
 * Checks that a notification is shown on an existing channel, with fallback texts, one entry per
 * id, and with failures handed to the caller. Each test loads the function, the notifications fake
 * and the translations together in isolation, then reads the fake's recorded calls and shown
 * notifications.
 */
import { loadIsolated } from '../../../test/isolatedModules';

type Loaded = {
  display: (typeof import('./displayTrackingNotification'))['displayTrackingNotification'];
  fake: (typeof import('@/platform/notifications/fake'))['notificationsFake'];
  i18n: (typeof import('@/i18n/appI18n'))['appI18n'];
};

// The channel memo lives for the process, so every test loads a fresh copy of the modules.
function load(): Loaded {
  // All three come from one isolated load, so the fake inspected here is the instance that the
  // function under test calls.
  return loadIsolated(() => ({
    display: jest.requireActual('./displayTrackingNotification').displayTrackingNotification,
    fake: jest.requireActual('@/platform/notifications/fake').notificationsFake,
    i18n: jest.requireActual('@/i18n/appI18n').appI18n,
  }));
}

const data = { trackingCode: 'AB123456789BR', status: 'delivered' };

describe('displayTrackingNotification', () => {
  it('creates the channel, then shows the notification on it with the whole data map', async () => {
    const { display, fake } = load();
    await expect(display({ id: 'AB123456789BR', title: 'Entregue', body: 'Chegou', data })).resolves.toBe('AB123456789BR');
    // The order matters: Android does not show a notification whose channel does not exist yet.
    expect(fake.calls().map((call) => call.op)).toEqual(['createChannel', 'displayNotification']);
    expect(fake.displayed()).toEqual({
      AB123456789BR: {
        id: 'AB123456789BR',
        title: 'Entregue',
        body: 'Chegou',
        data,
        android: { channelId: 'track-updates', pressAction: { id: 'default' }, smallIcon: 'ic_box_closed', color: '#c666d8' },
      },
    });
  });

  // The empty row holds the fallback to a truthiness test; with a null check alone, an empty id or
  // title would pass through.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('falls back to "parvelo" and the translated texts when id, title and body are %s', async (_label, missing) => {
    const { display, fake, i18n } = load();
    await display({ id: missing, title: missing, body: missing });
    expect(fake.displayed().parvelo).toMatchObject({
      title: i18n.t('Notifications.fallback.title'),
      body: i18n.t('Notifications.fallback.body'),
      data: undefined,
    });
  });

  it('leaves one notification per tracking code', async () => {
    const { display, fake } = load();
    await display({ id: 'AB123456789BR', title: 'Primeira', body: 'a', data });
    await display({ id: 'AB123456789BR', title: 'Segunda', body: 'b', data });
    // The fake keys its record by id, so the second display replaces the first and one key
    // remains.
    expect(Object.keys(fake.displayed())).toEqual(['AB123456789BR']);
    expect(fake.displayed().AB123456789BR.title).toBe('Segunda');
  });

  it('ends with the channel failure and shows nothing; the next display asks for the channel again', async () => {
    const { display, fake } = load();
    const failure = new Error('no channel');
    fake.failNext('createChannel', failure);
    await expect(display({ id: 'A1', title: 't', body: 'b' })).rejects.toBe(failure);
    expect(fake.displayed()).toEqual({});

    await display({ id: 'A1', title: 't', body: 'b' });
    // One failed call plus one retry makes two. A remembered failure would leave the count at one
    // and block every later notification.
    expect(fake.callsOf('createChannel')).toHaveLength(2);
    expect(Object.keys(fake.displayed())).toEqual(['A1']);
  });

  it('passes a failed display on to the caller', async () => {
    const { display, fake } = load();
    const failure = new Error('display failed');
    fake.failNext('displayNotification', failure);
    // Matching with toBe demands the same error object, not a wrapped copy.
    await expect(display({ id: 'A1' })).rejects.toBe(failure);
  });
});
