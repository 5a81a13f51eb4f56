import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { forcedColors } from '../accessibility/forced_colors';
import { Colors } from '../constants/colors';
import { burmeseTextStyle, deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import { accessTexts } from '../params/access_texts';
import { DeviceLanguage } from '../params/device_language';
import { textIn } from '../params/interface_text';
import { interfaceTextLanguage } from '../params/text_language';
import { tts } from '../services/tts_services';

/**
 * Shows above the words, in the interface language, that the device has no Chinese voice: when
 * its voice list says so (however late) or when a Chinese word fails to be spoken. A phone
 * without the voice may read the Chinese in another language and report success. Once
 * dismissed, it stays away while the app runs. Its own state, so that its arrival does not
 * build the word rows anew.
 */
export function ChineseVoiceNotice({ language }: { language: DeviceLanguage }) {
  const missing = useSyncExternalStore(tts.onChineseVoiceChange, () => tts.chineseVoiceMissing);
  if (!missing) return null;
  const lang = interfaceTextLanguage(language);
  const textStyle =
    language === DeviceLanguage.myanmar
      ? burmeseTextStyle(14)
      : deriveTextStyle(englishTextStyle, { fontSize: 14 });
  return (
    <View style={styles.notice} {...forcedColors.mark('outlined')}>
      <Text lang={lang} role="alert" style={[textStyle, styles.text]}>
        {textIn(accessTexts.noChineseVoice, language)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textIn(accessTexts.dismiss, language)}
        lang={lang}
        onPress={() => tts.acknowledgeChineseVoiceMissing()}
        style={styles.dismiss}
      >
        <Text style={styles.cross}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 4,
    backgroundColor: '#FFF3CD',
  },
  text: { flex: 1, color: Colors.black },
  // A 48 × 48 target: the notice is short enough to dismiss without aiming.
  dismiss: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cross: { ...deriveTextStyle(englishTextStyle, { fontSize: 24 }), color: Colors.black },
});
