import { acceptCainiaoChange, cainiaoStatus, isValidCainiaoCode } from './cainiaoCodeRules';

const ZERO_WIDTH = '\u200B\u200C\u200D\uFEFF';

describe('acceptCainiaoChange', () => {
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
