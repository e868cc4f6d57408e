/*
 * Pins both edges of the refresh limit against a fixed clock, so no case depends on real time. The
 * table checks the yes-or-no answer, and the last test checks the moment at which that answer may
 * change.
 */
import { canRequestUpdateAt, nextRefreshLimitChange } from './refreshLimit';

const NOW = 10_000_000;
const HOUR = 3600000;

describe('the refresh limit', () => {
  it.each<[string, number[], boolean]>([
    ['an empty history allows a sync', [], true],
    ['a sync just recorded blocks', [NOW - 1], false],
    ['a sync 4999 ms ago blocks', [NOW - 4999], false],
    ['a sync exactly 5000 ms ago no longer blocks', [NOW - 5000], true],
    ['29 syncs within the hour allow one more', Array.from({ length: 29 }, (_, i) => NOW - HOUR + 1 + i * 1000), true],
    ['30 syncs within the hour block whatever the gap', Array.from({ length: 30 }, (_, i) => NOW - HOUR + 1 + i * 1000), false],
    ['a time exactly one hour old no longer counts', [NOW - HOUR, ...Array.from({ length: 29 }, (_, i) => NOW - HOUR + 1 + i)], true],
  ])('%s', (_label, history, expected) => {
    expect(canRequestUpdateAt(history, NOW)).toBe(expected);
  });

  it('knows when its answer changes next', () => {
    expect(nextRefreshLimitChange([], NOW)).toBeNull();
    // The gap ends at NOW - 1000 + 5000, well before the hour of that same sync runs out, and the
    // earlier moment wins.
    expect(nextRefreshLimitChange([NOW - 1000], NOW)).toBe(NOW + 4000);
    // The oldest of these leaves the window at NOW + 10; the newest one's gap ended long ago, so
    // that moment is filtered out.
    const full = Array.from({ length: 30 }, (_, i) => NOW - HOUR + 10 + i);
    expect(nextRefreshLimitChange(full, NOW)).toBe(NOW + 10);
  });
});
