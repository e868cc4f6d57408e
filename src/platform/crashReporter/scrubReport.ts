import { replaceLiveSecrets } from './liveSecrets';
import { isSecretName } from './secretNames';

/** What a secret is replaced with in a crash report. */
export const FILTERED = '[Filtered]';

// A name in text: a run of name characters, then an optional closing quote (escaped at any
// level), then `:` or `=` (also URL-encoded), as in JSON, inspect output, headers, query strings
// and form bodies; a quoted name and a comma, as a `[name, value]` pair or a `{ name, value }`
// record is written; or, in prose, a name and a space before its value.
const NAME_RUN = /[A-Za-z0-9_-]+/g;
const NAME_CHAR = /[A-Za-z0-9_-]/;
const AFTER_NAME = /\\*["'`]?[ \t]*(?::|=|%3[dD])[ \t]*/y;
const QUOTES = `"'\``;
const SEPARATOR_START = `\\"'\` \t:=%`;
// Between a name held apart and its value: line breaks, escaped or not, and the joins of long texts
// in inspect output (`'token',\n" +\n  "'…'`), up to the value's opening quote or first character.
const HELD_APART =
  /\\*["'`][ \t]*,(?:\s|\\+[nrt]|\\*["'`]|\+)*?(?:\\*["'`]?value\\*["'`]?[ \t]*:[ \t]*)?(?=\\*["'`](?![\s"'`\\])|[^\s+"'`\\])/y;
const PAIR_SEPARATOR = /=|%3[dD]/;
const QUOTE_OPENING = /\\*["'`]/y;
const NAME_QUOTE = /^\\*["'`]/;
const PLAIN_VALUE = /[^\s"'`\\,;&{}[\]()<>]+/y;
const SPACES = /[ \t]+/y;
// The scheme of an authorization value, followed by the credential itself; in prose `token` is
// too common a word to be taken for one.
const AUTH_SCHEME = /^(?:bearer|basic|token|digest|jwt|negotiate)$/i;
const CREDENTIAL_SCHEME = /^(?:bearer|basic|digest|jwt|negotiate)$/i;
const BEARER_VALUE = /\bBearer\s+[^\s"'`\\,;]+/gi;
// The user and password of an address (`https://user:secret@host`, `https://token@host`).
const URL_USERINFO = /\b([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^\s/?#@"'`<>\\]+@/g;
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const PERCENT_ESCAPE = /%[0-9A-Fa-f]{2}/;

// In prose a secret name is often a plain word ("Invalid token: expected a string"), so after an
// unquoted name only what could be a credential goes. What never is one: words (also in kebab
// case and slash-separated, as error codes are), upper-case constants and parcel codes.
const MIN_CREDENTIAL_LENGTH = 6;
const PLAIN_WORD =
  /^[A-ZÀ-ÖØ-Þ]?[a-zß-öø-ÿ]+$|^[A-ZÀ-ÖØ-Þ]+$|^[a-zß-öø-ÿ]+(?:[-/][a-zß-öø-ÿ]+)+$|^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+$|^[A-Z]{1,4}[0-9]{6,}[A-Z]{0,4}$/;
const TRAILING_PUNCTUATION = /[.,:;!?]+$/;
// A list as JSON and inspect output write it; `[messaging/unknown]` is an error code and stays.
const LIST_OPENING = /\[\s*(?:["'`{[\]\d-]|$)/y;
// The placeholders of a format message, whose values stand apart in its parameters.
const PLACEHOLDER = /%[sdifoOjc]/g;

// Reports are small; anything nested deeper than this is cut, so that no secret hides below the cut.
const MAX_DEPTH = 16;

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

function quotedValueEnd(text: string, from: number): number | undefined {
  const opening = matchAt(QUOTE_OPENING, text, from);
  return opening === undefined ? undefined : quotedEnd(text, from + opening.length, opening[opening.length - 1], opening.length - 1);
}

/** Where the credential after an authorization scheme ending at `from` ends; undefined when none follows. */
function schemeCredentialEnd(text: string, from: number): number | undefined {
  const spaces = matchAt(SPACES, text, from);
  const credential = spaces === undefined ? undefined : matchAt(PLAIN_VALUE, text, from + spaces.length);
  return spaces === undefined || credential === undefined ? undefined : from + spaces.length + credential.length;
}

/** Where the value after a named field, starting at `from`, ends: whatever it holds. */
function fieldValueEnd(text: string, from: number): number | undefined {
  const quoted = quotedValueEnd(text, from);
  if (quoted !== undefined) return quoted;
  if (text[from] === '{' || text[from] === '[') return bracketedEnd(text, from);
  const word = matchAt(PLAIN_VALUE, text, from);
  if (word === undefined) return undefined;
  const end = from + word.length;
  return AUTH_SCHEME.test(word) ? (schemeCredentialEnd(text, end) ?? end) : end;
}

function isCredentialWord(word: string): boolean {
  return word.length >= MIN_CREDENTIAL_LENGTH && !PLAIN_WORD.test(word);
}

/**
 * Where the value after a name in prose, starting at `from`, ends, when it could be a credential:
 * a quoted value, a record or list, a scheme and its credential, or a run that is no plain word.
 */
function credentialEnd(text: string, from: number): number | undefined {
  const quoted = quotedValueEnd(text, from);
  if (quoted !== undefined) return quoted;
  if (text[from] === '{' || matchAt(LIST_OPENING, text, from) !== undefined) return bracketedEnd(text, from);
  const word = matchAt(PLAIN_VALUE, text, from);
  if (word === undefined) return undefined;
  const afterScheme = CREDENTIAL_SCHEME.test(word) ? schemeCredentialEnd(text, from + word.length) : undefined;
  if (afterScheme !== undefined) return afterScheme;
  const bare = word.replace(TRAILING_PUNCTUATION, '');
  return isCredentialWord(bare) ? from + bare.length : undefined;
}

/** What stands between a name in text and its value; undefined when no value follows the name. */
function separatorAt(text: string, nameStart: number, nameEnd: number): string | undefined {
  if (!SEPARATOR_START.includes(text[nameEnd] ?? '.')) return undefined;
  const field = matchAt(AFTER_NAME, text, nameEnd);
  if (field !== undefined) return field;
  const heldApart = nameStart > 0 && QUOTES.includes(text[nameStart - 1]) ? matchAt(HELD_APART, text, nameEnd) : undefined;
  return heldApart ?? matchAt(SPACES, text, nameEnd);
}

/** Replaces the values of secret names written in text, whatever the notation. */
function scrubNamedValues(text: string): string {
  let result = '';
  let copied = 0;
  NAME_RUN.lastIndex = 0;
  for (let match = NAME_RUN.exec(text); match !== null; match = NAME_RUN.exec(text)) {
    const nameEnd = match.index + match[0].length;
    const separator = separatorAt(text, match.index, nameEnd);
    if (separator === undefined || !isSecretName(match[0])) {
      NAME_RUN.lastIndex = nameEnd;
      continue;
    }
    const valueStart = nameEnd + separator.length;
    // A quoted name or a `name=value` pair is a field, whose value goes whatever it is.
    const nameQuote = NAME_QUOTE.exec(separator)?.[0];
    const isField = nameQuote !== undefined || PAIR_SEPARATOR.test(separator);
    const end = isField ? fieldValueEnd(text, valueStart) : credentialEnd(text, valueStart);
    if (end === undefined) {
      NAME_RUN.lastIndex = valueStart;
      continue;
    }
    // A quoted value keeps its quotes, and a list, an object or a number under a quoted name is
    // quoted as the name is, so that JSON around it still reads as JSON.
    const opening = matchAt(QUOTE_OPENING, text, valueStart);
    const quote = nameQuote ?? '';
    result += opening === undefined ? `${text.slice(copied, valueStart)}${quote}${FILTERED}${quote}` : `${text.slice(copied, valueStart + opening.length)}${FILTERED}`;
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
  let named = (json ?? scrubNamedValues(text)).replace(BEARER_VALUE, `Bearer ${FILTERED}`);
  if (named.includes('://')) named = named.replace(URL_USERINFO, `$1${FILTERED}@`);
  named = replaceLiveSecrets(named, FILTERED);
  // An address carried inside another one is percent-encoded, names, quotes and all: what hides
  // there is found in the decoded text, which the report then shows.
  if (depth >= MAX_DEPTH || !PERCENT_ESCAPE.test(named)) return named;
  const decoded = decodePercentRuns(named);
  if (decoded === named) return named;
  const scrubbed = scrubText(decoded, depth + 1, copies);
  return scrubbed === decoded ? named : scrubbed;
}

/** How a text names the value that comes after it in a list. */
type NamedBy = 'field' | 'prose' | undefined;

/**
 * A text that ends in a secret name names the next value of a list, as in console arguments
 * (`'idToken:', token`) and `[name, value]` pairs: a bare name as a field, a longer text as prose.
 */
function namedBy(text: string): NamedBy {
  let end = text.length;
  while (end > 0 && /\s/.test(text[end - 1])) end -= 1;
  if (end > 0 && (text[end - 1] === ':' || text[end - 1] === '=')) end -= 1;
  while (end > 0 && /[\s"'`]/.test(text[end - 1])) end -= 1;
  let start = end;
  while (start > 0 && NAME_CHAR.test(text[start - 1])) start -= 1;
  if (start === end || !isSecretName(text.slice(start, end))) return undefined;
  return /^[\s"'`]*$/.test(text.slice(0, start)) ? 'field' : 'prose';
}

function isFilterable(value: unknown): boolean {
  return value !== undefined && value !== null && typeof value !== 'boolean';
}

function isProseCredential(value: unknown): boolean {
  if (typeof value === 'number') return isCredentialWord(String(value));
  return typeof value === 'string' && credentialEnd(value.trimStart(), 0) !== undefined;
}

/** For each placeholder of a format message, how the text before it names its parameter. */
function placeholdersNamedBy(format: string): NamedBy[] {
  const named: NamedBy[] = [];
  let from = 0;
  for (const placeholder of format.matchAll(PLACEHOLDER)) {
    named.push(namedBy(format.slice(from, placeholder.index)));
    from = placeholder.index + placeholder[0].length;
  }
  return named;
}

function scrubList(list: unknown[], depth: number, copies: WeakMap<object, unknown>, named: NamedBy[] = []): unknown[] {
  const copy: unknown[] = [];
  copies.set(list, copy);
  list.forEach((entry, at) => {
    const before = at > 0 ? list[at - 1] : undefined;
    const by = named[at] ?? (typeof before === 'string' ? namedBy(before) : undefined);
    if ((by === 'field' && isFilterable(entry)) || (by === 'prose' && isProseCredential(entry))) copy.push(FILTERED);
    else copy.push(scrubValue(entry, depth + 1, copies));
  });
  return copy;
}

function isSecretField(name: string, value: unknown): boolean {
  return isSecretName(name) && isFilterable(value);
}

// The name of a header or parameter held beside its value, as in `{ name, value }` lists.
const HELD_NAME = /^[A-Za-z0-9_.-]+$/;

function holdsSecretValue(record: Record<string, unknown>): boolean {
  const name = typeof record.name === 'string' ? record.name : record.key;
  return typeof name === 'string' && HELD_NAME.test(name) && isSecretName(name);
}

function scrubValue(value: unknown, depth: number, copies: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value, depth, copies);
  if (typeof value !== 'object' || value === null) return value;
  const seen = copies.get(value);
  if (seen !== undefined) return seen;
  if (depth >= MAX_DEPTH) return '[Object]';
  if (Array.isArray(value)) return scrubList(value, depth, copies);

  // An error keeps its class and its own fields, message and stack included; any other object
  // becomes a plain record of its own enumerable fields.
  const record = value as Record<string, unknown>;
  const isError = value instanceof Error;
  const copy: Record<string, unknown> = isError ? Object.create(Object.getPrototypeOf(value)) : {};
  copies.set(value, copy);
  const keys = isError ? Object.getOwnPropertyNames(value) : Object.keys(value);
  const secretValue = 'value' in record && holdsSecretValue(record);
  // A format message's parameters, as log entries carry them: `{ message: 'token=%s', params }`.
  const params = typeof record.message === 'string' && Array.isArray(record.params) ? record.params : undefined;
  for (const key of keys) {
    const field = record[key];
    let scrubbed: unknown;
    if (isSecretField(key, field) || (secretValue && key === 'value' && isFilterable(field))) scrubbed = FILTERED;
    else if (key === 'params' && params !== undefined && copies.get(params) === undefined && depth + 1 < MAX_DEPTH) {
      scrubbed = scrubList(params, depth + 1, copies, placeholdersNamedBy(record.message as string));
    } else scrubbed = scrubValue(field, depth + 1, copies);
    const enumerable = Object.prototype.propertyIsEnumerable.call(value, key);
    Object.defineProperty(copy, replaceLiveSecrets(key, FILTERED), { value: scrubbed, enumerable, writable: true, configurable: true });
  }
  return copy;
}

/**
 * A copy of a crash report, or of anything put into one, with credentials replaced: the values of
 * secret-looking names in objects, in lists beside their names and in texts of any notation,
 * bearer values, the user and password of addresses, and the live tokens wherever they appear.
 * A failed request carries its headers and body, and the report must not.
 */
export function scrubReport<T>(value: T): T {
  return scrubValue(value, 0, new WeakMap()) as T;
}
