/*
 * Looks a text up by name for the given language, puts its values in and draws it in a single text
 * element. The same `language` picks the wording, the typeface and the language props, so the
 * three stay in step.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { burmeseTextStyle, deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import { DeviceLanguage } from '../params/device_language';
import { type SearchTextName, searchText } from '../params/search_texts';
import { inLanguage, interfaceTextLanguage } from '../params/text_language';

type Props = {
  name: SearchTextName;
  language: DeviceLanguage;
  values?: Readonly<Record<string, string | number>>;
  size?: number;
  bold?: boolean;
  style?: TextStyle;
  role?: 'header' | 'alert';
};

/** Draws one of the new features' texts in the interface language, in its language's face. */
export function InterfaceText({ name, language, values, size = 16, bold, style, role }: Props) {
  const face =
    language === DeviceLanguage.myanmar
      ? burmeseTextStyle(size, bold)
      : deriveTextStyle(englishTextStyle, { fontSize: size, bold });
  // Later styles win, so a caller's `style` can replace both the face and the dark colour set
  // before it.
  return (
    <Text
      {...inLanguage(interfaceTextLanguage(language))}
      accessibilityRole={role}
      style={[face, styles.text, style]}
    >
      {searchText(name, language, values)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { color: '#212121' } });
