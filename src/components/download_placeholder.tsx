import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../constants/colors';

/** Fills a body while its document downloads ("Loading ...") or after it failed ("Comming soon.."). */
export function DownloadPlaceholder({ failed }: { failed: boolean }) {
  return failed ? (
    <View style={styles.centred}>
      <Text>Comming soon..</Text>
    </View>
  ) : (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={Colors.green} accessibilityLabel="Loading ..." />
      <Text style={styles.loadingText}>Loading ...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { margin: 10, textAlign: 'center' },
});
