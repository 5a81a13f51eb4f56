/*
 * Draws one search answer as a pressable card: picture, Chinese, pinyin, meaning, and a line for
 * each place the word is found in. The interface language chooses the meaning, the place names and
 * their text styles, while the window width decides whether the picture stands beside the texts or
 * above them. The card holds no state; the caller supplies the pinyin and the places and handles
 * the press.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../constants/colors';
import {
  burmeseTextStyle,
  chineseTextStyle,
  deriveTextStyle,
  englishTextStyle,
} from '../fonts/text_styles';
import type { StoreWord } from '../network/all_documents';
import { DeviceLanguage } from '../params/device_language';
import { TextLanguage, inLanguage, interfaceTextLanguage } from '../params/text_language';

import { searchRowStacks, stackedSearchPictureWidth } from './narrow_layouts';
import { ShrinkToFitText } from './shrink_to_fit_text';
import { StoreWordPicture, meaningOf, wordChineseStyle } from './store_word_parts';

type Props = {
  found: StoreWord;
  /** Every place the word stands in with this meaning; `found` is the first. */
  places: readonly StoreWord[];
  /**
   * Passed in ready to show, since the card draws it as it stands and does not derive it from the
   * word.
   */
  pinyin: string;
  language: DeviceLanguage;
  onPress: () => void;
};

/** Gives where a word stands, in the interface language: "Food · Fruit". */
export function placeOfWord({ row, group }: StoreWord, language: DeviceLanguage): string {
  // Only Myanmar selects the Burmese names; any other value of the language, none included, falls
  // to the English ones.
  const burmese = language === DeviceLanguage.myanmar;
  const category = burmese ? row.category_myanmar : row.category_english;
  // A group may lack a title in the chosen language. It then counts as empty and the category
  // stands alone: "Food" with "Fruit" gives "Food · Fruit", and "Food" with no title gives "Food",
  // with no separator left hanging.
  const title = (burmese ? group.titleMm : group.titleEn) ?? '';
  return title === '' ? category : `${category} · ${title}`;
}

/** Draws one search answer as the word screen draws a word, with the categories and groups it stands in. */
export function SearchResultRow({ found, places, pinyin, language, onPress }: Props) {
  const { word } = found;
  const burmese = language === DeviceLanguage.myanmar;
  // An absent meaning comes back as an empty string, which suits ShrinkToFitText, whose children
  // must be a string.
  const meaning = meaningOf(found.word, language);
  // Too narrow for the texts beside the picture (zoomed in): the picture goes above them.
  const windowWidth = useWindowDimensions().width;
  const stacked = searchRowStacks(windowWidth);
  // Stacked, the picture keeps the 100 by 70 proportion of the normal layout: a width of 200 gives
  // a height of 200 * 70 / 100 = 140. A change to the size in styles.picture needs the same change
  // of ratio here.
  const picture = stacked
    ? {
        width: stackedSearchPictureWidth(windowWidth),
        height: (stackedSearchPictureWidth(windowWidth) * 70) / 100,
        margin: 8,
      }
    : styles.picture;
  // The card sets no accessibilityLabel, so its name comes from the texts inside it. The picture
  // is given an empty label because those texts already say what it shows.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [
        styles.card,
        stacked && styles.stackedCard,
        pressed && styles.pressed,
      ]}
    >
      <View style={picture}>
        <StoreWordPicture found={found} style={picture} label="" />
      </View>
      <View style={[styles.texts, stacked && styles.stackedTexts]}>
        <ShrinkToFitText style={styles.chinese} lang={TextLanguage.chinese}>
          {word.titleCn ?? ''}
        </ShrinkToFitText>
        <Text {...inLanguage(TextLanguage.pinyin)} style={styles.pinyin}>
          {pinyin}
        </Text>
        <ShrinkToFitText
          style={burmese ? styles.burmeseMeaning : styles.englishMeaning}
          lang={interfaceTextLanguage(language)}
        >
          {meaning}
        </ShrinkToFitText>
        {places.map((place, index) => (
          <Text
            key={index}
            {...inLanguage(interfaceTextLanguage(language))}
            style={burmese ? styles.burmesePlace : styles.englishPlace}
          >
            {placeOfWord(place, language)}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The stacked styles are listed after the normal ones and override them. In stackedTexts, flex 0
 * lets the texts take their own height in the column instead of sharing out the free space, and
 * paddingTop 0 cancels the top half of paddingVertical while the 6 below stays.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.green,
    backgroundColor: Colors.white,
    boxShadow: `0px 1.5px 4px ${Colors.green}`,
  },
  stackedCard: { flexDirection: 'column' },
  pressed: { opacity: 0.6 },
  picture: { width: 100, height: 70, margin: 12 },
  texts: { flex: 1, alignItems: 'center', paddingRight: 12, paddingVertical: 6 },
  stackedTexts: { flex: 0, alignSelf: 'stretch', paddingHorizontal: 8, paddingTop: 0 },
  chinese: wordChineseStyle(25),
  pinyin: { ...deriveTextStyle(chineseTextStyle, { fontSize: 15 }), textAlign: 'center' },
  englishMeaning: deriveTextStyle(englishTextStyle, {
    fontSize: 18,
    color: Colors.black,
    bold: true,
  }),
  burmeseMeaning: { ...burmeseTextStyle(14, true), color: Colors.black },
  englishPlace: {
    ...deriveTextStyle(englishTextStyle, { fontSize: 13 }),
    color: '#616161',
    textAlign: 'center',
  },
  burmesePlace: { ...burmeseTextStyle(12), color: '#616161', textAlign: 'center' },
});
