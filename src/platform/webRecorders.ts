/** One entry kept by a browser stand-in: a plain, serialisable record. */
export type RecorderEntry = Record<string, unknown>;

// Enough for an end-to-end run to read back what a few screens sent, without growing for ever.
const RECORDER_LIMIT = 200;

type RecorderScope = typeof globalThis & { __parveloRecorders?: Record<string, RecorderEntry[]> };

/**
 * The recorder under `key` of `globalThis.__parveloRecorders`, where end-to-end tests read what
 * the browser build sent; it keeps the last entries only.
 */
export function webRecorder(key: string): (entry: RecorderEntry) => void {
  const scope = globalThis as RecorderScope;
  const recorders = (scope.__parveloRecorders ??= {});
  const entries = (recorders[key] ??= []);
  return (entry) => {
    entries.push(entry);
    if (entries.length > RECORDER_LIMIT) entries.splice(0, entries.length - RECORDER_LIMIT);
  };
}

/** A thrown value as a record that survives serialisation (an Error's fields are not enumerable). */
export function describeThrown(value: unknown): unknown {
  return value instanceof Error ? { name: value.name, message: value.message } : value;
}
