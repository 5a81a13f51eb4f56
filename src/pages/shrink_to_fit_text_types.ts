import type { TextStyle } from 'react-native';

import type { TextLanguage } from '../params/text_language';

/** Describes the props of a one-line text that shrinks as a whole to the width it is given, never grows. */
export type ShrinkToFitTextProps = {
  children: string;
  /** The text's style at full size; its fontSize (and lineHeight, if any) are what shrink. */
  style: TextStyle;
  /** The language the text is in. */
  lang: TextLanguage;
};
