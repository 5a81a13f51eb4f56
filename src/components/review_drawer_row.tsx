/*
 * Draws a drawer row that names the review together with the count of words due by the end of
 * today, and opens it when pressed. The count is read from the progress store through a hook that
 * is given the drawer's open state. Until a number is there, the row shows the plain review text.
 * A press tells the owner to close the drawer before the review screen is pushed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { burmeseTextStyle, deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import { useProgressValue } from '../hooks/use_progress';
import type { RootStackParamList } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { practiceTexts, textIn, withCounts } from '../params/practice_texts';
import { inLanguage, interfaceTextLanguage } from '../params/text_language';
import { endOfDay, systemClock } from '../practice/scheduler';
import type { ProgressStore } from '../progress/progress_store_types';

type Props = { open: boolean; language: DeviceLanguage; onClose: () => void };

/** The drawer's row that opens the day's review, with the number of words due today. */
export function ReviewDrawerRow({ open, language, onClose }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The empty dependency list keeps one function across renders, so the hook gets a stable reader.
  // The clock is read inside it, when the count is made, so a drawer opened after midnight counts
  // up to the end of the new day.
  const countDue = useCallback(
    (store: ProgressStore) => store.countDue(endOfDay(systemClock())),
    [],
  );
  // Counted each time the drawer opens, so the count is today's.
  const due = useProgressValue(countDue, open);
  // Tested by type and not by truthiness: a count of 0 is an answer and gets the counted text,
  // while a value that is no number yet gets the text without a count.
  const label =
    typeof due === 'number'
      ? withCounts(practiceTexts.reviewDue, language, { count: due })
      : textIn(practiceTexts.review, language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The drawer belongs to the caller, so the row can only ask for it to close. Asking before
        // the push keeps it from staying open beneath the review screen.
        onClose();
        navigation.push('Review', { language });
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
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
 * In both styles the dark grey is set over the shared text style, for the Burmese one by coming
 * after the spread.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  english: deriveTextStyle(englishTextStyle, { fontSize: 16, color: '#212121' }),
  burmese: { ...burmeseTextStyle(15), color: '#212121' },
});
