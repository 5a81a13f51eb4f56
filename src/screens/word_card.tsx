/*
 * Gathers what the app knows about one Chinese word from several independent loads and shows each
 * part as it arrives. The store's words and the fonts decide whether the card appears at all: a
 * spinner stands until both are settled, then a notice if the words failed to load or do not hold
 * this one. The pinyin, the HSK level and the strokes of each character hold nothing back and fill
 * in later. Every load is guarded by a flag that its effect's cleanup clears, so an answer that
 * comes after a change or after closing is dropped.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { englishSpeakerName } from '../accessibility/accessible_names';
import { enterOpensLink } from '../accessibility/enter_opens_link';
import { useAppBarTitle } from '../components/app_bar_title';
import { InterfaceText } from '../components/interface_text';
import { MaterialIcon } from '../components/material_icon';
import { placeOfWord } from '../components/search_result_row';
import { StoreWordPicture, meaningOf, wordChineseStyle } from '../components/store_word_parts';
import { StrokeOrder } from '../components/stroke_order';
import { WordsUnavailable } from '../components/words_unavailable';
import { Colors } from '../constants/colors';
import { useFontFaces } from '../fonts/font_loading';
import { FontFamily } from '../fonts/fonts';
import {
  burmeseTextStyle,
  chineseTextStyle,
  deriveTextStyle,
  englishTextStyle,
} from '../fonts/text_styles';
import { usePinyinTables } from '../hooks/use_pinyin_tables';
import type { StrokeData } from '../models/stroke_data';
import type { ScreenProps } from '../navigation/routes';
import type { StoreWord } from '../network/all_documents';
import { chineseSpeakerName } from '../params/access_texts';
import { DeviceLanguage } from '../params/device_language';
import { TextLanguage, inLanguage, interfaceTextLanguage } from '../params/text_language';
import { toPinyin } from '../pinyin';
import { loadStoreWords } from '../search/store_words';
import {
  loadHskLevels,
  loadStrokes,
  placesOfWord,
  strokeCharacters,
} from '../search/word_card_data';
import { tts, withoutWaiting } from '../services/tts_services';

/**
 * `ready` with an empty list is a case of its own: the words loaded but this one is not among
 * them, which the card tells apart from `failed`.
 */
type Places = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; places: StoreWord[] };

/**
 * The speech service is shared and keeps its language between calls, so the language is set before
 * each utterance; otherwise a Chinese word could be read in the English voice of the previous tap.
 */
function speak(text: string, asChinese: boolean) {
  if (asChinese) tts.speakAsChinese();
  else tts.speakAsEnglish();
  // The promise is not awaited, so the press handler returns at once.
  withoutWaiting(tts.speak(text));
}

