import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { titleInLanguage } from '../accessibility/accessible_names';
import { forcedColors } from '../accessibility/forced_colors';
import { Colors } from '../constants/colors';
import { FontFamily } from '../fonts/fonts';
import {
  burmeseLineHeight,
  chineseTextStyle,
  deriveTextStyle,
  englishTextStyle,
} from '../fonts/text_styles';
import type { VocabularyListDetailModel } from '../models/vocabulary_list_detail_model';
import type { RootStackParamList } from '../navigation/routes';
import { groupPictureAddress } from '../network/resource_addresses';
import { detailsName } from '../params/access_texts';
import { DeviceLanguage } from '../params/device_language';
import { TextLanguage, inLanguage, interfaceTextLanguage } from '../params/text_language';

import { detailsButtonNarrow } from './narrow_layouts';

const pictureSpacing = 20;
const cardOutline = 1;
const cardMargin = 4;

/**
 * Gives the scale at which a picture drawn to fit a box `boxWidth` × `restingHeight` shows as a
 * picture fitted to a box as wide but only `boxHeight` high; `aspect` is its width over height.
 * The picture keeps its one laid-out size while the page scales: a picture view that changed
 * size on every frame would make Android and iOS decode its file again each time.
 */
export function fittedPictureScale(
  boxWidth: number,
  boxHeight: number,
  restingHeight: number,
  aspect: number,
): number {
  'worklet';
  const resting = Math.min(boxWidth, restingHeight * aspect);
  return resting > 0 ? Math.min(boxWidth, boxHeight * aspect) / resting : 0;
}

/** Sizes inside a card laid out `width` wide and `height` high. */
export function cardMetrics(width: number, height: number) {
  'worklet';
  const pictureBoxWidth = Math.max(width - 2 * (cardMargin + cardOutline + pictureSpacing), 0);
  const pictureBoxHeight = 0.6 * height;
  return {
    pictureBoxWidth,
    titleFontSize: 0.05 * height,
    burmeseTitleFontSize: 0.04 * height,
    pictureBoxHeight,
    // Four radii of 300 shrunk by one common factor until they fit: a stadium.
    pictureBoxRadius: Math.min(300, pictureBoxWidth / 2, pictureBoxHeight / 2),
  };
}

type Props = {
  wordGroup: VocabularyListDetailModel;
  categoryEn: string | null;
  language: DeviceLanguage;
  /** The largest width the card may take. */
  width: number;
  /** The height the card is laid out at; in the carousel it follows the page's scale. */
  height: SharedValue<number>;
  /** The height of the card at full scale, the centre page's. */
  restingHeight: number;
};

