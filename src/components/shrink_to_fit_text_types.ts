import type { ReactNode } from 'react';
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

/** Draws a text on one line, centred, its font scaled down until it fits the width given. */
export type ShrinkToFitTextComponent = (props: ShrinkToFitTextProps) => ReactNode;
