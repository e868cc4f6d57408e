import { createElement, type CSSProperties, type ReactNode } from 'react';

// Elements drawn as themselves; any other element keeps only its text, inline (so a link is plain
// text). Attributes other than a checked inline style are never copied: no address, handler or
// source reaches the page.
const KEPT_TAGS = new Set([
  'div', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li', 'br', 'span', 'small',
]);
// Elements dropped with everything inside them: they fetch, run, embed or take input.
const DROPPED_TAGS = new Set([
  'script', 'style', 'link', 'meta', 'base', 'template', 'noscript', 'img', 'picture', 'source', 'video', 'audio',
  'track', 'iframe', 'frame', 'frameset', 'object', 'embed', 'canvas', 'svg', 'math', 'form', 'input', 'button',
  'select', 'textarea',
]);
// No value of these properties loads an address or runs anything.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'line-height', 'text-align',
  'text-decoration', 'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left', 'padding', 'padding-top',
  'padding-right', 'padding-bottom', 'padding-left',
]);
function camelCase(property: string): string {
  return property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function inlineStyle(text: string | null): CSSProperties | undefined {
  if (!text) return undefined;
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (STYLE_PROPERTIES.has(property) && value !== '') style[camelCase(property)] = value;
  }
  return Object.keys(style).length > 0 ? style : undefined;
}

function nodeElements(nodes: NodeListOf<ChildNode>): ReactNode[] {
  const elements: ReactNode[] = [];
  nodes.forEach((node, index) => {
    if (node.nodeType === Node.TEXT_NODE) {
      elements.push(node.textContent);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const tag = element.localName;
    if (DROPPED_TAGS.has(tag)) return;
    if (tag === 'br') {
      elements.push(createElement('br', { key: index }));
      return;
    }
    const kept = KEPT_TAGS.has(tag);
    const style = kept ? inlineStyle(element.getAttribute('style')) : undefined;
    elements.push(createElement(kept ? tag : 'span', { key: index, style }, ...nodeElements(element.childNodes)));
  });
  return elements;
}

/**
 * A trusted, fixed HTML fragment as React DOM elements, parsed by the browser into an inert
 * document (no script runs, nothing loads) and copied element by element.
 */
export function htmlFragmentElements(html: string): ReactNode[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return nodeElements(document.body.childNodes);
}
