import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Appearance, StyleSheet } from 'react-native';

import { palettes, type ThemeName, type ThemePalette } from './themeTokens';

export const THEME_PREFERENCE_KEY = '@app_theme_preference';
export const THEME_MODE_KEY = '@app_theme_mode';

type ThemeMode = 'auto' | 'manual';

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

function readScheme(): ThemeName | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

function isThemeName(value: string | null): value is ThemeName {
  return value === 'light' || value === 'dark';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');
  const [mode, setMode] = useState<ThemeMode>('auto');
  const scheme = useSyncExternalStore(subscribeToScheme, readScheme);
  const themeRef = useRef(theme);
  themeRef.current = theme;

  // At start and on every change of the device scheme, the stored choice decides again.
  useEffect(() => {
    let active = true;
    AsyncStorage.multiGet([THEME_PREFERENCE_KEY, THEME_MODE_KEY])
      .then(([[, preference], [, storedMode]]) => {
        if (!active) return;
        // A stored theme other than light or dark was never written by the app: not a choice.
        if (storedMode === 'manual' && isThemeName(preference)) {
          setMode('manual');
          setTheme(preference);
        } else {
          setMode('auto');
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

  useEffect(() => {
    if (mode === 'auto' && scheme) setTheme(scheme);
  }, [mode, scheme]);

  const toggleTheme = useCallback(() => {
    const next: ThemeName = themeRef.current === 'light' ? 'dark' : 'light';
    themeRef.current = next;
    setTheme(next);
    setMode('manual');
    // Issued before the scheme override, so the re-read that the override causes finds the new choice.
    AsyncStorage.multiSet([
      [THEME_PREFERENCE_KEY, next],
      [THEME_MODE_KEY, 'manual'],
    ]).catch((error: unknown) => console.log('Error saving theme preference:', error));
    Appearance.setColorScheme(next);
  }, []);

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

/** Makes a style accessor for a module; each call builds the styles of the current theme. */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (colors: ThemePalette, isDark: boolean) => T,
): () => T {
  return function useThemedStyles() {
    const { colors, isDark } = useTheme();
    return StyleSheet.create(factory(colors, isDark));
  };
}
