/** Two letters, nine digits, two letters. */
export const CORREIOS_CODE_LENGTH = 13;

const CORREIOS_FORM = /^[A-Z]{2}[0-9]{9}[A-Z]{2}$/;
// Checked before upper-casing: `ß`, `ſ`, `ı` and ligatures upper-case into ASCII letters that were never typed.
const ASCII_LETTERS_AND_DIGITS = /^[A-Za-z0-9]*$/;

/** Whether the text, unchanged, is a Correios code. */
export function isCorreiosCode(text: string): boolean {
  return CORREIOS_FORM.test(text);
}

/**
 * The Correios code a value holds once every white-space character is gone, upper-cased;
 * `null` for anything else, including letters outside A to Z in either case.
 */
export function correiosCodeIn(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const compact = value.replace(/\s+/gu, '');
  if (!ASCII_LETTERS_AND_DIGITS.test(compact)) return null;
  const code = compact.toUpperCase();
  return isCorreiosCode(code) ? code : null;
}

/** True only for a non-empty text of the Correios form once white space is gone and letters are upper-cased. */
export function isValidTrackingCode(value: unknown): boolean {
  return correiosCodeIn(value) !== null;
}
