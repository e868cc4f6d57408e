import type { AppearancePort } from './types';

// The browser has no app-wide override of the system scheme (react-native-web lacks the setter).
// Its equivalent is the page's CSS `color-scheme`, which the browser's own parts (scroll bars,
// form controls) follow; the screens already draw from the theme state.
export const appearance: AppearancePort = {
  setColorScheme(scheme) {
    document.documentElement.style.colorScheme = scheme;
  },
};
