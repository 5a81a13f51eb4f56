import type { MeaningModel } from '../models/meaning_model';
import type { VocabularyListDetailModel } from '../models/vocabulary_list_detail_model';
import { wordPictureAddress } from '../network/resource_addresses';

import { type CardKey, cardKey } from './card_key';

/** A word as practice uses it: its card key, where it stands, and its picture's address. */
export type PracticeWord = Readonly<{
  key: CardKey;
  /** The category's English name as its document spells it. */
  category: string | null;
  /** The group's English title, which also names the folder of its pictures. */
  group: string | null;
  word: MeaningModel;
  pictureUrl: string | null;
}>;

/** Gives the practice words of a group, leaving out words without Chinese. */
export function practiceWordsOfGroup(
  category: string | null,
  group: Pick<VocabularyListDetailModel, 'titleEn'>,
  words: readonly MeaningModel[],
): PracticeWord[] {
  return words.flatMap((word) => {
    const key = cardKey(category, word);
    if (key === null) return [];
    const pictureUrl =
      word.image === null ? null : wordPictureAddress(category, group.titleEn, word.image).url;
    return [{ key, category, group: group.titleEn, word, pictureUrl }];
  });
}

/** The group a session practises, as the word screen was given it. */
export type PracticeGroup = Readonly<{
  category: string | null;
  title: string | null;
  titleMyanmar: string | null;
  meanings: readonly MeaningModel[];
}>;
