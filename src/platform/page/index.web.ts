import type { PagePort } from './types';

// The export's page template names no language of its own choosing; the app's language replaces it.
export const page: PagePort = {
  setLanguage(tag) {
    document.documentElement.lang = tag;
  },
};
