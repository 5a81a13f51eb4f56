import { HeaderButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { appBarForeground } from '../constants/theme';
import { burmeseTextStyle, deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import type { RootStackParamList } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { practiceTexts, textIn } from '../params/practice_texts';
import { inLanguage, interfaceTextLanguage } from '../params/text_language';
import type { PracticeGroup } from '../practice/practice_word';

type Props = { group: PracticeGroup; language: DeviceLanguage };

/** The word screen's app-bar action that starts a practice session on its group's words. */
export function PractiseAction({ group, language }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const label = textIn(practiceTexts.practise, language);
  return (
    <HeaderButton
      accessibilityLabel={label}
      onPress={() => navigation.push('Practice', { group, language })}
    >
      <Text
        {...inLanguage(interfaceTextLanguage(language))}
        style={language === DeviceLanguage.myanmar ? styles.burmese : styles.english}
      >
        {label}
      </Text>
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  english: deriveTextStyle(englishTextStyle, { fontSize: 16, bold: true, color: appBarForeground }),
  burmese: { ...burmeseTextStyle(14, true), color: appBarForeground },
});
