import { authorizationFromBrowser } from './index.web';
import { AuthorizationStatus } from './types';

describe('browser notification stand-in', () => {
  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED],
    ['denied', AuthorizationStatus.DENIED],
    ['default', AuthorizationStatus.NOT_DETERMINED],
    [undefined, AuthorizationStatus.DENIED],
  ] as const)('reads the browser permission %s as status %s', (permission, expected) => {
    expect(authorizationFromBrowser(permission)).toBe(expected);
  });
});
