// The web sibling of shrink_to_fit_text.native.tsx: browsers cannot shrink a text to fit its box,
// so the text is measured at full size once and its font scaled by the width it is given.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { inLanguage } from '../params/text_language';

import { type FittedText, fitText } from './narrow_layouts';
import type { ShrinkToFitTextComponent } from './shrink_to_fit_text_types';

type Fit = { key: string; boxWidth: number; naturalWidth: number };

// The laid-out width as the toolkit's layout events report it: whole pixels.
const widthOf = (element: unknown) => (element as HTMLElement).offsetWidth;

/** Draws a text on one line, centred, its font scaled down until it fits the width given. */
export const ShrinkToFitText = function ShrinkToFitText({ children, style, lang }) {
  const box = useRef<View>(null);
  const line = useRef<Text>(null);
  const [fit, setFit] = useState<Fit | null>(null);
  const key = `${style.fontFamily}|${style.fontSize}|${children}`;
  const measured = fit?.key === key;
  const fontSize = style.fontSize ?? 14;
  const fitted = measured ? fitText(fontSize, fit.naturalWidth, fit.boxWidth) : null;
  const scale = fitted === null ? 1 : fitted.fontSize / fontSize;
  // Measured in the commit that first lays the text out at full size, before the browser paints:
  // the fitted size is the first one shown, and no layout event has to come back first.
  useLayoutEffect(() => {
    setFit({ key, boxWidth: widthOf(box.current), naturalWidth: widthOf(line.current) });
  }, [key]);
  // Later changes only: a box that is resized, a face that arrives after the measurement.
  const follow = (name: 'boxWidth' | 'naturalWidth', width: number) =>
    setFit((current) =>
      current?.key === key && current[name] !== width ? { ...current, [name]: width } : current,
    );
  return (
    <View
      ref={box}
      style={styles.box}
      onLayout={(event) => follow('boxWidth', event.nativeEvent.layout.width)}
    >
      <Text
        ref={line}
        {...inLanguage(lang)}
        style={[
          style,
          styles.line,
          fitted !== null && scale < 1 && scaled(style, fitted),
          !measured && styles.unseen,
        ]}
        // Only a full-size layout tells the natural width; scaled ones follow from it.
        onLayout={
          scale === 1
            ? (event) => follow('naturalWidth', event.nativeEvent.layout.width)
            : undefined
        }
      >
        {children}
      </Text>
    </View>
  );
} satisfies ShrinkToFitTextComponent;

function scaled(style: TextStyle, fitted: FittedText): TextStyle {
  const scale = fitted.fontSize / (style.fontSize ?? 14);
  return {
    fontSize: fitted.fontSize,
    // A unitless line height (a string) follows the size by itself.
    ...(typeof style.lineHeight === 'number' && {
      lineHeight: Math.floor(style.lineHeight * scale * 100) / 100,
    }),
    // Too long to shrink and still be read: the readable size, over as many lines as it takes.
    ...(fitted.wraps && styles.wrapped),
  };
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  // The text keeps its natural width, however narrow the box, so that it can be measured.
  line: { whiteSpace: 'nowrap', textAlign: 'center' } as TextStyle,
  wrapped: { whiteSpace: 'normal', overflowWrap: 'anywhere', alignSelf: 'stretch' } as TextStyle,
  // Kept from view until measured, so a long word never shows clipped for a frame.
  unseen: { opacity: 0 },
});
