import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

export interface RichDisplayCainiaoProps {
  titleColor?: string;
  bodyColor?: string;
  backgroundColor?: string;
}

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

/** The tip's document in the current language; a new text only when a text or colour changes. */
export function useTipDocument({
  titleColor = '#000000',
  bodyColor = '#333333',
  backgroundColor = '#ffffff',
}: RichDisplayCainiaoProps): string {
  const { t } = useTranslation();
  const title = t('CainiaoInput.helper.tipTitle');
  const body = t('CainiaoInput.helper.tipText');
  return useMemo(
    () => tipDocument(title, body, { titleColor, bodyColor, backgroundColor }),
    [title, body, titleColor, bodyColor, backgroundColor],
  );
}
