import type { PagePort } from './types';

let language: string | undefined;

export const page: PagePort = {
  setLanguage(tag) {
    language = tag;
  },
};

export const pageFake = {
  /** The language last named, if any. */
  language: (): string | undefined => language,
  reset(): void {
    language = undefined;
  },
};
