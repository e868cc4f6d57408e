import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { analytics } from '@/platform/analytics';
import { sessionAnalytics } from '@/platform/sessionAnalytics';
import {
  AddPackageScreen,
  HomeScreen,
  PackageDetailsScreen,
  PushCampaignScreen,
  PushTrackingHighlightScreen,
  SplashScreen,
} from '@/screens';
import { UpdateVersionScreen } from '@/screens/home/UpdateVersionScreen';
import { settings } from '@/settings';
import { logScreen } from '@/tracking/services/logging';
import { logGenericPushOpen } from '@/tracking/push/logNotificationLifecycle';
import { navigationRef } from '@/tracking/push/navigationRef';
import { flushPendingNotificationNavigation } from '@/tracking/push/notificationNavigation';
import { resolveInitialNotificationOpen } from '@/tracking/push/resolveInitialNotificationOpen';

import { browserHistory } from './browserHistory';
import type { RootStackParamList } from './rootStackParams';
import { ScreenFocusLayout, type ScreenFocusLayoutProps } from './ScreenFocusLayout';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The navigator calls the layout as a function, so the hooks live in a component of its own.
const screenLayout = (props: ScreenFocusLayoutProps) => <ScreenFocusLayout {...props} />;

/** Without a project id the session-analytics service stays off. */
function sessionAnalyticsEnabled(): boolean {
  return settings.sessionAnalyticsProjectId !== '';
}

function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** A launch by a notification without a tracking code is only logged; one with a code navigates itself. */
export async function handleInitialNotifications(): Promise<void> {
  const open = await resolveInitialNotificationOpen();
  if (open.source && open.genericNotification) logGenericPushOpen(open.source, open.genericNotification);
}

export function Routes() {
  const { t } = useTranslation();
  const routeNameRef = useRef<string | undefined>(undefined);
  // The route whose screen view is being sent, until it is remembered or has failed.
  const inFlightNameRef = useRef<string | undefined>(undefined);
  const launchLookedUp = useRef(false);

  useEffect(() => {
    if (launchLookedUp.current) return;
    launchLookedUp.current = true;
    void handleInitialNotifications();
  }, []);

  const handleReady = useCallback(() => {
    const name = currentRouteName();
    routeNameRef.current = name;
    // A navigation carried out here reaches handleStateChange as a change of route.
    flushPendingNotificationNavigation();
    if (!sessionAnalyticsEnabled()) return;
    sessionAnalytics.initialize(settings.sessionAnalyticsProjectId);
    if (name) sessionAnalytics.setCurrentScreenName(name);
  }, []);

  const handleStateChange = useCallback(async () => {
    const name = currentRouteName();
    if (!name) return;
    // A change that comes while a screen view is being sent compares with that view's route.
    if (name === (inFlightNameRef.current ?? routeNameRef.current)) return;
    inFlightNameRef.current = name;
    try {
      await analytics.logScreenView({ screen_name: name, screen_class: name });
    } catch {
      // Not remembered: the next change compares with the route seen before this one.
      if (inFlightNameRef.current === name) inFlightNameRef.current = undefined;
      return;
    }
    logScreen(name);
    // A later route's view, started meanwhile, decides what is remembered.
    if (inFlightNameRef.current !== name) return;
    inFlightNameRef.current = undefined;
    if (sessionAnalyticsEnabled()) sessionAnalytics.setCurrentScreenName(name);
    routeNameRef.current = name;
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={browserHistory.linking}
      initialState={browserHistory.initialState}
      onReady={handleReady}
      onStateChange={handleStateChange}
      // The browser tab names the app, not the route.
      documentTitle={{ formatter: () => t('SplashScreen.appName') }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="UpdateVersionScreen" component={UpdateVersionScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="PackageDetails" component={PackageDetailsScreen} />
        <Stack.Screen name="AddPackage" component={AddPackageScreen} />
        <Stack.Screen name="PushCampaign" component={PushCampaignScreen} />
        <Stack.Screen name="PushTrackingHighlight" component={PushTrackingHighlightScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
