/**
 * Runs `load` in a fresh module registry and answers what it loaded, so that the process-wide
 * state of the loaded modules (memos, slots, flags) starts anew.
 */
export function loadIsolated<T>(load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = load();
  });
  if (loaded === undefined) throw new Error('modules did not load');
  return loaded;
}
