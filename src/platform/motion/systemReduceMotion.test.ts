/*
 * Replaces the system's reading and change event, then checks that three watchers cost one of each
 * and hear real changes only.
 */
import { AccessibilityInfo } from 'react-native';

import { systemReduceMotion } from './systemReduceMotion';

test('every watcher shares one system reading and follows its changes', async () => {
  const read = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  let changed: (value: boolean) => void = () => {};
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    changed = handler as unknown as (value: boolean) => void;
    return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  const setting = systemReduceMotion();
  const heard = { a: 0, b: 0, c: 0 };
  const stops = (['a', 'b', 'c'] as const).map((name) => setting.watchReduceMotion(() => (heard[name] += 1)));

  expect(setting.reduceMotion()).toBe(false);
  // The first reading arrives through a promise; its callback was queued before this await, so it
  // has run when the test goes on.
  await Promise.resolve();
  expect(setting.reduceMotion()).toBe(true);
  expect(heard).toEqual({ a: 1, b: 1, c: 1 });
  expect(read).toHaveBeenCalledTimes(1);
  expect(listen).toHaveBeenCalledTimes(1);

  stops[1]();
  changed(false);
  expect(setting.reduceMotion()).toBe(false);
  changed(false);
  // Turning the setting off adds one for `a` and `c`; `b` had stopped, and the repeated `false`
  // changes nothing.
  expect(heard).toEqual({ a: 2, b: 1, c: 2 });
});