/** One word group as a carousel page: picture, Chinese title, title in the interface language, "Details". */
export function VocabularyListCard({
  wordGroup,
  categoryEn,
  language,
  width,
  height,
  restingHeight,
}: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const picture = groupPictureAddress(categoryEn, wordGroup.image);
  const burmese = language === DeviceLanguage.myanmar;
  // A card too narrow for the button (a phone zoomed in) draws it smaller, inside the card.
  const narrowButton = detailsButtonNarrow(width - 2 * cardMargin);

  const resting = cardMetrics(width, restingHeight);
  // Group pictures are square; the real proportion arrives with the picture.
  const [pictureAspect, setPictureAspect] = useState(1);
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      {
        scale: fittedPictureScale(
          resting.pictureBoxWidth,
          cardMetrics(width, height.value).pictureBoxHeight,
          resting.pictureBoxHeight,
          pictureAspect,
        ),
      },
    ],
  }));
  const pictureBoxStyle = useAnimatedStyle(() => {
    const metrics = cardMetrics(width, height.value);
    return { height: metrics.pictureBoxHeight, borderRadius: metrics.pictureBoxRadius };
  });
  const titleStyle = useAnimatedStyle(() => ({
    fontSize: cardMetrics(width, height.value).titleFontSize,
  }));
  // Stacked Burmese signs need the taller line. A worklet cannot ask the platform: ask here.
  const unitlessLine = Platform.OS === 'web' ? burmeseLineHeight(0, 'web') : null;
  const burmeseTitleStyle = useAnimatedStyle(() => {
    const fontSize = cardMetrics(width, height.value).burmeseTitleFontSize;
    return { fontSize, lineHeight: unitlessLine ?? fontSize * 1.9 };
  });

  const openWords = () =>
    navigation.push('Meaning', {
      category: categoryEn,
      title: wordGroup.titleEn,
      titleMyanmar: wordGroup.titleMm,
      meanings: wordGroup.details,
      language,
    });

  return (
    <View style={[styles.card, { maxWidth: width }]} testID="word-group-card">
      <Animated.View style={[styles.pictureBox, pictureBoxStyle]} {...forcedColors.mark('picture')}>
        {picture.url !== null ? (
          <Animated.View
            style={[
              { width: resting.pictureBoxWidth, height: resting.pictureBoxHeight },
              pictureStyle,
            ]}
          >
            <Image
              source={{ uri: picture.url }}
              contentFit="contain"
              cachePolicy="memory-disk"
              style={styles.picture}
              onLoad={({ source }) => {
                if (source.width > 0 && source.height > 0) {
                  setPictureAspect(source.width / source.height);
                }
              }}
              // The title below says what it shows: assistive technology passes over it.
              accessibilityLabel=""
              aria-hidden
              // A mouse drag that starts on the picture moves the carousel, not a copy of it.
              draggable={false}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        ) : null}
      </Animated.View>
      {wordGroup.titleCn !== null ? (
        <Animated.Text
          {...inLanguage(TextLanguage.chinese)}
          style={[styles.chineseTitle, titleStyle]}
        >
          {wordGroup.titleCn}
        </Animated.Text>
      ) : null}
      {burmese ? (
        wordGroup.titleMm !== null ? (
          <Animated.Text
            {...inLanguage(TextLanguage.burmese)}
            style={[styles.burmeseTitle, burmeseTitleStyle]}
          >
            {wordGroup.titleMm}
          </Animated.Text>
        ) : null
      ) : wordGroup.titleEn !== null ? (
        <Animated.Text
          {...inLanguage(TextLanguage.english)}
          style={[styles.englishTitle, titleStyle]}
        >
          {wordGroup.titleEn}
        </Animated.Text>
      ) : null}
      <View style={styles.flexibleGap} />
      <Pressable
        accessibilityRole="button"
        // "Details" alone names every card's button the same: the name says whose it is.
        accessibilityLabel={detailsName(titleInLanguage(wordGroup, language), language)}
        lang={interfaceTextLanguage(language)}
        onPress={openWords}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        // The press reaches a little above and below the drawn button: a target 48 high.
        style={styles.detailsTarget}
      >
        {({ pressed }) => (
          <View
            style={[
              styles.detailsButton,
              narrowButton && styles.narrowDetailsButton,
              pressed && styles.detailsButtonPressed,
            ]}
            {...forcedColors.mark('outlined')}
          >
            <Text
              {...inLanguage(TextLanguage.english)}
              style={[styles.detailsLabel, narrowButton && styles.narrowDetailsLabel]}
            >
              Details
            </Text>
          </View>
        )}
      </Pressable>
      <View style={styles.flexibleGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    margin: cardMargin,
    borderRadius: 20,
    borderWidth: cardOutline,
    borderColor: Colors.green,
    backgroundColor: Colors.white,
    // Elevation 5 in the green accent.
    boxShadow: `0px 3px 6px ${Colors.greenAccent}`,
  },
  pictureBox: {
    alignSelf: 'stretch',
    margin: pictureSpacing,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey300,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { flex: 1 },
  chineseTitle: { ...englishTextStyle, textAlign: 'center' },
  englishTitle: {
    ...deriveTextStyle(chineseTextStyle, { color: Colors.black }),
    textAlign: 'center',
  },
  burmeseTitle: { fontFamily: FontFamily.pyidaungsu, textAlign: 'center' },
  flexibleGap: { flex: 1 },
  detailsButton: {
    backgroundColor: Colors.green,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.3)',
  },
  detailsTarget: { paddingVertical: 5, marginVertical: -5 },
  narrowDetailsButton: { paddingHorizontal: 4 },
  detailsButtonPressed: { backgroundColor: '#43A047' },
  detailsLabel: { ...englishTextStyle, color: Colors.white },
  narrowDetailsLabel: { fontSize: 16 },
});
