import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import type { TextLanguage } from '../params/text_language';

type Props = { text: string; lang: TextLanguage };

/**
 * Says a text politely (after what is being read) each time it changes, and shows nothing. The
 * web and TalkBack follow a live region; VoiceOver has none, so iOS is asked to say it.
 */
export function LiveAnnouncement({ text, lang }: Props) {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <Text
      lang={lang}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.unseen}
      testID="live-announcement"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the accessibility tree: one pixel, clipped, and nothing drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
