import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { Colors } from '../constants/colors';
import { chineseTextStyle, deriveTextStyle, fallbackBoldWeight } from '../fonts/text_styles';
import type { MeaningModel } from '../models/meaning_model';
import type { StoreWord } from '../network/all_documents';
import { wordPictureAddress } from '../network/resource_addresses';
import { DeviceLanguage } from '../params/device_language';

// What a search answer and a word's card draw alike: the picture, the Chinese and the meaning.

type PictureProps = {
  found: StoreWord;
  style: StyleProp<ImageStyle>;
  /** The picture's name for assistive technology; empty where the text beside it says it. */
  label: string;
};

/** Draws a word's picture from its group's folder of the store; nothing where it has no address. */
export function StoreWordPicture({ found, style, label }: PictureProps) {
  const url = wordPictureAddress(found.categoryEn, found.group.titleEn, found.word.image).url;
  if (url === null) return null;
  return (
    <Image
      source={{ uri: url }}
      contentFit="contain"
      cachePolicy="memory-disk"
      style={style}
      accessibilityLabel={label}
      accessibilityRole={label === '' ? undefined : 'image'}
      draggable={false}
    />
  );
}

/** Gives the style of a word's Chinese: green and bold, at a size. */
export function wordChineseStyle(fontSize: number) {
  return {
    ...deriveTextStyle(chineseTextStyle, { fontSize, color: Colors.green, bold: true }),
    // Roboto Slab has no Chinese glyphs: the system's Chinese font draws them, bold as well.
    ...fallbackBoldWeight(),
  };
}

/** Gives a word's meaning in the interface language; an absent one as no text. */
export function meaningOf(word: MeaningModel, language: DeviceLanguage): string {
  return (language === DeviceLanguage.myanmar ? word.titleMm : word.titleEn) ?? '';
}
