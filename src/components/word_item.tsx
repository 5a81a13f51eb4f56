import { Image, type ImageSource } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { englishSpeakerName } from '../accessibility/accessible_names';
import { forcedColors } from '../accessibility/forced_colors';
import { Colors } from '../constants/colors';
import {
  burmeseTextStyle,
  chineseTextStyle,
  deriveTextStyle,
  englishTextStyle,
  fallbackBoldWeight,
} from '../fonts/text_styles';
import type { MeaningModel } from '../models/meaning_model';
import { chineseSpeakerName } from '../params/access_texts';
import { DeviceLanguage } from '../params/device_language';
import { searchText } from '../params/search_texts';
import { TextLanguage, inLanguage } from '../params/text_language';
import { toPinyin } from '../pinyin';
import { tts, withoutWaiting } from '../services/tts_services';

import { MaterialIcon } from './material_icon';
import { stackedPictureWidth, wordRowStacks } from './narrow_layouts';
import { ShrinkToFitText } from './shrink_to_fit_text';

const pictureWidth = 140;
const pictureHeight = 90;
// Material's standard icon size.
const speakerIconSize = 24;

/** Gives the pinyin line of a Chinese text, as the converter writes it. */
export function getPinYin(text: string): string {
  return toPinyin(text);
}

async function _playChineseSound(text: string): Promise<void> {
  tts.speakAsChinese();
  await tts.speak(text);
}

async function _playEngishSound(text: string): Promise<void> {
  tts.speakAsEnglish();
  await tts.speak(text);
}

type WordItemProps = {
  meaning: MeaningModel;
  /** The request URL of the word's picture; null when its address cannot be requested. */
  pictureUrl: string | null;
  language: DeviceLanguage;
  /** Whether the pinyin tables are prepared; without them the pinyin line stays empty. */
  withPinyin: boolean;
  /**
   * Called for a long press anywhere on the card (a tap keeps doing what it did), for the
   * speakers' accessibility action of the same name, and on the web for the context-menu key,
   * Shift+F10 or a right click within the card.
   */
  onLongPress?: () => void;
};

/** The long press as assistive technology offers it on a speaker, named in the interface language. */
type LongPressAction = Readonly<{ label: string; run: () => void }>;

/** Draws one word as a card: picture, Chinese, pinyin, speaker buttons and the meaning. */
export function WordItem({
  meaning,
  pictureUrl,
  language,
  withPinyin,
  onLongPress,
}: WordItemProps) {
  // Absent texts show as no text, and speaking an empty text does nothing.
  const chinese = meaning.titleCn ?? '';
  const english = meaning.titleEn ?? '';
  // Too narrow for the texts beside the picture (a phone zoomed in): the picture goes above them.
  const windowWidth = useWindowDimensions().width;
  const stacked = wordRowStacks(windowWidth);
  const pictureSize = stacked
    ? { width: stackedPictureWidth(windowWidth), margin: 8 }
    : { width: pictureWidth, margin: 20 };
  // The speakers are what a screen reader stops on in the row, so they carry the long press.
  const longPress =
    onLongPress === undefined
      ? undefined
      : { label: searchText('openWordCard', language), run: onLongPress };
  return (
    <LongPressCard onLongPress={onLongPress}>
      <View style={[styles.row, stacked && styles.stackedRow]}>
        {/* A fresh source at every build of the item: a failed picture is asked for again. */}
        <WordPicture
          source={pictureUrl === null ? null : { uri: pictureUrl }}
          width={pictureSize.width}
          margin={pictureSize.margin}
          onLongPress={onLongPress}
        />
        <View style={[styles.texts, stacked && styles.stackedTexts]}>
          <ShrinkToFitText style={styles.chinese} lang={TextLanguage.chinese}>
            {chinese}
          </ShrinkToFitText>
          <Text {...inLanguage(TextLanguage.pinyin)} style={styles.pinyin}>
            {withPinyin ? getPinYin(chinese) : ''}
          </Text>
          <View style={styles.speakers}>
            <SpeakerButton
              label={chineseSpeakerName(chinese, language)}
              color={Colors.green}
              target={styles.firstSpeakerTarget}
              longPress={longPress}
              onPress={() => withoutWaiting(_playChineseSound(chinese))}
            />
            <View style={styles.speakerGap} />
            {language === DeviceLanguage.english ? (
              <SpeakerButton
                label={englishSpeakerName(english)}
                color={Colors.cyanAccent}
                target={styles.secondSpeakerTarget}
                longPress={longPress}
                onPress={() => withoutWaiting(_playEngishSound(english))}
              />
            ) : null}
          </View>
          {language === DeviceLanguage.myanmar ? (
            <ShrinkToFitText style={styles.burmeseMeaning} lang={TextLanguage.burmese}>
              {meaning.titleMm ?? ''}
            </ShrinkToFitText>
          ) : (
            <ShrinkToFitText style={styles.englishMeaning} lang={TextLanguage.english}>
              {english}
            </ShrinkToFitText>
          )}
        </View>
      </View>
    </LongPressCard>
  );
}

