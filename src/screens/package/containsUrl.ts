// Lower-case scheme only, as carriers write their links; no global flag, so no state between calls.
const WEB_LINK = /https?:\/\/\S/;

/** Whether the text holds a web link; carrier comments with one are never shown. */
export function containsUrl(text: string): boolean {
  return WEB_LINK.test(text);
}
