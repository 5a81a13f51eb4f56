import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MeaningModel } from '../models/meaning_model';
import type { DeviceLanguage } from '../params/device_language';
import type { PracticeGroup } from '../practice/practice_word';

/** The screens of the navigation stack and what each is given when pushed. */
export type RootStackParamList = {
  '/': undefined;
  VocalbularyDetail: {
    categoryEnglish: string;
    categoryMyanmar: string;
    language: DeviceLanguage;
  };
  Meaning: {
    category: string | null;
    title: string | null;
    titleMyanmar: string | null;
    meanings: readonly MeaningModel[];
    language: DeviceLanguage;
  };
  /** A word group named by a link or a reload: its words are downloaded before they show. */
  WordGroupLink: {
    categoryEnglish: string;
    /** The group's English title as its path spells it (see `groupPathSegment`). */
    group: string;
  };
  /** A practice session on a group's words, or without a group the day's review. */
  Practice: { group?: PracticeGroup; language: DeviceLanguage };
  /** The day's review, the progress per category, the practice settings, export and import. */
  Review: { language: DeviceLanguage };
  /** Search over every word of the store. */
  Search: { language: DeviceLanguage };
  /** One word's own card, found by its Chinese in every category and group it stands in. */
  WordCard: { titleCn: string; language: DeviceLanguage };
  /** Keeping every document and picture on the device. */
  KeepOffline: { language: DeviceLanguage };
};

/** Props of a stack screen by its route name. */
export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
