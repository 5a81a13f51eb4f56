// The native sibling of shrink_to_fit_text.web.tsx: Android and iOS shrink the text themselves.
import { StyleSheet, Text } from 'react-native';

import { inLanguage } from '../params/text_language';

import { readableFontSize } from './narrow_layouts';
import type { ShrinkToFitTextComponent } from './shrink_to_fit_text_types';

/** Draws a text on one line, centred, its font scaled down until it fits the width given. */
export const ShrinkToFitText = function ShrinkToFitText({ children, style, lang }) {
  return (
    <Text
      {...inLanguage(lang)}
      numberOfLines={1}
      adjustsFontSizeToFit
      // Never below the readable size: a text longer still ends in an ellipsis there.
      minimumFontScale={Math.min(1, readableFontSize / (style.fontSize ?? 14))}
      style={[style, styles.line]}
    >
      {children}
    </Text>
  );
} satisfies ShrinkToFitTextComponent;

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', textAlign: 'center' },
});
