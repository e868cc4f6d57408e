/** What a test writes into the browser's storage before the app starts: packages and a user. */

export interface SeededPackage {
  code: string;
  title: string;
  carrier?: 'correios' | 'cainiao';
  status?: string;
  lastEventUpdate?: string;
  lastStatusMessage?: string;
}

export interface SeededUser {
  uid: string;
  refreshToken: string;
}

const INDEX_KEY = '@dovurava_v1:index';
const itemKey = (code: string) => `@dovurava_v1:pkg:${code}`;
const AUTH_USER_KEY = 'parvelo.auth.user';

/** A fresh code per run, so that dev/'s journeys start at their first step. */
export function freshCode(prefix: string, digits: number, suffix: string): string {
  return `${prefix}${String(Date.now() % 10 ** digits).padStart(digits, '0')}${suffix}`;
}

function storedRecord({ code, title, carrier = 'correios', status = 'pending', lastEventUpdate = '', lastStatusMessage }: SeededPackage) {
  const createdAt = '2025-03-01T09:00:00.000Z';
  return {
    title,
    trackCode: code,
    carrier,
    createdAt,
    syncStatus: 'synced',
    tracking: {
      trackingCode: code,
      carrier,
      status,
      internalPackageStatus: status === 'delivered' ? 'delivered' : 'active',
      hasSubscribed: true,
      createdAt,
      nextQueueDate: createdAt,
      frequencyMode: 'normal',
      lastEventUpdate,
      ...(lastStatusMessage ? { lastStatusMessage } : {}),
      trackEvents: [],
    },
  };
}

/**
 * The package store holding these packages, in this order, and, when given, the user signed in
 * (stored packages come from an add, which signed the user in; a refresh reuses that user).
 */
export function packagesStorage(packages: SeededPackage[], user?: SeededUser): Record<string, string> {
  const entries: Record<string, string> = { [INDEX_KEY]: JSON.stringify(packages.map(({ code }) => code)) };
  for (const seed of packages) entries[itemKey(seed.code)] = JSON.stringify(storedRecord(seed));
  if (user) entries[AUTH_USER_KEY] = JSON.stringify({ uid: user.uid, refreshToken: user.refreshToken });
  return entries;
}
