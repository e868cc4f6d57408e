/*
 * Checks the JSON form of a document's fields: only the timestamp symbol is replaced, while 0,
 * false and null pass through unchanged.
 */
import { toWireFields } from './index.web';
import { SERVER_TIMESTAMP } from './types';

it('writes the server timestamp in the wire form of the documents endpoint', () => {
  expect(toWireFields({ trackingCode: 'AB1', createdAt: SERVER_TIMESTAMP, userUid: 'u', n: 0, flag: false, none: null })).toEqual({
    trackingCode: 'AB1',
    createdAt: { __serverTimestamp: true },
    userUid: 'u',
    n: 0,
    flag: false,
    none: null,
  });
});