// Without a long-press action the card is the plain view it always was: no press handling at all.
function LongPressCard({
  onLongPress,
  children,
}: {
  onLongPress?: () => void;
  children: ReactNode;
}) {
  if (onLongPress === undefined)
    return (
      <View style={styles.card} testID="word-item">
        {children}
      </View>
    );
  return (
    <Pressable
      onLongPress={onLongPress}
      // The keyboard's way to a long press: the menu key or Shift+F10 on a focused speaker. A touch
      // long press has already been taken by the press handling, which prevents the menu.
      onContextMenu={(event) => {
        if (event.nativeEvent.defaultPrevented) return;
        event.preventDefault();
        onLongPress();
      }}
      focusable={false}
      tabIndex={-1}
      style={styles.card}
      testID="word-item"
    >
      {children}
    </Pressable>
  );
}

type WordPictureProps = {
  source: ImageSource | null;
  width: number;
  margin: number;
  onLongPress?: () => void;
};

// Reacts to a tap like a button, and the tap does nothing. It shows the word its row already
// reads out, so assistive technology passes over it, and it is kept out of the Tab order. While
// the picture loads the area stays empty; a failure shows the grey error icon until the item is
// built again.
function WordPicture({ source, width, margin, onLongPress }: WordPictureProps) {
  const [failed, setFailed] = useState<ImageSource | null>(null);
  const showsError = source === null || failed === source;
  const area = { width, height: (width * pictureHeight) / pictureWidth };
  return (
    <Pressable
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      focusable={false}
      tabIndex={-1}
      onPress={() => {}}
      onLongPress={onLongPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      // Forced colours paint a light plate behind it, so black outlines still show.
      {...forcedColors.mark('picture')}
      style={({ pressed }) => [styles.picture, area, { margin }, pressed && styles.pressed]}
    >
      {showsError ? (
        <MaterialIcon
          name="error"
          // Material's error icon is square: drawn 200 and scaled to fit 140 × 90, it shows 90 × 90.
          size={Math.min(area.width, area.height)}
          color={Colors.grey400}
          testID="picture-error"
        />
      ) : (
        <Image
          source={source}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={area}
          onError={() => setFailed(source)}
          // The area around it carries the name; a browser drag would only lift the picture.
          accessibilityLabel=""
          draggable={false}
          accessibilityIgnoresInvertColors
        />
      )}
    </Pressable>
  );
}

type SpeakerButtonProps = {
  label: string;
  color: string;
  /** The padding that makes its hit area 48 × 48 without moving the icon. */
  target: object;
  longPress?: LongPressAction;
  onPress: () => void;
};

function SpeakerButton({ label, color, target, longPress, onPress }: SpeakerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={
        longPress === undefined ? undefined : [{ name: 'longpress', label: longPress.label }]
      }
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') longPress?.run();
      }}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: 20 }}
      style={({ pressed }) => [target, pressed && styles.pressed]}
    >
      <MaterialIcon name="volume-up" size={speakerIconSize} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.green,
    backgroundColor: Colors.white,
    // Elevation 3, in green.
    boxShadow: `0px 1.5px 4px ${Colors.green}`,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  stackedRow: { flexDirection: 'column' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Under the picture, as tall as the texts: no flex basis of 0 to squeeze them into its place.
  stackedTexts: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  chinese: {
    ...deriveTextStyle(chineseTextStyle, { fontSize: 25, color: Colors.green, bold: true }),
    // Roboto Slab has no Chinese glyphs: the system's Chinese font draws them, bold as well.
    ...fallbackBoldWeight(),
  },
  pinyin: { ...deriveTextStyle(chineseTextStyle, { fontSize: 15 }), textAlign: 'center' },
  speakers: { flexDirection: 'row', alignItems: 'center', margin: 5 },
  speakerGap: { width: 10 },
  // Each target reaches 12 above and below its 24 icon, and 24 to the sides, most of it outward:
  // the two targets meet in the middle of the 10 gap, and the icons stay where they are drawn.
  firstSpeakerTarget: {
    paddingVertical: 12,
    marginVertical: -12,
    paddingLeft: 19,
    marginLeft: -19,
    paddingRight: 5,
    marginRight: -5,
  },
  secondSpeakerTarget: {
    paddingVertical: 12,
    marginVertical: -12,
    paddingLeft: 5,
    marginLeft: -5,
    paddingRight: 19,
    marginRight: -19,
  },
  englishMeaning: deriveTextStyle(englishTextStyle, { color: Colors.black, bold: true }),
  burmeseMeaning: { ...burmeseTextStyle(14, true), color: Colors.black },
});
