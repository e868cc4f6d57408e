import { Feather } from '@expo/vector-icons';

type FeatherName = keyof typeof Feather.glyphMap;

/** The character a Feather icon draws, which is how a test finds the icon. */
export function featherGlyph(name: FeatherName): string {
  return String.fromCodePoint(Number(Feather.glyphMap[name]));
}
