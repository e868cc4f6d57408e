/** What a secret is replaced with in a crash report. */
export const FILTERED = '[Filtered]';

// Field names that hold credentials: the bearer header and the sign-in and push tokens.
const SECRET_FIELD = /^(authorization|token|id_?token|refresh_?token|access_?token|fcm_?tokens?)$/i;
// The same fields inside serialised JSON, such as a failed request's body, and bearer values anywhere.
const SECRET_IN_JSON =
  /("(?:authorization|token|id_?token|refresh_?token|access_?token|fcm_?token)"\s*:\s*)("(?:[^"\\]|\\.)*")/gi;
const BEARER_VALUE = /\bBearer\s+[^\s"',;]+/gi;

// Reports are small; anything nested deeper than this is cut, so that no secret hides below the cut.
const MAX_DEPTH = 16;

function scrubText(text: string): string {
  return text
    .replace(SECRET_IN_JSON, (_match, field: string) => `${field}"${FILTERED}"`)
    .replace(BEARER_VALUE, `Bearer ${FILTERED}`);
}

function scrubValue(value: unknown, depth: number, copies: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  const seen = copies.get(value);
  if (seen !== undefined) return seen;
  if (depth >= MAX_DEPTH) return '[Object]';

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    value.forEach((entry) => copy.push(scrubValue(entry, depth + 1, copies)));
    return copy;
  }
  // An error keeps its class and its own fields, message and stack included; any other object
  // becomes a plain record of its own enumerable fields.
  const isError = value instanceof Error;
  const copy: Record<string, unknown> = isError ? Object.create(Object.getPrototypeOf(value)) : {};
  copies.set(value, copy);
  const keys = isError ? Object.getOwnPropertyNames(value) : Object.keys(value);
  for (const key of keys) {
    const field = (value as Record<string, unknown>)[key];
    const secret = SECRET_FIELD.test(key) && field !== undefined && field !== null;
    const scrubbed = secret ? FILTERED : scrubValue(field, depth + 1, copies);
    const enumerable = Object.prototype.propertyIsEnumerable.call(value, key);
    Object.defineProperty(copy, key, { value: scrubbed, enumerable, writable: true, configurable: true });
  }
  return copy;
}

/**
 * A copy of a crash report, or of anything put into one, with bearer headers and sign-in and push
 * tokens replaced: a failed request carries its headers and body, and the report must not.
 */
export function scrubReport<T>(value: T): T {
  return scrubValue(value, 0, new WeakMap()) as T;
}
