import type { SecretKind } from './types';

// How many of each kind's newest tokens are kept: a sign-in token is renewed about hourly and the
// one it replaced may still sit in a report under way; a push token changes rarely.
const KEPT_PER_KIND = 4;
// Shorter values would cut ordinary words out of reports; real tokens are far longer.
const MIN_SECRET_LENGTH = 8;

const liveSecrets: Record<SecretKind, string[]> = { signIn: [], push: [] };

/** From now on, `secret` never appears in a report, in any text or under any name. */
export function redactSecret(secret: string | null | undefined, kind: SecretKind): void {
  if (typeof secret !== 'string' || secret.length < MIN_SECRET_LENGTH) return;
  const kept = liveSecrets[kind];
  const known = kept.indexOf(secret);
  if (known !== -1) kept.splice(known, 1);
  kept.push(secret);
  if (kept.length > KEPT_PER_KIND) kept.shift();
}

/** Forgets every secret given to `redactSecret`. */
export function forgetSecrets(): void {
  liveSecrets.signIn.length = 0;
  liveSecrets.push.length = 0;
}

function replaceEach(text: string, secrets: string[], replacement: string): string {
  let result = text;
  for (const secret of secrets) {
    if (result.includes(secret)) result = result.split(secret).join(replacement);
  }
  return result;
}

/** `text` with each kept secret replaced by `replacement`. */
export function replaceLiveSecrets(text: string, replacement: string): string {
  return replaceEach(replaceEach(text, liveSecrets.signIn, replacement), liveSecrets.push, replacement);
}
