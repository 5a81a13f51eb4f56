/*
 * Draws a text link for the app bar that pushes the practice screen, handing over the word group
 * and interface language it was given. The language picks both the wording and the matching text
 * style, and the same label serves as the visible text and the accessible name. It keeps no state:
 * each press passes on the props of the latest render.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { enterOpensLink } from '../accessibility/enter_opens_link';
import { appBarForeground } from '../constants/theme';
import { burmeseTextStyle, deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import type { RootStackParamList } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { textIn } from '../params/interface_text';
import { practiceTexts } from '../params/practice_texts';
import { inLanguage, interfaceTextLanguage } from '../params/text_language';
import type { PracticeGroup } from '../practice/practice_word';

type Props = { group: PracticeGroup; language: DeviceLanguage };

/** The word screen's app-bar action that starts a practice session on its group's words. */
export function PractiseAction({ group, language }: Props) {
  // The press handling arrives through the props that enterOpensLink returns, so the Pressable has
  // no onPress of its own. They are spread after the role and label, and a prop of the same name
  // among them would win.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const label = textIn(practiceTexts.practise, language);
  return (
    // A link, as the back control beside it is: it opens another screen, and changes nothing here.
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      {...enterOpensLink(() => navigation.push('Practice', { group, language }))}
      hitSlop={12}
      android_ripple={{ borderless: true, radius: 28, color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text
        {...inLanguage(interfaceTextLanguage(language))}
        style={language === DeviceLanguage.myanmar ? styles.burmese : styles.english}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * With a hitSlop of 12 above and below, the minimum height of 44 takes touches over at least 68.
 * In the Burmese style the colour comes after the spread, so it holds whatever colour the shared
 * style brings.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 8, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  english: deriveTextStyle(englishTextStyle, { fontSize: 16, bold: true, color: appBarForeground }),
  burmese: { ...burmeseTextStyle(14, true), color: appBarForeground },
});
