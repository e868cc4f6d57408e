import { Feather } from '@expo/vector-icons';
import { screen } from '@testing-library/react-native';

type FeatherName = keyof typeof Feather.glyphMap;

/** The character a Feather icon draws, which is how a test finds the icon. */
export function featherGlyph(name: FeatherName): string {
  return String.fromCodePoint(Number(Feather.glyphMap[name]));
}

/** The drawn icons of this name. Icons are hidden from assistive technology, so hidden ones count. */
export function queryIcons(name: FeatherName): ReturnType<typeof screen.queryAllByText> {
  return screen.queryAllByText(featherGlyph(name), { includeHiddenElements: true });
}

// Feather draws its glyphs from the Unicode private use area.
const GLYPH = /[\uE000-\uF8FF]/u;

/** Icon glyphs on the screen, split by whether assistive technology would read them out. */
export function iconGlyphs(): { drawn: number; exposed: string[] } {
  const drawn = screen.queryAllByText(GLYPH, { includeHiddenElements: true }).length;
  const exposed = screen.queryAllByText(GLYPH).map((node) => String(node.props.children));
  return { drawn, exposed };
}
