import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Limits for the key-value library's Jest mock: a quota, and faults injected at chosen accesses.
 * `limitStorage` puts them on; the test set-up takes them off again after every test.
 */
export interface StorageLimits {
  /** Most characters, keys and values together, that the store holds, counted as a browser counts them. */
  quota?: number;
  /**
   * Whether a multiSet that fails writes none of its pairs, as the phone's database does (the
   * default); a browser's storage writes each pair on its own and keeps those that fitted.
   */
  atomic?: boolean;
  /** Asked before every access (and, when not atomic, before each pair written); true fails it. */
  fails?: (access: StorageAccess) => boolean;
}

export type StorageAccess = 'multiGet' | 'multiSet' | 'multiRemove' | 'getAllKeys' | 'setItem';

type MockedAccess = Exclude<StorageAccess, 'setItem'>;

interface StorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
}

// The mock's single-key calls go through these four, so limiting them limits every access.
const ACCESSES: readonly MockedAccess[] = ['multiGet', 'multiSet', 'multiRemove', 'getAllKeys'];
const originals = new Map<MockedAccess, ((...args: never[]) => unknown) | undefined>();

const items = (): Record<string, string> => (AsyncStorage as unknown as StorageMock).__INTERNAL_MOCK_STORAGE__;

function charactersOf(store: Readonly<Record<string, string>>): number {
  let total = 0;
  for (const [key, value] of Object.entries(store)) total += key.length + value.length;
  return total;
}

export class StorageFault extends Error {
  constructor(readonly access: StorageAccess) {
    super(`storage fault in ${access}`);
  }
}

export class QuotaExceeded extends Error {
  constructor() {
    super('the store is full');
  }
}

function mocked(access: MockedAccess): jest.Mock {
  return AsyncStorage[access] as unknown as jest.Mock;
}

export function limitStorage({ quota = Infinity, atomic = true, fails = () => false }: StorageLimits): void {
  for (const access of ACCESSES) {
    if (!originals.has(access)) originals.set(access, mocked(access).getMockImplementation());
  }
  const check = (access: StorageAccess) => {
    if (fails(access)) throw new StorageFault(access);
  };
  mocked('multiGet').mockImplementation(async (keys: readonly string[]) => {
    check('multiGet');
    return keys.map((key) => [key, items()[key] ?? null]);
  });
  mocked('getAllKeys').mockImplementation(async () => {
    check('getAllKeys');
    return Object.keys(items());
  });
  mocked('multiRemove').mockImplementation(async (keys: readonly string[]) => {
    check('multiRemove');
    for (const key of keys) delete items()[key];
  });
  mocked('multiSet').mockImplementation(async (pairs: readonly (readonly [string, string])[]) => {
    if (atomic) {
      check('multiSet');
      const next = { ...items(), ...Object.fromEntries(pairs) };
      if (charactersOf(next) > quota) throw new QuotaExceeded();
      Object.assign(items(), next);
      return;
    }
    let failure: unknown;
    for (const [key, value] of pairs) {
      try {
        check('setItem');
        if (charactersOf({ ...items(), [key]: value }) > quota) throw new QuotaExceeded();
        items()[key] = value;
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure) throw failure;
  });
}

/** Characters the store holds now. */
export function storedCharacters(): number {
  return charactersOf(items());
}

/** Every key and its text, to compare a store before and after. */
export function storageSnapshot(): Record<string, string> {
  return { ...items() };
}

export function unlimitStorage(): void {
  for (const [access, implementation] of originals) {
    if (implementation) mocked(access).mockImplementation(implementation);
  }
  originals.clear();
}
