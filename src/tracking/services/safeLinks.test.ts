/*
 * Runs both link checks over one table of addresses and values that are not text, where only the
 * `market:` row tells the two apart.
 */
import { isStoreOrWebLink, isWebLink } from './safeLinks';

test.each<[unknown, boolean, boolean]>([
  ['https://play.google.com/store/apps/details?id=a.b', true, true],
  ['http://example.com', true, true],
  ['market://details?id=a.b', false, true],
  ['javascript:alert(1)', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['file:///data/data/x', false, false],
  ['content://contacts', false, false],
  ['tel:123', false, false],
  ['', false, false],
  ['not a link', false, false],
  [42, false, false],
  [null, false, false],
])('%j: web %s, store or web %s', (link, web, store) => {
  // Values that are not text must give false, not throw.
  expect(isWebLink(link)).toBe(web);
  expect(isStoreOrWebLink(link)).toBe(store);
});
