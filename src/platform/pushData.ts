import type { PushData } from './messaging/types';

/**
 * A data map as texts. The SDKs type their maps loosely (nested objects, numbers); such a value
 * travels as its JSON text, so a reader can still parse it.
 */
export function toPushData(data: Record<string, unknown> | undefined): PushData | undefined {
  if (!data) return undefined;
  const out: PushData = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}
