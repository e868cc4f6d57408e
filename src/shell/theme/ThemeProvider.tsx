import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Appearance, StyleSheet } from 'react-native';

import { appearance } from '@/platform/appearance';

import { palettes, type ThemeName, type ThemePalette } from './themeTokens';

export const THEME_PREFERENCE_KEY = '@app_theme_preference';
export const THEME_MODE_KEY = '@app_theme_mode';

export interface ThemeState {
  theme: ThemeName;
  toggleTheme: () => void;
  colors: ThemePalette;
  isDark: boolean;
}

const ThemeContext = createContext<ThemeState | null>(null);

function subscribeToScheme(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

/** The device's colour scheme when it is light or dark. */
export function readDeviceScheme(): ThemeName | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

function isThemeName(value: string | null): value is ThemeName {
  return value === 'light' || value === 'dark';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');
  const scheme = useSyncExternalStore(subscribeToScheme, readDeviceScheme);
  // The mode lives in the store: at start and on every change of the device scheme the stored
  // choice decides again (a manual theme, else the device's), and a toggle stores "manual" first.
  useEffect(() => {
    let active = true;
    AsyncStorage.multiGet([THEME_PREFERENCE_KEY, THEME_MODE_KEY])
      .then(([[, preference], [, storedMode]]) => {
        if (!active) return;
        // A stored theme other than light or dark was never written by the app: not a choice.
        if (storedMode === 'manual' && isThemeName(preference)) {
          setTheme(preference);
        } else {
          if (scheme) setTheme(scheme);
        }
      })
      .catch((error: unknown) => {
        console.log('Error loading theme preference:', error);
        if (active && scheme) setTheme(scheme);
      });
    return () => {
      active = false;
    };
  }, [scheme]);

  const toggleTheme = useCallback(() => {
    const next: ThemeName = theme === 'light' ? 'dark' : 'light';
    setTheme(next);
    // Issued before the scheme override, so the re-read that the override causes finds the new choice.
    AsyncStorage.multiSet([
      [THEME_PREFERENCE_KEY, next],
      [THEME_MODE_KEY, 'manual'],
    ]).catch((error: unknown) => console.log('Error saving theme preference:', error));
    appearance.setColorScheme(next);
  }, [theme]);

  const value = useMemo<ThemeState>(
    () => ({ theme, toggleTheme, colors: palettes[theme], isDark: theme === 'dark' }),
    [theme, toggleTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  const state = useContext(ThemeContext);
  if (!state) throw new Error('useTheme must be used within a ThemeProvider');
  return state;
}

/** Makes a style accessor for a module; the styles are built once per palette. */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (colors: ThemePalette, isDark: boolean) => T,
): () => T {
  const built = new WeakMap<ThemePalette, T>();
  return function useThemedStyles() {
    const { colors, isDark } = useTheme();
    let styles = built.get(colors);
    if (!styles) {
      styles = StyleSheet.create(factory(colors, isDark));
      built.set(colors, styles);
    }
    return styles;
  };
}
