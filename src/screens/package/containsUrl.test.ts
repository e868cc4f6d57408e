/*
 * Pins down what counts as a web link: a lower-case http or https scheme, two slashes and at least
 * one non-blank character straight after, anywhere in the text.
 */
import { containsUrl } from './containsUrl';

describe('containsUrl', () => {
  it.each([
    ['Acesse https://rastreamento.correios.com.br para detalhes', true],
    ['http://x', true],
    ['texto antes https://a.b e depois', true],
    ['quebra\nhttp://site', true],
    ['<a href="https://phish.example">clique</a>', true],
    ['HTTPS://correios.com.br', false],
    ['Http://correios.com.br', false],
    ['https:// correios.com.br', false],
    ['https://', false],
    ['http:/x', false],
    ['javascript:alert(1)', false],
    ['www.correios.com.br', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(containsUrl(text)).toBe(expected);
  });

  // With a global flag, test would resume from the previous match's end, and the second call here
  // would answer false.
  it('answers the same for the same text on every call', () => {
    const text = 'Veja https://a.example';
    expect([containsUrl(text), containsUrl(text), containsUrl(text)]).toEqual([true, true, true]);
  });
});
