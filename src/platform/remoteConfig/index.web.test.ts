/*
 * Runs the browser remote config against a fake clock, an in-memory localStorage and a mocked
 * fetch. Each `loadPage` gives fresh module state, such as the last fetch time, while `stored`
 * carries the activated values from one load to the next within a test.
 */
import { loadIsolated } from '../../../test/isolatedModules';
import type { RemoteConfigPort } from './types';

// Each load of the module is a page load; localStorage outlives it, as in a browser.
let stored: Map<string, string>;
/**
 * Read when the response's `json` runs, so reassigning it in a test changes what the next fetch
 * delivers.
 */
let served: Record<string, unknown>;
const fetchMock = jest.fn();

function loadPage(): RemoteConfigPort {
  // A fresh module instance per page load; Jest's transform here leaves no dynamic import.
  return loadIsolated(() => (require('./index.web') as { remoteConfig: RemoteConfigPort }).remoteConfig);
}

beforeEach(() => {
  // The fake timers also drive `Date.now`, which the throttle compares with the time of the last
  // fetch.
  jest.useFakeTimers({ now: new Date('2025-03-01T12:00:00Z') });
  stored = new Map();
  served = { KEY: 'one' };
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
      removeItem: (key: string) => stored.delete(key),
    },
    fetch: fetchMock,
  });
  fetchMock.mockImplementation(async () => ({ ok: true, status: 200, statusText: 'OK', json: async () => ({ values: served }) }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('browser remote-config stand-in', () => {
  it('fetches no more often than the minimum interval allows', async () => {
    const config = loadPage();
    await config.setConfigSettings({ minimumFetchIntervalMillis: 30000 });

    expect(await config.fetchAndActivate()).toBe(true);
    served = { KEY: 'two' };
    jest.advanceTimersByTime(29999);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('KEY')).toBe('one');
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Reaches exactly 30000 ms; the throttle holds only while less than the interval has passed,
    // so this call fetches.
    jest.advanceTimersByTime(1);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('KEY')).toBe('two');
  });

  it('reads the values activated before a reload until the next fetch, and "" for other keys', async () => {
    await loadPage().fetchAndActivate();
    served = { KEY: 'two' };
    const reloaded = loadPage();

    expect(reloaded.getString('KEY')).toBe('one');
    expect(reloaded.getString('MISSING')).toBe('');
  });

  it('keeps the active values when a fetch fails', async () => {
    const config = loadPage();
    await config.fetchAndActivate();
    // Thirteen hours exceeds the default interval of twelve; otherwise the call would answer false
    // without reaching the failing fetch.
    jest.advanceTimersByTime(13 * 60 * 60 * 1000);
    fetchMock.mockImplementationOnce(async () => ({ ok: false, status: 500, statusText: 'Error', json: async () => ({}) }));

    await expect(config.fetchAndActivate()).rejects.toThrow('500');
    expect(config.getString('KEY')).toBe('one');
  });
});
