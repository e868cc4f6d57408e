/**
 * Gives plain Node the `window.localStorage` that the key-value library's browser build runs on,
 * so the store is measured through the same library calls as in the browser, on a memory backend.
 */
export function installMemoryLocalStorage(): void {
  const items = new Map<string, string>();
  const localStorage = {
    get length() {
      return items.size;
    },
    key: (position: number) => [...items.keys()][position] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
  Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
}
