/** Two letters, nine digits, two letters. */
export const CORREIOS_CODE_LENGTH = 13;
export const CAINIAO_CODE_MIN_LENGTH = 13;
export const CAINIAO_CODE_MAX_LENGTH = 18;
const CAINIAO_MIN_LETTERS = 2;
const CAINIAO_MIN_DIGITS = 7;
const CORREIOS_PREFIX_LETTERS = 2;
const CORREIOS_DIGITS = 9;
const CORREIOS_SUFFIX_LETTERS = 2;

const CORREIOS_SHAPE = /^[A-Z]{2}[0-9]{9}[A-Z]{2}$/;
// Optional letters, one run of digits, optional letters: no letter between two digits.
const CAINIAO_SHAPE = /^[A-Za-z]*[0-9]+[A-Za-z]*$/;

const isLetter = (char: string) => char >= 'A' && char <= 'Z';
const isDigit = (char: string) => char >= '0' && char <= '9';

/** Whether the text, unchanged, is a Correios code. */
export function isCorreiosCode(text: string): boolean {
  return CORREIOS_SHAPE.test(text);
}

/**
 * Rewrites typed or pasted text into a beginning of the Correios shape: keeps ASCII letters and
 * digits, upper-cases them and walks them once, each character taken only if the current phase
 * (prefix letters, digits, suffix letters) wants it; a skipped character is lost.
 */
export function sanitizeCorreiosCode(text: string): string {
  const chars = text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  let result = '';
  let prefix = 0;
  let digits = 0;
  let suffix = 0;
  for (const char of chars) {
    if (result.length >= CORREIOS_CODE_LENGTH) break;
    if (prefix < CORREIOS_PREFIX_LETTERS) {
      if (isLetter(char)) {
        result += char;
        prefix += 1;
      }
    } else if (digits < CORREIOS_DIGITS) {
      if (isDigit(char)) {
        result += char;
        digits += 1;
      }
    } else if (suffix < CORREIOS_SUFFIX_LETTERS && isLetter(char)) {
      result += char;
      suffix += 1;
    }
  }
  return result;
}

/**
 * The Cainiao field's change rule: the trimmed, upper-cased text, or `null` when it is too long
 * to accept.
 */
export function acceptCainiaoChange(text: string): string | null {
  const next = text.trim().toUpperCase();
  return next.length > CAINIAO_CODE_MAX_LENGTH ? null : next;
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
