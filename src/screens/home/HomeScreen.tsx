import { StyleSheet, View } from 'react-native';

/** Stand-in until the package list exists. */
export function HomeScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
