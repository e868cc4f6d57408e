/*
 * Checks the Cainiao field's change rule and its verdicts on a code, with fixed tables and one
 * property run over random text. The change rule decides what may stand in the field, and the
 * validity check and status judge it afterwards, so `LP 001-234` is accepted by the first and
 * still too short for the second.
 */
import * as fc from 'fast-check';

import { acceptCainiaoChange, cainiaoStatus, isValidCainiaoCode } from './cainiaoCodeRules';

/**
 * `trim` would strip U+FEFF at either end but not U+200B, so the rows put both inside the code,
 * where trimming cannot reach.
 */
const ZERO_WIDTH = '\u200B\u200C\u200D\uFEFF';

describe('acceptCainiaoChange', () => {
  it.each([
    ['  lp00123456789cn', 'LP00123456789CN'],
    ['lp 001-234 ', 'LP 001-234'],
    ['lp001-234', 'LP001-234'],
    ['lpſ0012345678cn', null],
    ...['ß', 'ſ', 'ı', 'ﬀ', 'ﬁ', 'ﬃ', 'ﬆ', '\u212A', 'Ç', 'Л', '٣', ZERO_WIDTH[0], ZERO_WIDTH[3]].map((char): [string, null] => [
      `LP00${char}12345678`,
      null,
    ]),
    ['', ''],
    ['   ', ''],
    [`${'A'.repeat(18)}  `, 'A'.repeat(18)],
    ['A'.repeat(19), null],
    [`  ${'1'.repeat(17)}x  `, `${'1'.repeat(17)}X`],
    [` ${'1'.repeat(18)}xy `, null],
  ])('%j gives %j', (typed, expected) => {
    expect(acceptCainiaoChange(typed)).toBe(expected);
  });
});

it('takes from any text only what was typed: ASCII text, upper-cased', () => {
  // Letters that upper-case into ASCII ones, and other characters, among the ASCII ones.
  const char = fc.oneof(
    fc.constantFrom('a', 'p', 'L', '0', '7', ' ', '-', 'ß', 'ſ', 'ı', 'ﬀ', 'ﬁ', 'ﬃ', 'ﬆ', '\u212A', '\u0085'),
    fc.string({ unit: 'binary', maxLength: 1 }),
  );
  fc.assert(
    fc.property(fc.array(char, { maxLength: 20 }), (chars) => {
      const trimmed = chars.join('').trim();
      // The expected side tests for ASCII before upper-casing; the other order would let `ß`
      // through as `SS`.
      expect(acceptCainiaoChange(chars.join(''))).toBe(/^[\x00-\x7F]{0,18}$/.test(trimmed) ? trimmed.toUpperCase() : null);
    }),
    { numRuns: 2000 },
  );
});

describe('isValidCainiaoCode and cainiaoStatus', () => {
  // Rows sit on the limits: `A123456789012` has 13 characters but one letter, `AB123456ZZZZZ` has
  // 13 but six digits, and `LP0012345678` stops at 12, which is too short rather than invalid.
  it.each([
    ['LP00123456789CN', 'valid'],
    ['LP001234567CN', 'valid'],
    ['AP12345678901234', 'valid'],
    ['NM567890123BR', 'valid'],
    ['CNBR98765432109', 'valid'],
    ['AB123456789BR', 'valid'],
    ['LP00123456789', 'valid'],
    ['12345678901LP', 'valid'],
    ['AB1234567890123456', 'valid'],
    ['  LP00123456789CN ', 'valid'],
    ['lp00123456789cn', 'valid'],
    ['A123456789012', 'invalid'],
    ['AB123456ZZZZZ', 'invalid'],
    ['123456789012345', 'invalid'],
    ['AB12CD345678901', 'invalid'],
    ['LP 00123456789', 'invalid'],
    ['LP-00123456789', 'invalid'],
    [`LP00123${ZERO_WIDTH[0]}456789`, 'invalid'],
    ['LP00123456789ÇN', 'invalid'],
    ['ЛП00123456789CN', 'invalid'],
    ['AB12345678901234567', 'invalid'],
    ['ABCDEFGHIJKLM', 'invalid'],
    ['LP0012345678', 'tooShort'],
    ['L', 'tooShort'],
    ['', 'empty'],
    ['   ', 'empty'],
  ])('%j is %s', (code, status) => {
    expect(cainiaoStatus(code)).toBe(status);
    expect(isValidCainiaoCode(code)).toBe(status === 'valid');
  });
});
