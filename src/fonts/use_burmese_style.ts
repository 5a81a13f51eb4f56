import { StyleSheet } from 'react-native';

import { DeviceLanguage } from '../params/device_language';

import { useFontFaces } from './font_loading';
import { FontFamily } from './fonts';
import { burmeseTextStyle } from './text_styles';

/** Gives the category list's Burmese text style, kept unseen until its face has loaded. */
export function useBurmeseStyle(language: DeviceLanguage) {
  // Burmese texts wait for their face rather than show in another one.
  const shown = language === DeviceLanguage.myanmar;
  const ready = useFontFaces(shown ? [FontFamily.pyidaungsu] : []);
  return [burmeseTextStyle(16), !ready && styles.unseen];
}

const styles = StyleSheet.create({ unseen: { opacity: 0 } });
