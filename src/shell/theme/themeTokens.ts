/*
 * Holds the design values of the app's look: two colour palettes of the same shape, scales for
 * spacing, corners, type and stacking, and builders for shadows. The palettes are picked by theme
 * name through one record, and the shadow builders take the dark flag instead. The other values
 * are the same in both themes. Everything is plain data or a pure function, so it can be used
 * inside or outside a component.
 */
import type { ViewStyle } from 'react-native';

export type ThemeName = 'light' | 'dark';

/**
 * Both palettes are declared with this type, so a colour added here must be given a light and a
 * dark value before the code compiles.
 */
export interface ThemePalette {
  primary: string;
  primaryLight: string;
  primaryDark: string;
  background: string;
  surface: string;
  surfaceVariant: string;
  text: string;
  textSecondary: string;
  textTertiary: string;
  textOnPrimary: string;
  inputBackground: string;
  inputBorder: string;
  inputBorderFocus: string;
  inputPlaceholder: string;
  success: string;
  warning: string;
  error: string;
  info: string;
  pending: string;
  divider: string;
  shadow: string;
  overlay: string;
  ripple: string;
  fabBackground: string;
  fabIcon: string;
  cardBackground: string;
  cardBorder: string;
}

/**
 * The ripple repeats the primary colour in decimal, #3d1262 being 61, 18, 98, at 12 % opacity;
 * change the two together. The dark palette does the same with #7c4dff as 124, 77, 255 at 16 %.
 */
export const lightPalette: ThemePalette = {
  primary: '#3d1262',
  primaryLight: '#5a2d8a',
  primaryDark: '#2a0d44',
  background: '#f8f7f6',
  surface: '#ffffff',
  surfaceVariant: '#f0efee',
  text: '#1a1a1a',
  textSecondary: '#666666',
  textTertiary: '#999999',
  textOnPrimary: '#ffffff',
  inputBackground: '#ffffff',
  inputBorder: '#e0e0e0',
  inputBorderFocus: '#3d1262',
  inputPlaceholder: '#999999',
  success: '#4caf50',
  warning: '#ff9800',
  error: '#f44336',
  info: '#2196f3',
  pending: '#6e6e6e',
  divider: '#e0e0e0',
  shadow: '#000000',
  overlay: 'rgba(0, 0, 0, 0.5)',
  ripple: 'rgba(61, 18, 98, 0.12)',
  fabBackground: '#3d1262',
  fabIcon: '#ffffff',
  cardBackground: '#ffffff',
  cardBorder: '#f0f0f0',
};

export const darkPalette: ThemePalette = {
  primary: '#7c4dff',
  primaryLight: '#9575ff',
  primaryDark: '#5a2d8a',
  background: '#1f1e1d',
  surface: '#2a2928',
  surfaceVariant: '#353433',
  text: '#ffffff',
  textSecondary: '#b3b3b3',
  textTertiary: '#808080',
  textOnPrimary: '#ffffff',
  inputBackground: '#2a2928',
  inputBorder: '#404040',
  inputBorderFocus: '#7c4dff',
  inputPlaceholder: '#808080',
  success: '#66bb6a',
  warning: '#ffa726',
  error: '#ef5350',
  info: '#42a5f5',
  pending: '#e0e0e0',
  divider: '#404040',
  shadow: '#000000',
  overlay: 'rgba(0, 0, 0, 0.7)',
  ripple: 'rgba(124, 77, 255, 0.16)',
  fabBackground: '#7c4dff',
  fabIcon: '#ffffff',
  cardBackground: '#2a2928',
  cardBorder: '#353433',
};

/**
 * Hands out the same two objects each time. createThemedStyles caches by palette identity, so a
 * copy made per render would rebuild the styles, and a palette changed in place would leave old
 * ones in use.
 */
export const palettes: Record<ThemeName, ThemePalette> = { light: lightPalette, dark: darkPalette };

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

/**
 * `round` is far more than half of any ordinary element's side, so it gives a circle on a square
 * and a pill on a wider box.
 */
export const borderRadius = { sm: 4, md: 8, lg: 12, xl: 16, xxl: 24, round: 9999 } as const;

/**
 * The line heights are factors, while React Native expects an absolute height: size 16 at `normal`
 * needs 16 × 1.5 = 24.
 */
export const typography = {
  fontSize: { xs: 10, sm: 12, md: 14, base: 16, lg: 18, xl: 20, xxl: 24, xxxl: 32, display: 40 },
  fontWeight: { light: '300', regular: '400', medium: '500', semibold: '600', bold: '700', heavy: '800' },
  lineHeight: { tight: 1.2, normal: 1.5, relaxed: 1.8 },
} as const;

export const componentStyles = {
  fab: { size: 56, iconSize: 24, position: { bottom: 24, right: 24 } },
  input: { height: 48, borderWidth: 1, fontSize: 16 },
  button: { height: 48, minWidth: 100, fontSize: 16, fontWeight: '500' },
} as const;

/**
 * A text entry inside a bordered field draws no focus ring of its own (the browser's is a
 * rectangle inside the rounded border): the field's border shows the focus instead.
 */
export const bareEntry = { outlineStyle: 'solid', outlineWidth: 0 } as const satisfies ViewStyle;

/**
 * Higher numbers draw over lower ones among siblings, so fab at 80 lies above modal at 50 and
 * below notification at 90.
 */
export const zIndex = {
  base: 0,
  card: 1,
  dropdown: 10,
  sticky: 20,
  fixed: 30,
  modalBackdrop: 40,
  modal: 50,
  popover: 60,
  tooltip: 70,
  fab: 80,
  notification: 90,
} as const;

interface ShadowPreset {
  offsetDown: number;
  /**
   * Light comes first and dark second, here and in elevation; swapping them still compiles.
   */
  opacity: [light: number, dark: number];
  radius: number;
  elevation: [light: number, dark: number];
}

/**
 * Fixes a preset and returns a function of the theme flag. getButtonShadow(true) gives opacity
 * 0.35 and elevation 6, getButtonShadow(false) gives 0.15 and 3. Elevation is what Android draws
 * from, while the offset, opacity and radius serve iOS, so a preset needs both.
 */
function shadow({ offsetDown, opacity, radius, elevation }: ShadowPreset) {
  return (isDark: boolean): ViewStyle => ({
    shadowColor: '#000',
    shadowOffset: { width: 0, height: offsetDown },
    shadowOpacity: isDark ? opacity[1] : opacity[0],
    shadowRadius: radius,
    elevation: isDark ? elevation[1] : elevation[0],
  });
}

export const commonStyles = {
  getShadow: shadow({ offsetDown: 2, opacity: [0.1, 0.3], radius: 4, elevation: [4, 8] }),
  getCardShadow: shadow({ offsetDown: 1, opacity: [0.08, 0.25], radius: 3, elevation: [2, 4] }),
  getButtonShadow: shadow({ offsetDown: 3, opacity: [0.15, 0.35], radius: 5, elevation: [3, 6] }),
};
