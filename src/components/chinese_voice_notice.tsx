import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { burmeseTextStyle, deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import { DeviceLanguage } from '../params/device_language';
import { tts, withoutWaiting } from '../services/tts_services';

type Os = typeof Platform.OS;

// Where each system keeps its voices; the settings' own names stay in English, as most phones in
// Myanmar show them.
const voiceSettings: Partial<Record<Os, string>> = {
  android: 'Settings › Accessibility › Text-to-speech output › Install voice data › Chinese',
  ios: 'Settings › Accessibility › Spoken Content › Voices › Chinese',
};
const systemSettings = 'the speech or language settings of this device';

/** Gives the notice that the device has no Chinese voice, with where to add one, in a language. */
export function chineseVoiceNoticeText(language: DeviceLanguage, os: Os): string {
  const where = voiceSettings[os] ?? systemSettings;
  if (language === DeviceLanguage.myanmar) {
    return `ဤဖုန်းတွင် တရုတ်ဘာသာစကား အသံ မရှိသောကြောင့် တရုတ်စကားလုံးများကို အသံထွက် ဖတ်ပြ၍ မရပါ။ တရုတ်အသံကို ${where} တွင် ထည့်ပါ။`;
  }
  return `This device has no Chinese voice, so the Chinese words cannot be read aloud. Add one in ${where}.`;
}

let shownThisRun = false;

/** Tells whether the notice may show now: only the first time it is asked while the app runs. */
export function claimChineseVoiceNotice(): boolean {
  if (shownThisRun) return false;
  shownThisRun = true;
  return true;
}

/**
 * Shows above the words, once while the app runs, that the device has no Chinese voice and where
 * to add one: a phone without it reads the Chinese in another language and reports success. Its
 * own state, so that its arrival does not build the word rows anew.
 */
export function ChineseVoiceNotice({ language }: { language: DeviceLanguage }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let open = true;
    // Asked once the screen's own effects, which run after this one, have made its engine.
    withoutWaiting(
      Promise.resolve()
        .then(() => tts.lacksChineseVoice())
        .then((lacks) => {
          if (lacks && open && claimChineseVoiceNotice()) setShown(true);
        }),
    );
    return () => {
      open = false;
    };
  }, []);
  if (!shown) return null;
  const textStyle =
    language === DeviceLanguage.myanmar
      ? burmeseTextStyle(14)
      : deriveTextStyle(englishTextStyle, { fontSize: 14 });
  return (
    <View style={styles.notice} accessible accessibilityRole="alert">
      <Text style={textStyle}>{chineseVoiceNoticeText(language, Platform.OS)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 12, backgroundColor: '#FFF3CD' },
});
