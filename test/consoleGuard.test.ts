/*
 * Checks the console guard from inside tests that it also watches. Each test logs something and
 * then calls `takeConsoleProblems()`, which returns the problems and empties the guard's lists.
 * That emptying lets these tests pass, since the guard's own `afterEach` would otherwise find the
 * same problems and throw.
 */
import { expectConsoleError, expectConsoleWarn, takeConsoleProblems } from './consoleGuard';

const ACT_WARNING = 'An update to %s inside a test was not wrapped in act(...).';

test.each([
  ['error', () => console.error('Error getting FCM token:', new Error('offline')), /^unexpected console\.error: Error getting FCM token: Error: offline/],
  ['warn', () => console.warn("Passing an object as the argument to 'navigate' is deprecated."), /^unexpected console\.warn: Passing an object/],
  ['act warning', () => console.error(ACT_WARNING, 'HomeScreen'), /^unexpected console\.error: An update to HomeScreen inside a test was not wrapped/],
])('an unasked console %s fails the test that made it', (_case, log, problem) => {
  log();
  expect(takeConsoleProblems()).toEqual([expect.stringMatching(problem)]);
});

test('an expected console.error stays quiet, and one that never comes fails the test', () => {
  expectConsoleError(/^Error pasting:/);
  console.error('Error pasting:', new Error('denied'));
  expect(takeConsoleProblems()).toEqual([]);

  // The earlier take also dropped the `/^Error pasting:/` expectation, so the same error is now
  // unexpected. It cannot meet this one either, as its level differs, hence two problems, with
  // calls listed before missing expectations.
  expectConsoleWarn(/deprecated/);
  console.error('Error pasting:', new Error('denied'));
  expect(takeConsoleProblems()).toEqual([
    expect.stringMatching(/^unexpected console\.error: Error pasting:/),
    'expected a console.warn matching /deprecated/, none came',
  ]);
});

test("a test's own spy takes its calls, but not the act warnings", () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('Error requesting permission:', new Error('denied'));
  expect(error).toHaveBeenCalledTimes(1);
  // Taking also clears the spy's recorded calls, so the call count has to be checked before this
  // line.
  expect(takeConsoleProblems()).toEqual([]);

  console.error(ACT_WARNING, 'Animated(View)');
  expect(takeConsoleProblems()).toEqual([expect.stringMatching(/^unexpected console\.error: An update to Animated\(View\)/)]);
  error.mockRestore();
});
