import { StyleSheet, View } from 'react-native';

/** Stand-in until the campaign landing page exists. */
export function PushCampaignScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
