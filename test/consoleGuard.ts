import { format } from 'util';

// A console.error or console.warn that a test did not ask for fails that test: React's act()
// warnings, deprecations and the app's own error logs all arrive here, and each one is a test that
// does not wait for what it started or a fault that the passing assertions missed.
//
// A test asks for one in either of two ways:
// - `expectConsoleError(/pattern/)` (or `expectConsoleWarn`): matching calls are quiet, and the test
//   fails when none came;
// - `jest.spyOn(console, 'error').mockImplementation(...)`: the spy takes the calls and the test
//   checks them as it likes. Act warnings still fail such a test, since no test means to hide them.
// A call outside any test (a timer left running, a file's own hooks) fails the whole file.

type Level = 'error' | 'warn';

interface Call {
  level: Level;
  message: string;
  stack: string;
}

interface Expectation {
  level: Level;
  pattern: RegExp;
  seen: boolean;
}

const LEVELS: readonly Level[] = ['error', 'warn'];
const ACT_WARNING = /not wrapped in act|overlapping act|not configured to support act/;

const original = { error: console.error, warn: console.warn };
// 'between': after a test's checks and before the next one starts; 'closed': the file's last checks ran.
let phase: 'test' | 'between' | 'closed' = 'between';
let unexpected: Call[] = [];
let leftover: Call[] = [];
let expectations: Expectation[] = [];

function record(level: Level, args: unknown[]): void {
  if (phase === 'closed') {
    original[level](...args);
    return;
  }
  const message = format(...args);
  const expected = expectations.filter((e) => e.level === level && e.pattern.test(message));
  if (expected.length > 0) {
    for (const e of expected) e.seen = true;
    return;
  }
  const stack = (new Error().stack ?? '').split('\n').slice(3, 13).join('\n');
  (phase === 'test' ? unexpected : leftover).push({ level, message, stack });
}

// Plain functions, not jest mocks, so a test's jest.restoreAllMocks() puts the guard back rather
// than the bare console.
for (const level of LEVELS) {
  Object.defineProperty(console, level, {
    configurable: true,
    writable: true,
    value: (...args: unknown[]) => record(level, args),
  });
}

function expectConsole(level: Level, pattern: RegExp): void {
  expectations.push({ level, pattern, seen: false });
}

/** The test expects a console.error matching `pattern`; such calls stay quiet. */
export function expectConsoleError(pattern: RegExp): void {
  expectConsole('error', pattern);
}

/** The test expects a console.warn matching `pattern`; such calls stay quiet. */
export function expectConsoleWarn(pattern: RegExp): void {
  expectConsole('warn', pattern);
}

// A test's own spy still on the console: its act warnings count as unexpected. Taken, like the rest.
function takeActWarningsUnderSpy(): Call[] {
  return LEVELS.flatMap((level) => {
    const current = console[level];
    if (!jest.isMockFunction(current)) return [];
    const messages = current.mock.calls.map((args: unknown[]) => format(...args));
    current.mockClear();
    return messages.filter((message) => ACT_WARNING.test(message)).map((message) => ({ level, message, stack: '' }));
  });
}

function describeCall(c: Call): string {
  return `unexpected console.${c.level}: ${c.message}${c.stack ? `\n${c.stack}` : ''}`;
}

/** What the running test did wrong on the console so far, taken: the check after each test. */
export function takeConsoleProblems(): string[] {
  const calls = [...unexpected, ...takeActWarningsUnderSpy()];
  const missing = expectations.filter((e) => !e.seen);
  unexpected = [];
  expectations = [];
  return [
    ...calls.map(describeCall),
    ...missing.map((e) => `expected a console.${e.level} matching ${e.pattern}, none came`),
  ];
}

beforeEach(() => {
  phase = 'test';
  unexpected = [];
  expectations = [];
});

afterEach(() => {
  const problems = takeConsoleProblems();
  phase = 'between';
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
});

// What came outside any test (a leftover timer, a file's own hooks) fails the file.
afterAll(() => {
  phase = 'closed';
  const calls = leftover;
  leftover = [];
  if (calls.length > 0) throw new Error(`outside any test:\n\n${calls.map(describeCall).join('\n\n')}`);
});
