/*
 * Evaluates the app config under different environment variables and checks two results: how often
 * a missing analytics token is warned about, and whether the crash reporter's plugin entry
 * appears. Each test sets its variables before it calls `appConfig(context)`, because the outcome
 * depends on `process.env`, which the tests share. The hooks clear the marker of reported settings
 * before a test and put the saved environment back after it.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

const TOKEN = '0123456789abcdef0123456789abcdef';
const context: ConfigContext = { projectRoot: '/', staticConfigPath: null, packageJsonPath: null, config: {} };
const VARIABLES = [
  'NODE_ENV',
  'PARVELO_PRODUCT_ANALYTICS_TOKEN',
  'PARVELO_REPORTED_MISSING_SETTINGS',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
] as const;
type Variable = (typeof VARIABLES)[number];
/**
 * Read while the module loads, before a hook or test changes anything; `undefined` records a
 * variable that was not set.
 */
const saved = Object.fromEntries(VARIABLES.map((name) => [name, process.env[name]])) as Record<Variable, string | undefined>;

function setEnv(name: Variable, value: string | undefined): void {
  // `process.env` turns assigned values into strings, so assigning `undefined` would leave the
  // non-empty text "undefined" instead of a missing variable.
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

beforeEach(() => {
  // Each case starts as a fresh run in which nothing has been reported yet.
  setEnv('PARVELO_REPORTED_MISSING_SETTINGS', undefined);
});

afterEach(() => {
  for (const name of VARIABLES) setEnv(name, saved[name]);
  jest.restoreAllMocks();
});

describe('the product-analytics token', () => {
  it.each<[string, number, string, string | undefined]>([
    ['a release build without it', 1, 'production', undefined],
    ['a release build with an empty one', 1, 'production', ''],
    ['a release build with it', 0, 'production', TOKEN],
    ['a development build without it', 0, 'development', undefined],
  ])('%s: %i warning(s), never showing the token', (_case, warnings, nodeEnv, token) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setEnv('NODE_ENV', nodeEnv);
    setEnv('PARVELO_PRODUCT_ANALYTICS_TOKEN', token);

    appConfig(context);

    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });

  it('is reported missing once however often a run evaluates the config', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setEnv('NODE_ENV', 'production');
    setEnv('PARVELO_PRODUCT_ANALYTICS_TOKEN', undefined);

    // All five calls share one process, so the marker left by the first has to silence the other
    // four.
    for (let i = 0; i < 5; i += 1) appConfig(context);

    expect(warn).toHaveBeenCalledTimes(1);
    // The processes the run starts next inherit what was reported.
    expect(process.env.PARVELO_REPORTED_MISSING_SETTINGS).toBe('PARVELO_PRODUCT_ANALYTICS_TOKEN');
  });
});

describe("the crash reporter's source-map upload", () => {
  function crashReporterPlugins(): unknown[] {
    // A plugin entry is either a bare name or a `[name, options]` pair, so the name is compared in
    // both forms, while the whole entry is returned to let a test check its options.
    return (appConfig(context).plugins ?? []).filter(
      (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === '@sentry/react-native',
    );
  }

  it.each<[string, string | undefined, string | undefined]>([
    ['neither organization nor project', undefined, undefined],
    ['an organization alone', 'parvelo', undefined],
    ['a project alone', undefined, 'parvelo-android'],
    ['an empty organization', '', 'parvelo-android'],
  ])('is not set up with %s, so no build warns about it or tries to upload', (_case, organization, project) => {
    setEnv('SENTRY_ORG', organization);
    setEnv('SENTRY_PROJECT', project);

    expect(crashReporterPlugins()).toEqual([]);
  });

  it('is set up for the organization and project that are set', () => {
    setEnv('SENTRY_ORG', 'parvelo');
    setEnv('SENTRY_PROJECT', 'parvelo-android');

    expect(crashReporterPlugins()).toEqual([['@sentry/react-native', { organization: 'parvelo', project: 'parvelo-android' }]]);
  });
});
