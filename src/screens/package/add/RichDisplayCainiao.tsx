import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultHTMLElementModels, type CustomTextualRenderer } from 'react-native-render-html';

export interface RichDisplayCainiaoProps {
  titleColor?: string;
  bodyColor?: string;
  backgroundColor?: string;
}

// The tip is read-only text from the translation tables: links stay plain text and nothing
// is fetched from elsewhere (images, frames). The renderer never runs scripts.
const PlainLink: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => <TDefaultRenderer {...props} />;
const RENDERERS = { a: PlainLink };
const ELEMENT_MODELS = { a: defaultHTMLElementModels.span };
const IGNORED_TAGS = ['img', 'picture', 'video', 'audio', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The tip on where AliExpress tracking numbers are found, built from the current language. */
export function tipDocument(title: string, bodyHtml: string, colors: Required<RichDisplayCainiaoProps>): string {
  return (
    `<div style="background-color: ${colors.backgroundColor}; padding: 16px; font-family: Arial, sans-serif;">` +
    `<h1 style="color: ${colors.titleColor}; font-size: 18px; font-weight: bold; margin-top: 0; margin-bottom: 16px;">${escapeText(title)}</h1>` +
    `<div style="color: ${colors.bodyColor}; font-size: 16px; line-height: 1.5;">${bodyHtml}</div>` +
    '</div>'
  );
}

// Memoised: the renderer rebuilds its whole tree whenever it draws again.
export const RichDisplayCainiao = memo(function RichDisplayCainiao({
  titleColor = '#000000',
  bodyColor = '#333333',
  backgroundColor = '#ffffff',
}: RichDisplayCainiaoProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const title = t('CainiaoInput.helper.tipTitle');
  const body = t('CainiaoInput.helper.tipText');
  // A new source makes the renderer parse the document again: only when a text or colour changes.
  const source = useMemo(
    () => ({ html: tipDocument(title, body, { titleColor, bodyColor, backgroundColor }) }),
    [title, body, titleColor, bodyColor, backgroundColor],
  );
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      renderers={RENDERERS}
      customHTMLElementModels={ELEMENT_MODELS}
      ignoredDomTags={IGNORED_TAGS}
    />
  );
});
