// The web sibling of shrink_to_fit_text.native.tsx: browsers cannot shrink a text to fit its box,
// so the text is measured at full size once and its font scaled by the width it is given.
import { useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { inLanguage } from '../params/text_language';

import type { ShrinkToFitTextComponent } from './shrink_to_fit_text_types';

/** Draws a text on one line, centred, its font scaled down until it fits the width given. */
export const ShrinkToFitText = function ShrinkToFitText({ children, style, lang }) {
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const [natural, setNatural] = useState<{ key: string; width: number } | null>(null);
  const key = `${style.fontFamily}|${style.fontSize}|${children}`;
  const naturalWidth = natural?.key === key ? natural.width : null;
  const measured = boxWidth !== null && naturalWidth !== null;
  const scale = measured && naturalWidth > boxWidth ? boxWidth / naturalWidth : 1;
  return (
    <View style={styles.box} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <Text
        {...inLanguage(lang)}
        style={[style, styles.line, scale < 1 && scaled(style, scale), !measured && styles.unseen]}
        // Only a full-size layout tells the natural width; scaled ones follow from it.
        onLayout={
          scale === 1
            ? (event) => setNatural({ key, width: event.nativeEvent.layout.width })
            : undefined
        }
      >
        {children}
      </Text>
    </View>
  );
} satisfies ShrinkToFitTextComponent;

function scaled(style: TextStyle, scale: number): TextStyle {
  // Text width is proportional to the font size; rounding down keeps the line inside the box.
  const shrink = (size: number) => Math.floor(size * scale * 100) / 100;
  return {
    fontSize: shrink(style.fontSize ?? 14),
    ...(style.lineHeight !== undefined && { lineHeight: shrink(style.lineHeight) }),
  };
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  // The text keeps its natural width, however narrow the box, so that it can be measured.
  line: { whiteSpace: 'nowrap', textAlign: 'center' } as TextStyle,
  // Kept from view until measured, so a long word never shows clipped for a frame.
  unseen: { opacity: 0 },
});
