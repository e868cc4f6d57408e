import { StyleSheet, View } from 'react-native';

/** Stand-in until the tracking landing page exists. */
export function PushTrackingHighlightScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
