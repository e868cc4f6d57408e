// The Correios form: two letters, nine digits, two letters.
const CORREIOS_PREFIX_LETTERS = 2;
const CORREIOS_DIGITS = 9;
const CORREIOS_SUFFIX_LETTERS = 2;
export const CORREIOS_CODE_LENGTH = CORREIOS_PREFIX_LETTERS + CORREIOS_DIGITS + CORREIOS_SUFFIX_LETTERS;

const CORREIOS_FORM = new RegExp(`^[A-Z]{${CORREIOS_PREFIX_LETTERS}}[0-9]{${CORREIOS_DIGITS}}[A-Z]{${CORREIOS_SUFFIX_LETTERS}}$`);
const ASCII_LETTERS_AND_DIGITS = /^[A-Za-z0-9]*$/;
// Every Unicode white-space character: of them, `\s` lacks only U+0085 (next line).
const WHITE_SPACE = /[\s\u0085]+/g;

/**
 * Whether the text holds only the letters A to Z in either case and the digits 0 to 9 (or
 * nothing). Checked before upper-casing: `ß`, `ſ`, `ı` and ligatures upper-case into ASCII
 * letters that were never typed.
 */
export function isAsciiLettersAndDigits(text: string): boolean {
  return ASCII_LETTERS_AND_DIGITS.test(text);
}

/**
 * Whether a code may stand as one segment of a path, of a request or of a document: letters and
 * digits only, at least one. An encoded `..` is still resolved as a step up the path by the URL
 * parser, and a `/` would add segments.
 */
export function isPathSegmentCode(code: string): boolean {
  return code !== '' && isAsciiLettersAndDigits(code);
}

/** Whether the text, unchanged, is a Correios code. */
export function isCorreiosCode(text: string): boolean {
  return CORREIOS_FORM.test(text);
}

const isLetter = (char: string) => char >= 'A' && char <= 'Z';
const isDigit = (char: string) => char >= '0' && char <= '9';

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
 * The Correios code a value holds once every white-space character is gone, upper-cased;
 * `null` for anything else, including letters outside A to Z in either case.
 */
export function correiosCodeIn(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const compact = value.replace(WHITE_SPACE, '');
  if (!isAsciiLettersAndDigits(compact)) return null;
  const code = compact.toUpperCase();
  return isCorreiosCode(code) ? code : null;
}

/** True only for a non-empty text of the Correios form once white space is gone and letters are upper-cased. */
export function isValidTrackingCode(value: unknown): boolean {
  return correiosCodeIn(value) !== null;
}
