const CORREIOS_FORM = /^[A-Z]{2}[0-9]{9}[A-Z]{2}$/;

/** Removes every white-space character and upper-cases what is left. */
export function cleanClipboardText(text: string): string {
  return text.replace(/\s+/gu, '').toUpperCase();
}

/** True only for a non-empty text of the Correios form once white space is gone and letters are upper-cased. */
export function isValidTrackingCode(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  return CORREIOS_FORM.test(cleanClipboardText(value));
}
