import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation/rootStackParams';

/** Stand-in until the version gate exists: goes on to the home screen once shown. */
export function SplashScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    // Past the first frame the container is ready; a notification may have opened a screen on top.
    const timer = setTimeout(() => {
      if (navigation.isFocused()) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#3b0d62' },
});
