/*
 * Checks the typing and validation rules for the two kinds of tracking code through tables of
 * input and expected output. The Correios cases cover a sanitizer that rebuilds text into a prefix
 * of the code shape, and a strict test that changes nothing. The Cainiao cases cover the change
 * rule, which may refuse text by answering null, and the status, whose verdict must agree with the
 * validity check.
 */
import {
  acceptCainiaoChange,
  cainiaoStatus,
  isCorreiosCode,
  isValidCainiaoCode,
  sanitizeCorreiosCode,
} from './trackingCodeRules';

const ZERO_WIDTH = '\u200B\u200C\u200D\uFEFF';

describe('sanitizeCorreiosCode', () => {
  // Shows the phase walk: in A1B2C3 the 1 is skipped while letters are wanted, B completes the
  // prefix, 2 is taken, C is skipped because nine digits are not yet reached, and 3 is taken,
  // giving AB23.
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
    // The last two samples reach 13 characters, so they exercise the conditional check below; the
    // last gives AA111111111AA.
    const samples = ['zz9zz9zz9', 'x'.repeat(40) + '1'.repeat(40), '📦 AB-123 456 789-BR 📦', 'a1'.repeat(30)];
    for (const sample of samples) {
      const result = sanitizeCorreiosCode(sample);
      expect(result).toMatch(/^[A-Z]{0,2}$|^[A-Z]{2}[0-9]{1,9}$|^[A-Z]{2}[0-9]{9}[A-Z]{1,2}$/);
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
    ['LP00123456789', false],
    ['AB123456789B1', false],
    [`AB123456789B${ZERO_WIDTH[0]}R`, false],
  ])('%j is %s', (code, valid) => {
    expect(isCorreiosCode(code)).toBe(valid);
  });
});

describe('acceptCainiaoChange', () => {
  // The limit of 18 counts after trimming: 17 digits plus x fit despite four outer spaces, while
  // 18 digits plus xy make 20 and are refused.
  it.each([
    ['  lp00123456789cn', 'LP00123456789CN'],
    ['lp 001-234 ', 'LP 001-234'],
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

describe('isValidCainiaoCode and cainiaoStatus', () => {
  // Length is judged before shape, so 12 characters are too short whatever they hold. At 13,
  // A123456789012 fails for having one letter and AB123456ZZZZZ for having six digits.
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
