export const CAINIAO_CODE_MIN_LENGTH = 13;
export const CAINIAO_CODE_MAX_LENGTH = 18;
const CAINIAO_MIN_LETTERS = 2;
const CAINIAO_MIN_DIGITS = 7;

// Optional letters, one run of digits, optional letters: no letter between two digits.
const CAINIAO_SHAPE = /^[A-Za-z]*[0-9]+[A-Za-z]*$/;
// Upper-casing `ß`, `ſ`, `ı` or a ligature gives ASCII letters that were never typed, so a text
// holding anything past ASCII is refused before it is upper-cased. ASCII spaces and punctuation
// stay in the field and leave the code invalid.
const ASCII_ONLY = /^[\x00-\x7F]*$/;

/**
 * The Cainiao field's change rule: the trimmed, upper-cased text, or `null` to refuse it when it
 * is too long or holds a character outside ASCII.
 */
export function acceptCainiaoChange(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length > CAINIAO_CODE_MAX_LENGTH || !ASCII_ONLY.test(trimmed)) return null;
  return trimmed.toUpperCase();
}

export function isValidCainiaoCode(text: string): boolean {
  const code = text.trim();
  if (code.length < CAINIAO_CODE_MIN_LENGTH || code.length > CAINIAO_CODE_MAX_LENGTH) return false;
  if (!CAINIAO_SHAPE.test(code)) return false;
  const digits = code.replace(/[^0-9]/g, '').length;
  return code.length - digits >= CAINIAO_MIN_LETTERS && digits >= CAINIAO_MIN_DIGITS;
}

export type CainiaoStatus = 'empty' | 'tooShort' | 'valid' | 'invalid';

/** The state the Cainiao field's status line, border and bar show for a code. */
export function cainiaoStatus(text: string): CainiaoStatus {
  const code = text.trim();
  if (code === '') return 'empty';
  if (code.length < CAINIAO_CODE_MIN_LENGTH) return 'tooShort';
  return isValidCainiaoCode(code) ? 'valid' : 'invalid';
}
