export type AppColorScheme = 'light' | 'dark';

export interface AppearancePort {
  /** Sets the colour scheme in effect for the whole app; it lasts for the rest of the process. */
  setColorScheme(scheme: AppColorScheme): void;
}
