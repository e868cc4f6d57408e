import { parseRelayMessage, permissionFromBrowser } from './index.web';

describe('browser push stand-in', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
    [undefined, 'denied'],
  ] as const)('reads the browser permission %s as %s', (permission, expected) => {
    expect(permissionFromBrowser(permission)).toBe(expected);
  });

  it('reads a relay message and leaves out what is not a message', () => {
    expect(
      parseRelayMessage(JSON.stringify({ messageId: 'm-1', data: { trackingCode: 'AB1', day: 3 }, notification: { title: 'T' } })),
    ).toEqual({ messageId: 'm-1', data: { trackingCode: 'AB1', day: '3' }, notification: { title: 'T', body: undefined } });
    expect(parseRelayMessage('not json')).toBeUndefined();
    expect(parseRelayMessage('null')).toBeUndefined();
  });
});