/** One word's own card: its picture, readings, speech, HSK level, places and stroke order. */
export function WordCard({ navigation, route }: ScreenProps<'WordCard'>) {
  // `titleCn` is the key for every lookup on this card: places, level, pinyin and strokes.
  const { titleCn, language } = route.params;
  const burmese = language === DeviceLanguage.myanmar;
  useAppBarTitle(titleCn, TextLanguage.chinese);
  // The empty dependency list prepares speech once when the card mounts. The cleanup stops it, so
  // a word does not go on sounding after the card has closed.
  useEffect(() => {
    withoutWaiting(tts.initTts());
    return () => withoutWaiting(tts.stop());
  }, []);

  // The number itself is never shown. Raising it changes the dependencies of the effect below,
  // which is how "try again" starts the loads once more.
  const [attempt, setAttempt] = useState(0);
  const [places, setPlaces] = useState<Places>({ kind: 'loading' });
  // Stays `undefined` while the table loads, when it fails and when it does not list the word; the
  // badge is left out in all three cases.
  const [level, setLevel] = useState<number | undefined>();
  // The two loads are separate so that a missing level table cannot keep the places from showing.
  // On a retry `places` is not set back to `loading`, so the failure notice stays up until the new
  // answer arrives.
  useEffect(() => {
    let open = true;
    loadStoreWords().then(
      (words) => open && setPlaces({ kind: 'ready', places: placesOfWord(words, titleCn) }),
      () => open && setPlaces({ kind: 'failed' }),
    );
    // Without the table the card simply shows no level.
    loadHskLevels().then(
      (levels) => open && setLevel(levels.get(titleCn)),
      () => {},
    );
    // Each run of the effect has its own `open`, so clearing it silences only that run: a slow
    // answer for an earlier word or attempt cannot overwrite a newer one.
    return () => {
      open = false;
    };
  }, [titleCn, attempt]);
  // `toPinyin` is called only once this is `ready`; until then the pinyin line is an empty text
  // and the rest of the card is already usable.
  const pinyin = usePinyinTables();
  // Asks only for the bold faces of the language in use: the Burmese one or the Latin one, never
  // both.
  const faces = useFontFaces([
    FontFamily.robotoSlabBold,
    burmese ? FontFamily.pyidaungsuBold : FontFamily.notoSansBold,
  ]);

  // Every hook stands above this first return, because React needs the same hooks in the same
  // order on each render. Waiting for the faces also covers the notice below, which would
  // otherwise show first.
  if (places.kind === 'loading' || !faces) {
    return <ActivityIndicator style={styles.screen} size="large" color={Colors.green} />;
  }
  // Only a failed load offers a retry. When the words did load and this one is missing, loading
  // them again is not offered and `onTryAgain` stays undefined.
  if (places.kind === 'failed' || places.places.length === 0) {
    return (
      <WordsUnavailable
        message={places.kind === 'failed' ? 'wordsFailed' : 'wordNotFound'}
        language={language}
        onTryAgain={places.kind === 'failed' ? () => setAttempt((n) => n + 1) : undefined}
      />
    );
  }
  // The length check above guarantees a first element, which the type system cannot see, hence the
  // cast. This first place supplies the picture and the meaning for the whole card; the others
  // appear only in the list of places.
  const [first] = places.places as [StoreWord, ...StoreWord[]];
  // Used by the English speaker alone, which is drawn just for `DeviceLanguage.english`. With
  // `none` the card takes the English text styles but has only the Chinese speaker.
  const english = first.word.titleEn ?? '';
  // Serves twice: as the visible line and as the picture's label.
  const meaning = meaningOf(first.word, language);
  return (
    <ScrollView
      testID="screen-content"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <View style={styles.card}>
        <StoreWordPicture found={first} style={styles.picture} label={meaning} />
        <Text {...inLanguage(TextLanguage.chinese)} style={styles.chinese}>
          {titleCn}
        </Text>
        <Text {...inLanguage(TextLanguage.pinyin)} style={styles.pinyin}>
          {pinyin === 'ready' ? toPinyin(titleCn) : ''}
        </Text>
        <View style={styles.speakers}>
          <Speaker
            label={chineseSpeakerName(titleCn, language)}
            color={Colors.green}
            onPress={() => speak(titleCn, true)}
          />
          {language === DeviceLanguage.english ? (
            <Speaker
              label={englishSpeakerName(english)}
              color={Colors.cyanAccent}
              onPress={() => speak(english, false)}
            />
          ) : null}
        </View>
        <Text
          {...inLanguage(interfaceTextLanguage(language))}
          style={burmese ? styles.burmeseMeaning : styles.englishMeaning}
        >
          {meaning}
        </Text>
        {level === undefined ? null : (
          <View style={styles.level}>
            <InterfaceText
              name="hskLevel"
              language={language}
              values={{ n: level }}
              bold
              size={14}
              style={styles.levelText}
            />
          </View>
        )}
      </View>

      <InterfaceText
        name="strokeOrder"
        language={language}
        bold
        size={18}
        role="header"
        style={styles.heading}
      />
      <View style={styles.strokes}>
        {strokeCharacters(titleCn).map((character) => (
          <CharacterStrokes key={character} character={character} language={language} />
        ))}
      </View>

      <InterfaceText
        name="foundIn"
        language={language}
        bold
        size={18}
        role="header"
        style={styles.heading}
      />
      {places.places.map((place, index) => (
        <Pressable
          key={index}
          accessibilityRole="link"
          accessibilityLabel={placeOfWord(place, language)}
          lang={interfaceTextLanguage(language)}
          {...enterOpensLink(() =>
            navigation.push('Meaning', {
              category: place.categoryEn,
              title: place.group.titleEn,
              titleMyanmar: place.group.titleMm,
              meanings: place.group.details,
              language,
            }),
          )}
          style={({ pressed }) => [styles.place, pressed && styles.pressed]}
        >
          <Text
            {...inLanguage(interfaceTextLanguage(language))}
            style={burmese ? styles.burmesePlace : styles.englishPlace}
          >
            {placeOfWord(place, language)}
          </Text>
          <MaterialIcon name="navigate-next" size={24} color="#757575" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Held once per character, so a word of two characters can show one drawing and one notice side by
 * side.
 */
type StrokesState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; data: StrokeData };

/**
 * Loads and shows the strokes of one character on its own, so a character without data does not
 * affect its neighbours or the card. A failure is final here until the component mounts again or
 * gets another character.
 */
function CharacterStrokes({
  character,
  language,
}: {
  character: string;
  language: DeviceLanguage;
}) {
  const [state, setState] = useState<StrokesState>({ kind: 'loading' });
  // Runs again only for another character; a change of language redraws without a new load.
  useEffect(() => {
    let open = true;
    loadStrokes(character).then(
      (data) => open && setState({ kind: 'ready', data }),
      () => open && setState({ kind: 'failed' }),
    );
    // Drops an answer that arrives after the character changed or the card closed.
    return () => {
      open = false;
    };
  }, [character]);
  if (state.kind === 'ready')
    return <StrokeOrder character={character} data={state.data} language={language} />;
  // The spinner and the notice share one box of 150 by 150, so going from one to the other does
  // not shift the wrapped row.
  return (
    <View style={styles.strokesPlaceholder}>
      {state.kind === 'loading' ? (
        <ActivityIndicator color={Colors.green} />
      ) : (
        <InterfaceText name="noStrokes" language={language} size={13} style={styles.centredText} />
      )}
    </View>
  );
}

/**
 * The button holds only an icon, so `label` is the name a screen reader speaks. `hitSlop` widens
 * the touch area by 12 on each side: an icon 32 high can be hit over 32 + 12 + 12 = 56.
 */
function Speaker({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={styles.speaker}
    >
      <MaterialIcon name="volume-up" size={32} color={color} />
    </Pressable>
  );
}

/**
 * The `english…` and `burmese…` pairs are chosen by the card's `burmese` flag. Where a text style
 * is spread, the properties written after it win, so their order matters. `maxWidth` lets the
 * picture narrow below 240 on a small card while its height stays 180.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centredText: { textAlign: 'center', margin: 10 },
  content: { padding: 12 },
  card: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.green,
    backgroundColor: Colors.white,
    boxShadow: `0px 1.5px 4px ${Colors.green}`,
  },
  picture: { width: 240, height: 180, maxWidth: '100%' },
  chinese: { ...wordChineseStyle(44), marginTop: 8 },
  pinyin: deriveTextStyle(chineseTextStyle, { fontSize: 20 }),
  speakers: { flexDirection: 'row', margin: 8 },
  speaker: { marginHorizontal: 10 },
  englishMeaning: {
    ...deriveTextStyle(englishTextStyle, { color: Colors.black, bold: true }),
    textAlign: 'center',
  },
  burmeseMeaning: { ...burmeseTextStyle(18, true), color: Colors.black, textAlign: 'center' },
  level: { marginTop: 8, paddingHorizontal: 12, borderRadius: 12, backgroundColor: Colors.green },
  levelText: { color: Colors.white },
  heading: { marginTop: 16, marginBottom: 4 },
  strokes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  strokesPlaceholder: {
    width: 150,
    height: 150,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  pressed: { opacity: 0.6 },
  englishPlace: deriveTextStyle(englishTextStyle, { fontSize: 16 }),
  burmesePlace: burmeseTextStyle(15),
});
