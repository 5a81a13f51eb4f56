import { useEffect } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors } from '../constants/colors';

/** Fills a body while its document downloads ("Loading ...") or after it failed ("Comming soon.."). */
export function DownloadPlaceholder({ failed }: { failed: boolean }) {
  // VoiceOver follows no live region or alert text: iOS is asked to say it.
  useEffect(() => {
    if (failed && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(fallbackText);
  }, [failed]);
  return failed ? (
    <View style={styles.centred}>
      {/* Said when it appears: nothing else on the screen changes to tell a screen reader. */}
      <Text role="alert" accessibilityLiveRegion="polite">
        {fallbackText}
      </Text>
    </View>
  ) : (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={Colors.green} accessibilityLabel="Loading ..." />
      <Text style={styles.loadingText}>Loading ...</Text>
    </View>
  );
}

const fallbackText = 'Comming soon..';

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { margin: 10, textAlign: 'center' },
});
