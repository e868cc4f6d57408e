import { StyleSheet, View } from 'react-native';

/** Stand-in until the update page exists. */
export function UpdateVersionScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
