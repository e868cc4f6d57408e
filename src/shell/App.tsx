// Translation comes first: modules loaded after it may look texts up when they load.
import { appLanguageTag } from '@/i18n/appI18n';

import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { crashReporter } from '@/platform/crashReporter';
import { focus } from '@/platform/focus';
import { page } from '@/platform/page';
import { settings } from '@/settings';
import { AuthProvider } from '@/tracking/add/AuthProvider';
import { initMixpanel } from '@/tracking/services/mixpanelClient';
import { startRemoteConfig } from '@/tracking/services/remoteConfigService';

import { AppAttestationProvider } from './AppAttestationProvider';
import { AppMonitorStatesProvider } from './monitor/AppMonitorStatesProvider';
import { ScreenshotModeProvider } from './monitor/ScreenshotModeProvider';
import { Routes } from './navigation/Routes';
import { runStartupStep } from './startup/runStartupStep';
import { startAndroidAppOpenAds } from './startup/startAndroidAppOpenAds';
import { startGoogleMobileAdsSDK } from './startup/startGoogleMobileAdsSDK';
import { ThemeProvider } from './theme/ThemeProvider';

// A deployment without a DSN runs without crash reports.
if (settings.crashReporterDsn !== '') {
  crashReporter.init({ dsn: settings.crashReporterDsn, sendDefaultPii: true, enableUserFeedback: true });
}

function AppRoot() {
  // Follows the device's scheme and the app-wide override that the theme toggle sets.
  const colorScheme = useColorScheme();
  const adsStarted = useRef(false);

  // Runs after the first-show steps of everything inside; none of the steps waits for another.
  useEffect(() => {
    page.setLanguage(appLanguageTag());
    void runStartupStep(() => startGoogleMobileAdsSDK(adsStarted));
    let stopAppOpenWatch: (() => void) | undefined;
    // The step runs within this call, so the stop function is known before the effect returns.
    void runStartupStep(() => {
      stopAppOpenWatch = startAndroidAppOpenAds();
    });
    void runStartupStep(initMixpanel);
    void runStartupStep(startRemoteConfig, (error) => console.error('Error starting remote config:', error));
    const stopKeys = focus.startKeyControls();
    return () => {
      stopAppOpenWatch?.();
      stopKeys();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />
      <AppAttestationProvider>
        <AuthProvider>
          <AppMonitorStatesProvider>
            <ThemeProvider>
              <ScreenshotModeProvider>
                <View style={styles.fill}>
                  <Routes />
                </View>
              </ScreenshotModeProvider>
            </ThemeProvider>
          </AppMonitorStatesProvider>
        </AuthProvider>
      </AppAttestationProvider>
    </GestureHandlerRootView>
  );
}

export const App = crashReporter.wrap(AppRoot);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
