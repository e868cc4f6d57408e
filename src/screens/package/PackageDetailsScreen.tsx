import { StyleSheet, View } from 'react-native';

/** Stand-in until the package details exist. */
export function PackageDetailsScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
