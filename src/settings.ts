import Constants from 'expo-constants';

/** Deployment values. Defaults are public or test values; a missing secret disables its service. */
export interface Settings {
  /** Address pattern of the tracking API gateway; `{label}` is replaced by the gateway label. */
  trackingApiGateway: string;
  /** Built-in production gateway label, used until a remote value names one. */
  apiLabel: string;
  /** Built-in development gateway label. */
  devApiLabel: string;
  productAnalyticsToken: string;
  sessionAnalyticsProjectId: string;
  crashReporterDsn: string;
  adUnitNative: string;
  adUnitBanner: string;
  adUnitInterstitial: string;
  adUnitAppOpen: string;
  adTestDevices: string[];
  affiliateLinkBrazil: string;
  affiliateLinkWorld: string;
  promotedAppStoreLink: string;
  quillaroApplicationId: string;
  /** Base address of the local stand-in services that the browser build talks to. */
  devServicesUrl: string;
}

// The ad SDK's public sample unit ids: they only ever serve test ads.
export const DEFAULT_SETTINGS: Settings = {
  trackingApiGateway: 'https://{label}.execute-api.sa-east-1.amazonaws.com',
  apiLabel: 'parvelo-prod',
  devApiLabel: 'parvelo-dev',
  productAnalyticsToken: '',
  sessionAnalyticsProjectId: '',
  crashReporterDsn: '',
  adUnitNative: 'ca-app-pub-3940256099942544/2247696110',
  adUnitBanner: 'ca-app-pub-3940256099942544/9214589741',
  adUnitInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  adUnitAppOpen: 'ca-app-pub-3940256099942544/9257395921',
  adTestDevices: [],
  affiliateLinkBrazil: 'https://s.click.aliexpress.com/e/_parvelo_br',
  affiliateLinkWorld: 'https://s.click.aliexpress.com/e/_parvelo_world',
  promotedAppStoreLink: 'https://play.google.com/store/apps/details?id=com.torvane.casalume',
  quillaroApplicationId: 'com.torvane.quillaro',
  devServicesUrl: 'http://127.0.0.1:8787',
};

type RawSettings = Partial<Record<keyof Settings, string>>;

export function readSettings(raw: RawSettings | undefined): Settings {
  const out: Settings = { ...DEFAULT_SETTINGS };
  if (!raw) return out;
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const value = raw[key];
    if (typeof value !== 'string' || value === '') continue;
    if (key === 'adTestDevices') {
      out.adTestDevices = value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
    } else {
      out[key] = value;
    }
  }
  return out;
}

function rawFromConfig(): RawSettings | undefined {
  const extra = Constants.expoConfig?.extra as { settings?: RawSettings } | undefined;
  return extra?.settings;
}

export const settings: Settings = readSettings(rawFromConfig());
