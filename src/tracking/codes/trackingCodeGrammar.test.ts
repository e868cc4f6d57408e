/*
 * Pins down the four ways a Correios code is read, from strict to lenient: the exact form, the
 * form once white space and case are evened out, and the rewriting of typed text into a beginning
 * of the form. The path segment check stands apart and accepts codes of other shapes. The tables
 * hold look-alike letters and digits because upper-casing or loose matching could turn them into
 * codes nobody typed.
 */
import { correiosCodeIn, isCorreiosCode, isPathSegmentCode, isValidTrackingCode, sanitizeCorreiosCode } from './trackingCodeGrammar';

const ZERO_WIDTH = '\u200B\u200C\u200D\uFEFF';

describe('correiosCodeIn and isValidTrackingCode', () => {
  // The last rows are not strings: they must give `null` instead of throwing, since a number has
  // no `replace`.
  it.each([
    ['AB123456789BR', 'AB123456789BR'],
    ['ab 123456789 br', 'AB123456789BR'],
    ['\tAB 123 456 789\nBR ', 'AB123456789BR'],
    ['aB\u00A0123456789\u2003bR', 'AB123456789BR'],
    ['AB\u0085123456789BR', 'AB123456789BR'],
    ['\u3000AB\u1680123\u2028456\u202F789\u205FBR\u0085', 'AB123456789BR'],
    ['AB123456789B', null],
    ['AB1234567890BR', null],
    ['AB12345678BR', null],
    ['ß123456789ß', null],
    ['ſB123456789BR', null],
    ['ıB123456789BR', null],
    ['AB123456789ﬀ', null],
    ['ﬅ123456789ﬆ', null],
    ['\u212AB123456789BR', null], // the Kelvin sign, which folds to k
    ['ÁB123456789BR', null],
    ['АB123456789BR', null], // a Cyrillic A
    ['AB١٢٣٤٥٦٧٨٩BR', null], // Arabic-Indic digits
    ['AB-123456789-BR', null],
    ['LB123456789CNX', null],
    ['', null],
    ['   ', null],
    [null, null],
    [12345678901, null],
    [['AB123456789BR'], null],
  ])('%j holds the Correios code %j', (value, code) => {
    expect(correiosCodeIn(value)).toBe(code);
    expect(isValidTrackingCode(value)).toBe(code !== null);
  });
});

it('removes every Unicode white-space character', () => {
  // The range ends at U+3000, the highest code point with the White_Space property.
  const whiteSpace = Array.from({ length: 0x3001 }, (_, point) => String.fromCodePoint(point)).filter((char) =>
    /\p{White_Space}/u.test(char),
  );
  // Guards the loop below, which would pass without testing anything if the filter found no
  // characters.
  expect(whiteSpace).toHaveLength(25);
  // Pairing the character with its result makes a failure show which one was not removed.
  for (const char of whiteSpace) expect([char, correiosCodeIn(`AB${char}123456789${char}BR`)]).toEqual([char, 'AB123456789BR']);
});

describe('isPathSegmentCode', () => {
  it.each([
    ['AB123456789BR', true],
    ['lp00123456789cn', true],
    ['7', true],
    ['', false],
    ['AB/123', false],
    ['..', false],
    ['%2e%2e', false],
    ['AB 123', false],
    ['AB123\n', false],
    ['ſB123', false],
    ['ÁB123', false],
  ])('%j may stand as a path segment: %s', (code, segment) => {
    expect(isPathSegmentCode(code)).toBe(segment);
  });
});

describe('sanitizeCorreiosCode', () => {
  // In `A1B2C3` the 1 is lost because a second letter is still wanted, and the C because digits
  // are, which leaves `AB23`. In the `Seu código` row the first two letters fill the prefix, so
  // the real `AB` is skipped.
  it.each([
    ['ab-123.456.789 br', 'AB123456789BR'],
    ['AB 123 456 789 BR', 'AB123456789BR'],
    ['AB1234567890123CD', 'AB123456789CD'],
    ['AB123456789BRX', 'AB123456789BR'],
    ['123AB', 'AB'],
    ['A1B2C3', 'AB23'],
    ['1234567890', ''],
    ['', ''],
    ['Seu código: AB123456789BR', 'SE123456789BR'],
    [`A${ZERO_WIDTH}B 123${ZERO_WIDTH}456\u00A0789\u2011B\u2003R`, 'AB123456789BR'],
    // A dropped accented letter shifts the prefix: digits met in the prefix phase are lost.
    ['ÁB123456789BR', 'BB'],
    ['AБ123456789BR', 'AB'],
    ['ＡＢ１２３４５６７８９ＢＲ', ''],
    ['\tab\n123-456-789\r\nbr  ', 'AB123456789BR'],
    ['ab12345', 'AB12345'],
    ['AB123456789', 'AB123456789'],
    ['AB123456789B', 'AB123456789B'],
  ])('%j gives %j', (typed, expected) => {
    expect(sanitizeCorreiosCode(typed)).toBe(expected);
  });

  it('always gives a beginning of the Correios shape, and a 13-character result is a code', () => {
    const samples = ['zz9zz9zz9', 'x'.repeat(40) + '1'.repeat(40), '📦 AB-123 456 789-BR 📦', 'a1'.repeat(30)];
    for (const sample of samples) {
      const result = sanitizeCorreiosCode(sample);
      expect(result).toMatch(/^[A-Z]{0,2}$|^[A-Z]{2}[0-9]{1,9}$|^[A-Z]{2}[0-9]{9}[A-Z]{1,2}$/);
      // The last two samples reach 13 characters, the repeated `a1` as `AA111111111AA`; the first
      // two end among the digits and skip this check.
      if (result.length === 13) expect(isCorreiosCode(result)).toBe(true);
    }
  });
});

describe('isCorreiosCode', () => {
  it.each([
    ['AB123456789BR', true],
    ['ab123456789br', false],
    [' AB123456789BR', false],
    ['AB123456789BR ', false],
    ['AB12345678BRX', false],
    ['AB12345678BR', false],
    ['LP00123456789', false],
    ['AB123456789B1', false],
    [`AB123456789B${ZERO_WIDTH[0]}R`, false],
  ])('%j is %s', (code, valid) => {
    expect(isCorreiosCode(code)).toBe(valid);
  });
});
