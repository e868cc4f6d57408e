import { correiosCodeIn, isValidTrackingCode } from './trackingCodeGrammar';

test.each([
  ['AB123456789BR', 'AB123456789BR'],
  ['ab 123456789 br', 'AB123456789BR'],
  ['\tAB 123 456 789\nBR ', 'AB123456789BR'],
  ['aB\u00A0123456789\u2003bR', 'AB123456789BR'],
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
