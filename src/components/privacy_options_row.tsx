import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBurmeseStyle } from '../fonts/use_burmese_style';
import { DeviceLanguage } from '../params/device_language';
import { privacyOptionsText, privacyTextIn } from '../params/privacy_texts';
import { interfaceTextLanguage, inLanguage } from '../params/text_language';
import { adsSdk } from '../services/ads_sdk';
import type { AdsSdk } from '../services/ads_sdk_types';
import { reviewPrivacyOptions, whenAdsAllowed } from '../services/ads_start';

type Props = { open: boolean; language: DeviceLanguage; sdk?: AdsSdk };

/**
 * Draws the drawer row that reopens the advertising privacy choices, only where the learner's
 * region asks for one; the ad library knows that once consent has been asked, so the row looks
 * again each time the drawer opens.
 */
export function PrivacyOptionsRow({ open, language, sdk = adsSdk }: Props) {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    if (!open) return;
    let current = true;
    whenAdsAllowed()
      .then(() => sdk.privacyOptionsRequired())
      .then(
        (answer) => current && setRequired(answer),
        () => {},
      );
    return () => {
      current = false;
    };
  }, [open, sdk]);
  const burmeseStyle = useBurmeseStyle(language);
  if (!required) return null;
  const label = privacyTextIn(privacyOptionsText, language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void reviewPrivacyOptions(sdk).catch(() => {})}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={styles.row}
    >
      <Text
        {...inLanguage(interfaceTextLanguage(language))}
        style={[styles.label, language === DeviceLanguage.myanmar && burmeseStyle]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Little room on the right: the Burmese name then fits the 250-wide drawer on one line.
  row: { minHeight: 56, justifyContent: 'center', paddingLeft: 16, paddingRight: 4 },
  label: { fontSize: 16, color: '#212121' },
});
