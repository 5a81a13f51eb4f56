import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PracticeColors } from '../constants/practice_colors';
import { appBarForeground } from '../constants/theme';
import { FontFamily } from '../fonts/fonts';
import { deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import { useProgressValue } from '../hooks/use_progress';
import type { RootStackParamList } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { countIn, textIn, withCounts } from '../params/interface_text';
import { practiceTexts } from '../params/practice_texts';
import { endOfDay, systemClock } from '../practice/scheduler';
import type { ProgressStore } from '../progress/progress_store_types';

import { MaterialIcon } from './material_icon';

type Props = { language: DeviceLanguage; tintColor?: string };

/** The category list's app-bar action that opens the day's review, showing how many words are due. */
export function ReviewAction({ language, tintColor = appBarForeground }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const countDue = useCallback(
    (store: ProgressStore) => store.countDue(endOfDay(systemClock())),
    [],
  );
  // Counted again whenever the list shows, so the count is today's after a session or a new day.
  const due = useProgressValue(countDue, useIsFocused());
  const label =
    typeof due === 'number'
      ? withCounts(practiceTexts.reviewDue, language, { count: due })
      : textIn(practiceTexts.review, language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.push('Review', { language })}
      hitSlop={8}
      android_ripple={{ borderless: true, radius: 24, color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcon name="school" size={26} color={tintColor} />
      {typeof due === 'number' && due > 0 ? (
        // The number is in the name already; the badge is for the eye.
        <View style={styles.badge} aria-hidden>
          <Text style={language === DeviceLanguage.myanmar ? styles.burmeseCount : styles.count}>
            {countIn(Math.min(due, 999), language)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minWidth: 48,
    minHeight: 48,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: PracticeColors.wrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: deriveTextStyle(englishTextStyle, { fontSize: 12, bold: true, color: appBarForeground }),
  // Burmese digits sit on the line, with nothing stacked above or below: a tight line fits them.
  // The list's own Burmese face, loaded whenever it shows Burmese.
  burmeseCount: {
    fontFamily: FontFamily.pyidaungsu,
    fontSize: 12,
    lineHeight: 18,
    color: appBarForeground,
  },
});
