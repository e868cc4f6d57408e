export interface RemoteConfigPort {
  setConfigSettings(settings: { minimumFetchIntervalMillis: number }): Promise<void>;
  /** Fetches and activates; answers whether new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of a key as text; "" when the key has none. */
  getString(key: string): string;
}
