import { isValidTrackingCode } from './trackingCodeGrammar';

test.each([
  ['AB123456789BR', true],
  ['ab 123456789 br', true],
  ['\tAB 123 456 789\nBR ', true],
  ['AB123456789B', false],
  ['AB1234567890BR', false],
  ['ÁB123456789BR', false],
  ['АB123456789BR', false], // a Cyrillic A
  ['AB١٢٣٤٥٦٧٨٩BR', false], // Arabic-Indic digits
  ['AB-123456789-BR', false],
  ['LB123456789CNX', false],
  ['', false],
  ['   ', false],
  [null, false],
  [12345678901, false],
  [['AB123456789BR'], false],
])('%j is of the Correios form: %s', (value, expected) => {
  expect(isValidTrackingCode(value)).toBe(expected);
});
