import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { remoteConfig } from '@/platform/remoteConfig';
import type { RootProps } from '@/platform/rootRegistry/types';

/** Start-up root: fetches remote configuration and shows the app's name while the shell is built. */
export function App({ isHeadless }: RootProps) {
  useEffect(() => {
    if (isHeadless) return;
    remoteConfig.fetchAndActivate().catch(() => undefined);
  }, [isHeadless]);

  if (isHeadless) return null;
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        Parvelo
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '700', color: '#4a148c' },
});
