/*
 * Checks the notifications fake as app code would use it: showing and cancelling, presses,
 * permission and channels go through the port, while the control object reads the state back,
 * plays presses and plans failures.
 */
import { notifications, notificationsFake } from './fake';
import { AuthorizationStatus, ChannelImportance, NotificationEventType, type NotificationEvent, type NotificationContent } from './types';

/**
 * The id doubles as the tracking code, so a press can be traced to its notification by either.
 */
function notificationOf(id: string, title: string): NotificationContent {
  return {
    id,
    title,
    body: 'body',
    data: { trackingCode: id },
    android: { channelId: 'track-updates', pressAction: { id: 'default' }, smallIcon: 'ic_box_closed', color: '#c666d8' },
  };
}

describe('notifications fake', () => {
  it('keeps one notification per id and forgets cancelled ones', async () => {
    await notifications.displayNotification(notificationOf('AB1', 'first'));
    // The same id again replaces the first notification, so `AB1` ends with the title `second`.
    await notifications.displayNotification(notificationOf('AB1', 'second'));
    await notifications.displayNotification(notificationOf('CD2', 'other'));
    await notifications.cancelNotification('CD2');

    expect(Object.keys(notificationsFake.displayed())).toEqual(['AB1']);
    expect(notificationsFake.displayed().AB1.title).toBe('second');
    await notifications.cancelAllNotifications();
    expect(notificationsFake.displayed()).toEqual({});
  });

  it.each([true, false])('delivers a press (foreground %s) and waits for its handling', async (foreground) => {
    const events: NotificationEvent[] = [];
    const handle = async (event: NotificationEvent): Promise<void> => {
      // Yielding before the push leaves `events` empty unless the press waits for the handler's
      // promise.
      await Promise.resolve();
      events.push(event);
    };
    if (foreground) notifications.onForegroundEvent(handle);
    else notifications.onBackgroundEvent(handle);

    // The press is given the content directly; nothing has to be displayed first.
    await notificationsFake.pressNotification(notificationOf('AB1', 'title'), { foreground });

    // The event carries id, title, body and data but not the `android` block, so handlers cannot
    // count on reading it there.
    expect(events).toEqual([
      {
        type: NotificationEventType.PRESS,
        detail: { notification: { id: 'AB1', title: 'title', body: 'body', data: { trackingCode: 'AB1' } }, pressAction: { id: 'default' } },
      },
    ]);
  });

  it('answers the set authorization status and fails the planned display', async () => {
    expect(await notifications.requestPermission()).toEqual({ authorizationStatus: AuthorizationStatus.AUTHORIZED });
    notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED);
    // With no error given, the planned failure names the operation: `displayNotification failed`.
    notificationsFake.failNext('displayNotification');

    expect(await notifications.requestPermission()).toEqual({ authorizationStatus: AuthorizationStatus.DENIED });
    await expect(notifications.displayNotification(notificationOf('AB1', 'title'))).rejects.toThrow('displayNotification failed');
    // A failed display must leave nothing behind, or a test would see a notification that was
    // never shown.
    expect(notificationsFake.displayed()).toEqual({});
  });

  it('records created channels', async () => {
    await notifications.createChannel({ id: 'track-updates', name: 'Atualizações', importance: ChannelImportance.DEFAULT });
    // Channels are held by id, with the content they were created with.
    expect(notificationsFake.channels()).toEqual({
      'track-updates': { id: 'track-updates', name: 'Atualizações', importance: ChannelImportance.DEFAULT },
    });
  });
});
