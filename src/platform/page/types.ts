export interface PagePort {
  /** Names the language the app's texts are in (a BCP 47 tag), so that speech reads them in it. */
  setLanguage(tag: string): void;
}
