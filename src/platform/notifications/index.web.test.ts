/*
 * Checks two parts of the browser adapter: the mapping from browser permission to port status, and
 * the help dialog that takes the place of a settings screen. The dialog fake records the alert, so
 * no real dialog is needed.
 */
import { dialogFake } from '../dialog/fake';
import { authorizationFromBrowser, notifications } from './index.web';
import { AuthorizationStatus } from './types';

// The browser's dialog stand-in, as the page has it; here its in-memory fake.
jest.mock('../dialog', () => jest.requireActual('../dialog/fake'));

describe('browser notification stand-in', () => {
  // The undefined row is a browser without the Notification API; it must read as DENIED, not as
  // NOT_DETERMINED.
  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED],
    ['denied', AuthorizationStatus.DENIED],
    ['default', AuthorizationStatus.NOT_DETERMINED],
    [undefined, AuthorizationStatus.DENIED],
  ] as const)('reads the browser permission %s as status %s', (permission, expected) => {
    expect(authorizationFromBrowser(permission)).toBe(expected);
  });
});

describe('the notification settings in a browser', () => {
  it('tells the user how to allow notifications, since no page can open them', async () => {
    const help = { title: 'Allow notifications', message: 'Open the site settings.' };

    await notifications.openNotificationSettings(help);

    expect(dialogFake.last()).toMatchObject(help);
  });
});
