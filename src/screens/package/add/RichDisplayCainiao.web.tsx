import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { htmlFragmentElements } from './htmlFragmentElements';
import { useTipDocument, type RichDisplayCainiaoProps } from './tipDocument';

export type { RichDisplayCainiaoProps } from './tipDocument';

// The page draws the tip's few elements (headings, paragraphs, bold, a list, inline styles) itself.
export const RichDisplayCainiao = memo(function RichDisplayCainiao(props: RichDisplayCainiaoProps) {
  const html = useTipDocument(props);
  const content = useMemo(() => htmlFragmentElements(html), [html]);
  return <View>{content}</View>;
});
