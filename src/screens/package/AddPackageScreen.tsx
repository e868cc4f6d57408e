import { StyleSheet, View } from 'react-native';

/** Stand-in until the add form exists. */
export function AddPackageScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
