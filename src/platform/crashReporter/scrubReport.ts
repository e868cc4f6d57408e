/** What a secret is replaced with in a crash report. */
export const FILTERED = '[Filtered]';

// Names that hold credentials, in any case and written together, in snake or in kebab case:
// tokens, secrets, passwords, the authorization header, cookies and the keys of services
// (apiKey, x-api-key, access_key). A plain `key` names a storage key far more often, and stays.
const SECRET_NAME =
  /token|secret|passw(?:or)?d|^pwd$|authori[sz]ation|credential|cookie|session[-_]?id|(?:api|access|private|signing|client|auth|session|master)[-_]?key|^auth$/i;

// A name in text: a run of name characters, then an optional closing quote (escaped at any
// level), then `:` or `=` (also URL-encoded), as in JSON, inspect output, headers, query strings
// and form bodies.
const NAME_RUN = /[A-Za-z0-9_-]+/g;
const AFTER_NAME = /\\*["'`]?[ \t]*(?::|=|%3[dD])[ \t]*/y;
const QUOTE_OPENING = /\\*["'`]/y;
const NAME_QUOTE = /^\\*["'`]/;
const PLAIN_VALUE = /[^\s"'`\\,;&{}[\]()<>]+/y;
const SPACES = /[ \t]+/y;
// The scheme of an authorization value, followed by the credential itself.
const AUTH_SCHEME = /^(?:bearer|basic|token|digest|jwt|negotiate)$/i;
const BEARER_VALUE = /\bBearer\s+[^\s"'`\\,;]+/gi;
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const PERCENT_ESCAPE = /%[0-9A-Fa-f]{2}/;

// Reports are small; anything nested deeper than this is cut, so that no secret hides below the cut.
const MAX_DEPTH = 16;

// The live bearer and push tokens, as a second line behind the names: a token is replaced
// wherever it appears, also under a name no pattern knows. Old ones go once newer ones came.
const MAX_LIVE_SECRETS = 16;
// Shorter values would cut ordinary words out of reports; real tokens are far longer.
const MIN_SECRET_LENGTH = 8;
const liveSecrets: string[] = [];

/** From now on, `secret` never appears in a report, in any text or under any name. */
export function redactSecret(secret: string | null | undefined): void {
  if (typeof secret !== 'string' || secret.length < MIN_SECRET_LENGTH) return;
  const known = liveSecrets.indexOf(secret);
  if (known !== -1) liveSecrets.splice(known, 1);
  liveSecrets.push(secret);
  if (liveSecrets.length > MAX_LIVE_SECRETS) liveSecrets.shift();
}

/** Forgets every secret given to `redactSecret`. */
export function forgetSecrets(): void {
  liveSecrets.length = 0;
}

function replaceLiveSecrets(text: string): string {
  let result = text;
  for (const secret of liveSecrets) {
    if (result.includes(secret)) result = result.split(secret).join(FILTERED);
  }
  return result;
}

function matchAt(pattern: RegExp, text: string, at: number): string | undefined {
  pattern.lastIndex = at;
  return pattern.exec(text)?.[0];
}

/**
 * Where a quoted value opened by `quote` after `level` backslashes ends: at the same quote after
 * exactly as many backslashes. Other counts are deeper encodings or escapes inside the value (a
 * value that ends in an escaped backslash runs on, which cuts more, never less).
 */
function quotedEnd(text: string, from: number, quote: string, level: number): number {
  for (let at = text.indexOf(quote, from); at !== -1; at = text.indexOf(quote, at + 1)) {
    let run = 0;
    while (at - run - 1 >= from && text[at - run - 1] === '\\') run += 1;
    if (run === level) return at - level;
  }
  return text.length;
}

function bracketedEnd(text: string, from: number): number {
  let depth = 0;
  for (let at = from; at < text.length; at += 1) {
    const char = text[at];
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
  }
  return text.length;
}

/** Where the value after a secret name, starting at `from`, ends; undefined when there is none. */
function secretValueEnd(text: string, from: number): number | undefined {
  const opening = matchAt(QUOTE_OPENING, text, from);
  if (opening !== undefined) {
    return quotedEnd(text, from + opening.length, opening[opening.length - 1], opening.length - 1);
  }
  if (text[from] === '{' || text[from] === '[') return bracketedEnd(text, from);
  const word = matchAt(PLAIN_VALUE, text, from);
  if (word === undefined) return undefined;
  const end = from + word.length;
  if (!AUTH_SCHEME.test(word)) return end;
  const spaces = matchAt(SPACES, text, end);
  const credential = spaces === undefined ? undefined : matchAt(PLAIN_VALUE, text, end + spaces.length);
  return spaces === undefined || credential === undefined ? end : end + spaces.length + credential.length;
}

/** Replaces the values of secret names written in text, whatever the notation. */
function scrubNamedValues(text: string): string {
  let result = '';
  let copied = 0;
  NAME_RUN.lastIndex = 0;
  for (let match = NAME_RUN.exec(text); match !== null; match = NAME_RUN.exec(text)) {
    const nameEnd = match.index + match[0].length;
    const separator = matchAt(AFTER_NAME, text, nameEnd);
    if (separator === undefined || !SECRET_NAME.test(match[0])) {
      NAME_RUN.lastIndex = nameEnd;
      continue;
    }
    const valueStart = nameEnd + separator.length;
    const end = secretValueEnd(text, valueStart);
    if (end === undefined) {
      NAME_RUN.lastIndex = valueStart;
      continue;
    }
    // A quoted value keeps its quotes, and a list, an object or a number under a quoted name is
    // quoted as the name is, so that JSON around it still reads as JSON.
    const opening = matchAt(QUOTE_OPENING, text, valueStart);
    const nameQuote = NAME_QUOTE.exec(separator)?.[0] ?? '';
    result += opening === undefined ? `${text.slice(copied, valueStart)}${nameQuote}${FILTERED}${nameQuote}` : `${text.slice(copied, valueStart + opening.length)}${FILTERED}`;
    copied = end;
    NAME_RUN.lastIndex = end;
  }
  return result + text.slice(copied);
}

/** A text that is wholly JSON, scrubbed as the value it encodes; otherwise undefined. */
function scrubJsonText(text: string, depth: number, copies: WeakMap<object, unknown>): string | undefined {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[' && first !== '"') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const before = JSON.stringify(parsed);
  const after = JSON.stringify(scrubValue(parsed, depth + 1, copies));
  return after === before ? text : after;
}

/** Decodes each run of percent escapes that decodes; the others stay as they are. */
function decodePercentRuns(text: string): string {
  return text.replace(PERCENT_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function scrubText(text: string, depth: number, copies: WeakMap<object, unknown>): string {
  const json = depth < MAX_DEPTH ? scrubJsonText(text, depth, copies) : undefined;
  const named = replaceLiveSecrets((json ?? scrubNamedValues(text)).replace(BEARER_VALUE, `Bearer ${FILTERED}`));
  // An address carried inside another one is percent-encoded, names, quotes and all: what hides
  // there is found in the decoded text, which the report then shows.
  if (depth >= MAX_DEPTH || !PERCENT_ESCAPE.test(named)) return named;
  const decoded = decodePercentRuns(named);
  if (decoded === named) return named;
  const scrubbed = scrubText(decoded, depth + 1, copies);
  return scrubbed === decoded ? named : scrubbed;
}

function isSecretField(name: string, value: unknown): boolean {
  return SECRET_NAME.test(name) && value !== undefined && value !== null && typeof value !== 'boolean';
}

function scrubValue(value: unknown, depth: number, copies: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value, depth, copies);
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
    const scrubbed = isSecretField(key, field) ? FILTERED : scrubValue(field, depth + 1, copies);
    const enumerable = Object.prototype.propertyIsEnumerable.call(value, key);
    Object.defineProperty(copy, replaceLiveSecrets(key), { value: scrubbed, enumerable, writable: true, configurable: true });
  }
  return copy;
}

/**
 * A copy of a crash report, or of anything put into one, with credentials replaced: the values of
 * secret-looking names in objects and in texts of any notation, bearer values, and the live tokens
 * wherever they appear. A failed request carries its headers and body, and the report must not.
 */
export function scrubReport<T>(value: T): T {
  return scrubValue(value, 0, new WeakMap()) as T;
}
