import '@/i18n/appI18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppMonitorStatesProvider } from '@/shell/monitor/AppMonitorStatesProvider';
import { ScreenshotModeProvider } from '@/shell/monitor/ScreenshotModeProvider';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { ThemeProvider } from '@/shell/theme/ThemeProvider';
import { AuthProvider } from '@/tracking/add/AuthProvider';
import { navigationRef } from '@/tracking/push/navigationRef';

type RouteName = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'Splash',
  'UpdateVersionScreen',
  'Home',
  'PackageDetails',
  'AddPackage',
  'PushCampaign',
  'PushTrackingHighlight',
];

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Every other route is a page that only names itself, so a test can see where navigation went. */
function routeStandIn(name: RouteName): ComponentType {
  function StandIn() {
    return <Text>{`route:${name}`}</Text>;
  }
  StandIn.displayName = `StandIn(${name})`;
  return StandIn;
}

const standIns = Object.fromEntries(ROUTES.map((name) => [name, routeStandIn(name)])) as Record<RouteName, ComponentType>;

export interface RenderScreenOptions<R extends RouteName> {
  route: R;
  params?: RootStackParamList[R];
  /** Real screens for other routes; the rest stay stand-ins. */
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
}

/** Wraps any element in the app's holders (sign-in, monitor state, theme) and a safe area. */
export function AppHolders({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <AuthProvider>
        <AppMonitorStatesProvider>
          <ThemeProvider>
            <ScreenshotModeProvider>{children}</ScreenshotModeProvider>
          </ThemeProvider>
        </AppMonitorStatesProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders one screen as the app does: inside its holders and the navigation stack (shared
 * navigation reference included), starting at `route`. The other routes are stand-ins that
 * show `route:<name>`.
 */
export async function renderScreen<R extends RouteName>(
  component: ComponentType<never>,
  { route, params, screens = {} }: RenderScreenOptions<R>,
): Promise<RenderResult> {
  return render(
    <AppHolders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(name === route ? component : (screens[name] ?? standIns[name])) as ComponentType}
              initialParams={name === route ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppHolders>,
  );
}
