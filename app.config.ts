import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment values come from the environment; src/settings.ts owns the defaults,
// so only the values that are actually set travel in `extra.settings`.
const ENV_SETTINGS: Record<string, string> = {
  trackingApiGateway: 'PARVELO_TRACKING_API_GATEWAY',
  apiLabel: 'PARVELO_API_LABEL',
  devApiLabel: 'PARVELO_DEV_API_LABEL',
  productAnalyticsToken: 'PARVELO_PRODUCT_ANALYTICS_TOKEN',
  sessionAnalyticsProjectId: 'PARVELO_SESSION_ANALYTICS_PROJECT_ID',
  crashReporterDsn: 'PARVELO_CRASH_REPORTER_DSN',
  adUnitNative: 'PARVELO_AD_UNIT_NATIVE',
  adUnitBanner: 'PARVELO_AD_UNIT_BANNER',
  adUnitInterstitial: 'PARVELO_AD_UNIT_INTERSTITIAL',
  adUnitAppOpen: 'PARVELO_AD_UNIT_APP_OPEN',
  adTestDevices: 'PARVELO_AD_TEST_DEVICES',
  affiliateLinkBrazil: 'PARVELO_AFFILIATE_LINK_BR',
  affiliateLinkWorld: 'PARVELO_AFFILIATE_LINK_WORLD',
  promotedAppStoreLink: 'PARVELO_PROMOTED_APP_STORE_LINK',
  quillaroApplicationId: 'PARVELO_QUILLARO_APPLICATION_ID',
  devServicesUrl: 'PARVELO_DEV_SERVICES_URL',
};

// The ad SDK's public sample application ids: safe defaults that never serve real ads.
const TEST_ADS_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADS_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

function envSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(ENV_SETTINGS)) {
    const value = process.env[name];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

// One run evaluates this config many times, in the CLI and in each bundler worker. The variables
// already reported travel to the child processes in this one, so each is reported once per run.
export const REPORTED_SETTINGS_VARIABLE = 'PARVELO_REPORTED_MISSING_SETTINGS';

function reportMissingOnce(name: string, message: string): void {
  const reported = (process.env[REPORTED_SETTINGS_VARIABLE] ?? '').split(',').filter(Boolean);
  if (reported.includes(name)) return;
  console.warn(message);
  process.env[REPORTED_SETTINGS_VARIABLE] = [...reported, name].join(',');
}

/**
 * The crash reporter's build plugin only sets up the source-map upload of native builds; with no
 * project to upload to it is left out, and the build neither uploads nor asks for one.
 */
function crashReporterUploadPlugins(): NonNullable<ExpoConfig['plugins']> {
  const organization = process.env.SENTRY_ORG;
  const project = process.env.SENTRY_PROJECT;
  return organization && project ? [['@sentry/react-native', { organization, project }]] : [];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Release bundles and exports are evaluated with NODE_ENV "production"; development runs are not.
  if (process.env.NODE_ENV === 'production' && !process.env.PARVELO_PRODUCT_ANALYTICS_TOKEN) {
    reportMissingOnce(
      'PARVELO_PRODUCT_ANALYTICS_TOKEN',
      'PARVELO_PRODUCT_ANALYTICS_TOKEN is not set: this build sends no product analytics.',
    );
  }
  const androidPackage = process.env.PARVELO_ANDROID_PACKAGE || 'com.parvelo.app';
  const adsAndroidAppId = process.env.PARVELO_ADS_ANDROID_APP_ID || TEST_ADS_ANDROID_APP_ID;
  const adsIosAppId = process.env.PARVELO_ADS_IOS_APP_ID || TEST_ADS_IOS_APP_ID;
  return {
    ...config,
    name: 'Parvelo',
    slug: 'parvelo',
    version: process.env.PARVELO_VERSION_NAME || '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: androidPackage,
      versionCode: Number(process.env.PARVELO_BUILD_NUMBER || '1'),
      googleServicesFile: process.env.PARVELO_GOOGLE_SERVICES_FILE || './google-services.example.json',
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template asks for these; nothing in the app uses them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: { bundleIdentifier: androidPackage },
    web: { bundler: 'metro', name: 'Parvelo' },
    plugins: [
      './plugins/withMainComponentName',
      './plugins/withNotificationIcon',
      './plugins/withReleaseSigning',
      './plugins/withAsyncStorageSize',
      '@react-native-firebase/app',
      '@react-native-firebase/app-check',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      ...crashReporterUploadPlugins(),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adsAndroidAppId,
          iosAppId: adsIosAppId,
          delayAppMeasurementInit: true,
        },
      ],
      'expo-localization',
    ],
    extra: {
      settings: envSettings(),
    },
  };
};
