import type { PagePort } from './types';

// An Android app has no page: accessibility services read its texts in the device's language.
export const page: PagePort = {
  setLanguage: () => {},
};
