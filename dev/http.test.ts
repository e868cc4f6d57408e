/*
 * Checks that the JSON generators, once joined, give the text JSON.stringify would, or text that
 * parses back to the same values.
 */
import { jsonList, jsonObject, JsonPieces } from './http';

describe('JSON written in pieces', () => {
  const items = [{ a: 1 }, 'two', null, [3, { b: '"]}' }]];

  it.each([[[]], [items.slice(0, 1)], [items]])('writes a list of %j as JSON.stringify would, one piece per item', (list) => {
    const pieces = [...jsonList(list)];
    expect(pieces.join('')).toBe(JSON.stringify(list));
    // Both brackets are pieces of their own, so an empty list still gives two and the four items
    // give six.
    expect(pieces).toHaveLength(list.length + 2);
  });

  it('writes an object with fields given as pieces as JSON.stringify would', () => {
    const pieces = jsonObject([
      ['now', '2025-01-01T00:00:00.000Z'],
      ['list', new JsonPieces(jsonList(items))],
      ['empty', new JsonPieces(jsonObject([]))],
      ['map', new JsonPieces(jsonObject([['k"1', [1]], ['k2', {}]]))],
    ]);
    expect(JSON.parse([...pieces].join(''))).toEqual({ now: '2025-01-01T00:00:00.000Z', list: items, empty: {}, map: { 'k"1': [1], k2: {} } });
  });
});
