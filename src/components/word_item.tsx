import { Image, type ImageSource } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  chineseSpeakerName,
  englishSpeakerName,
  titleInLanguage,
} from '../accessibility/accessible_names';
import { Colors } from '../constants/colors';
import {
  burmeseTextStyle,
  chineseTextStyle,
  deriveTextStyle,
  englishTextStyle,
  fallbackBoldWeight,
} from '../fonts/text_styles';
import type { MeaningModel } from '../models/meaning_model';
import { DeviceLanguage } from '../params/device_language';
import { TextLanguage, inLanguage, interfaceTextLanguage } from '../params/text_language';
import { toPinyin } from '../pinyin';
import { tts, withoutWaiting } from '../services/tts_services';

import { MaterialIcon } from './material_icon';
import { ShrinkToFitText } from './shrink_to_fit_text';

const pictureWidth = 140;
const pictureHeight = 90;
// Material's error icon is square: drawn 200 and scaled to fit 140 × 90, it shows 90 × 90.
const errorIconSize = Math.min(pictureWidth, pictureHeight);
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
  /** Called for a long press anywhere on the card (a tap keeps doing what it did). */
  onLongPress?: () => void;
};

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
  return (
    <LongPressCard onLongPress={onLongPress}>
      <View style={styles.row}>
        {/* A fresh source at every build of the item: a failed picture is asked for again. */}
        <WordPicture
          source={pictureUrl === null ? null : { uri: pictureUrl }}
          label={titleInLanguage(meaning, language)}
          lang={interfaceTextLanguage(language)}
          onLongPress={onLongPress}
        />
        <View style={styles.texts}>
          <ShrinkToFitText style={styles.chinese} lang={TextLanguage.chinese}>
            {chinese}
          </ShrinkToFitText>
          <Text {...inLanguage(TextLanguage.pinyin)} style={styles.pinyin}>
            {withPinyin ? getPinYin(chinese) : ''}
          </Text>
          <View style={styles.speakers}>
            <SpeakerButton
              label={chineseSpeakerName(chinese)}
              color={Colors.green}
              onPress={() => withoutWaiting(_playChineseSound(chinese))}
            />
            <View style={styles.speakerGap} />
            {language === DeviceLanguage.english ? (
              <SpeakerButton
                label={englishSpeakerName(english)}
                color={Colors.cyanAccent}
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
  if (onLongPress === undefined) return <View style={styles.card}>{children}</View>;
  return (
    <Pressable onLongPress={onLongPress} focusable={false} tabIndex={-1} style={styles.card}>
      {children}
    </Pressable>
  );
}

type WordPictureProps = {
  source: ImageSource | null;
  label: string;
  lang: TextLanguage;
  onLongPress?: () => void;
};

// Reacts to a tap like a button, and the tap does nothing: so it is named as a picture and kept
// out of the Tab order. While the picture loads the area stays empty; a failure shows the grey
// error icon until the item is built again.
function WordPicture({ source, label, lang, onLongPress }: WordPictureProps) {
  const [failed, setFailed] = useState<ImageSource | null>(null);
  const showsError = source === null || failed === source;
  return (
    <Pressable
      accessibilityRole="image"
      accessibilityLabel={label}
      lang={lang}
      focusable={false}
      tabIndex={-1}
      onPress={() => {}}
      onLongPress={onLongPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.picture, pressed && styles.pressed]}
    >
      {showsError ? (
        <MaterialIcon
          name="error"
          size={errorIconSize}
          color={Colors.grey400}
          testID="picture-error"
        />
      ) : (
        <Image
          source={source}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={styles.pictureImage}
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

type SpeakerButtonProps = { label: string; color: string; onPress: () => void };

function SpeakerButton({ label, color, onPress }: SpeakerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: 20 }}
      style={({ pressed }) => pressed && styles.pressed}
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
  picture: {
    width: pictureWidth,
    height: pictureHeight,
    margin: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: pictureWidth, height: pictureHeight },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chinese: {
    ...deriveTextStyle(chineseTextStyle, { fontSize: 25, color: Colors.green, bold: true }),
    // Roboto Slab has no Chinese glyphs: the system's Chinese font draws them, bold as well.
    ...fallbackBoldWeight(),
  },
  pinyin: { ...deriveTextStyle(chineseTextStyle, { fontSize: 15 }), textAlign: 'center' },
  speakers: { flexDirection: 'row', alignItems: 'center', margin: 5 },
  speakerGap: { width: 10 },
  englishMeaning: deriveTextStyle(englishTextStyle, { color: Colors.black, bold: true }),
  burmeseMeaning: { ...burmeseTextStyle(14, true), color: Colors.black },
});
