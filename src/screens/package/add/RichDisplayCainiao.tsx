import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { CustomTextualRenderer } from 'react-native-render-html';

import { useTipDocument, type RichDisplayCainiaoProps } from './tipDocument';

export type { RichDisplayCainiaoProps } from './tipDocument';

type RenderHtmlModule = typeof import('react-native-render-html');

interface TipRenderer {
  RenderHTML: RenderHtmlModule['default'];
  renderers: { a: CustomTextualRenderer };
  customHTMLElementModels: { a: RenderHtmlModule['defaultHTMLElementModels']['span'] };
  ignoredDomTags: string[];
}

// The tip is read-only text from the translation tables: links stay plain text and nothing
// is fetched from elsewhere (images, frames). The renderer never runs scripts.
const PlainLink: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => <TDefaultRenderer {...props} />;
const IGNORED_TAGS = ['img', 'picture', 'video', 'audio', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

let tipRenderer: TipRenderer | undefined;

// The renderer and its parsers are evaluated when the tip first shows, not at start-up.
function loadTipRenderer(): TipRenderer {
  if (!tipRenderer) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred require is the lazy load
    const { default: RenderHTML, defaultHTMLElementModels } = require('react-native-render-html') as RenderHtmlModule;
    tipRenderer = {
      RenderHTML,
      renderers: { a: PlainLink },
      customHTMLElementModels: { a: defaultHTMLElementModels.span },
      ignoredDomTags: IGNORED_TAGS,
    };
  }
  return tipRenderer;
}

// Memoised: the renderer rebuilds its whole tree whenever it draws again.
export const RichDisplayCainiao = memo(function RichDisplayCainiao(props: RichDisplayCainiaoProps) {
  const { width } = useWindowDimensions();
  const html = useTipDocument(props);
  // A new source makes the renderer parse the document again: only when a text or colour changes.
  const source = useMemo(() => ({ html }), [html]);
  const { RenderHTML, ...options } = loadTipRenderer();
  return <RenderHTML contentWidth={width} source={source} {...options} />;
});
