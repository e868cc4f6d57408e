/*
 * Checks, through real React DOM rendering, what markup comes out of an HTML fragment and of the
 * tip component built on such content. Each case draws into an element of its own, reads the
 * result and unmounts. The fragment cases compare the whole serialized markup, so an extra
 * attribute or element fails them as surely as a lost one.
 */
import '@/i18n/appI18n';

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { htmlFragmentElements } from './htmlFragmentElements';
import { RichDisplayCainiao } from './RichDisplayCainiao';
import { tipDocument } from './tipDocument';

// Fixes the device language to Brazilian Portuguese, on which the expected headings and phrases
// below depend. Jest hoists this call above the imports, so it is in place before the i18n module
// loads.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR', languageTag: 'pt-BR' }] }));

/** Draws the content into a page element; the caller unmounts. */
function draw(content: ReactNode) {
  // Never attached to the document, so cases do not see each other's elements.
  const container = document.createElement('div');
  const root = createRoot(container);
  // A root's render is otherwise scheduled for later, and the container would still be empty when
  // the caller reads it.
  flushSync(() => root.render(content));
  return { container, unmount: () => root.unmount() };
}

/** The page's own markup of the fragment, as the browser holds it. */
function markup(html: string): string {
  const { container, unmount } = draw(htmlFragmentElements(html));
  // Read before unmounting, because unmounting empties the container.
  const drawn = container.innerHTML;
  unmount();
  return drawn;
}

describe('htmlFragmentElements', () => {
  it('draws the tip document: headings, paragraphs, bold, a list and the inline styles', () => {
    // The title carries angle brackets and quotes on purpose: it has to come out as text, not as
    // an element named sobre.
    const html = tipDocument(
      'Aviso <sobre> o "Número"',
      '<p>Não é <strong>o mesmo</strong>.</p><h2 style="font-size: 18px; margin-top: 12px;">Exemplos:</h2>' +
        '<ul style="padding-left: 20px;"><li>AP12345678901234</li><li>NM567890123BR</li></ul>',
      { titleColor: '#0a84ff', bodyColor: 'rgba(20, 20, 20, 0.9)', backgroundColor: 'transparent' },
    );

    // The expected string is in the serializer's form, not the source's: #0a84ff becomes rgb(10,
    // 132, 255), and the title's brackets become entities while its quotes stay as they are.
    expect(markup(html)).toBe(
      '<div style="background-color: transparent; padding: 16px; font-family: Arial, sans-serif;">' +
        '<h1 style="color: rgb(10, 132, 255); font-size: 18px; font-weight: bold; margin-top: 0px; margin-bottom: 16px;">Aviso &lt;sobre&gt; o "Número"</h1>' +
        '<div style="color: rgba(20, 20, 20, 0.9); font-size: 16px; line-height: 1.5;">' +
        '<p>Não é <strong>o mesmo</strong>.</p><h2 style="font-size: 18px; margin-top: 12px;">Exemplos:</h2>' +
        '<ul style="padding-left: 20px;"><li>AP12345678901234</li><li>NM567890123BR</li></ul>' +
        '</div></div>',
    );
  });

  // Each row holds a name, a fragment and the exact markup expected. They show three outcomes:
  // links and unknown elements become a span that keeps its content, scripts, media and forms
  // vanish together with their content, and kept elements lose attributes and style rules that are
  // not accepted. The background-color and font-weight rows prove that one dropped rule does not
  // take its neighbours with it.
  it.each([
    ['a link as its text alone', '<p>See <a href="https://example.com" target="_blank">the site</a>.</p>', '<p>See <span>the site</span>.</p>'],
    ['a script link as its text alone', '<a href="javascript:alert(1)">go</a>', '<span>go</span>'],
    ['an image, with its error handler', '<p>a<img src="https://example.com/x.png" onerror="alert(1)">b</p>', '<p>ab</p>'],
    ['frames, embeds and media', '<iframe src="https://example.com"></iframe><object data="x"></object><embed src="x"><video src="x"></video>', ''],
    ['a script and its text', '<p>one</p><script>window.hacked = true</script>', '<p>one</p>'],
    ['a style sheet', '<style>p { background: url(https://example.com/t) }</style><p>two</p>', '<p>two</p>'],
    ['form controls with their labels', '<form action="/x"><input value="v"><button>Send</button></form><p>three</p>', '<p>three</p>'],
    ['event handlers and other attributes', '<p onclick="alert(1)" id="x" class="c" title="t">four</p>', '<p>four</p>'],
    ['style rules that load or evaluate', '<p style="background-image: url(https://example.com/t); color: expression(alert(1)); background-color: red">five</p>', '<p style="background-color: red;">five</p>'],
    ['style properties outside the tip\'s few', '<p style="position: fixed; top: 0; font-weight: bold">six</p>', '<p style="font-weight: bold;">six</p>'],
    ['an unknown element as inline text', '<marquee><b>seven</b></marquee>', '<span><b>seven</b></span>'],
  ])('leaves out %s', (_, html, expected) => {
    expect(markup(html)).toBe(expected);
  });

  it('runs no script of the fragment', () => {
    // Both the image's error handler and the script would set the same global, so one check covers
    // the two.
    markup('<img src="x" onerror="window.__tipRan = true"><script>window.__tipRan = true</script>');
    expect((window as { __tipRan?: boolean }).__tipRan).toBeUndefined();
  });
});

describe('RichDisplayCainiao in the browser', () => {
  it('draws the translated tip with its heading, bold phrases and the three examples, in the given colours', () => {
    // Two different colours are passed so that a mix-up of title and body would show: #123456
    // reads back as rgb(18, 52, 86) and #654321 as rgb(101, 67, 33).
    const { container, unmount } = draw(<RichDisplayCainiao titleColor="#123456" bodyColor="#654321" backgroundColor="transparent" />);

    const heading = container.querySelector('h1');
    expect(heading?.textContent).toBe('Aviso sobre o Número de Rastreio');
    expect(heading?.style.color).toBe('rgb(18, 52, 86)');
    // Comparing whole arrays checks the order and the number of bold phrases as well as their
    // text.
    expect([...container.querySelectorAll('strong')].map((bold) => bold.textContent)).toEqual(['não é o mesmo', 'detalhes do pedido']);
    expect([...container.querySelectorAll('li')].map((item) => item.textContent)).toEqual([
      'AP12345678901234',
      'NM567890123BR',
      'CNBR98765432109',
    ]);
    // The body block is found as the element right after the heading. If it is missing, the
    // expression gives false, which fails the comparison instead of throwing.
    expect(heading?.nextElementSibling instanceof HTMLElement && heading.nextElementSibling.style.color).toBe('rgb(101, 67, 33)');
    unmount();
  });
});
