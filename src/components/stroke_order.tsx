import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { G, Line, Path } from 'react-native-svg';

import { Colors } from '../constants/colors';
import type { StrokeData } from '../models/stroke_data';
import type { DeviceLanguage } from '../params/device_language';
import { type SearchTextName, searchText } from '../params/search_texts';

import { InterfaceText } from './interface_text';
import { MaterialIcon } from './material_icon';

/** How long each stroke shows before the next while the order plays. */
export const strokeStepMs = 600;
// The grid's own size; zoomed in far, as wide as the card leaves room for.
const fullSize = 150;
// The card's padding 12 and the box's margin 8 at each side.
const gridInset = 2 * (12 + 8);

type Props = { character: string; data: StrokeData; language: DeviceLanguage };

/**
 * Draws one character's strokes up to the one being shown, that one in green and the rest in
 * outline, with buttons to step back and forth and to play the whole order.
 */
export function StrokeOrder({ character, data, language }: Props) {
  const total = data.strokes.length;
  const [shown, setShown] = useState(total);
  const [playing, setPlaying] = useState(false);
  // Playing ends by itself at the last stroke.
  useEffect(() => {
    if (!playing || shown >= total) return;
    const timer = setTimeout(() => setShown((count) => count + 1), strokeStepMs);
    return () => clearTimeout(timer);
  }, [playing, shown, total]);

  const size = Math.max(0, Math.min(fullSize, useWindowDimensions().width - gridInset));
  const step = (by: number) => {
    setPlaying(false);
    setShown((count) => Math.min(total, Math.max(1, count + by)));
  };
  return (
    // No wider than its grid: zoomed in far, the buttons go below one another.
    <View style={[styles.box, { maxWidth: size }]}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${character} ${searchText('strokeCount', language, { n: shown, total })}`}
        style={styles.grid}
      >
        <Svg width={size} height={size} viewBox="0 0 1024 1024">
          <Line
            x1={0}
            y1={512}
            x2={1024}
            y2={512}
            stroke={Colors.grey300}
            strokeWidth={6}
            strokeDasharray="24 16"
          />
          <Line
            x1={512}
            y1={0}
            x2={512}
            y2={1024}
            stroke={Colors.grey300}
            strokeWidth={6}
            strokeDasharray="24 16"
          />
          {/* The data's y axis points up, from a baseline 900 below the top. */}
          <G transform="translate(0, 900) scale(1, -1)">
            {data.strokes.map((stroke, index) => (
              <Path
                key={index}
                d={stroke}
                testID={index < shown ? 'stroke-drawn' : 'stroke-waiting'}
                fill={
                  index === shown - 1 ? Colors.green : index < shown ? '#212121' : Colors.grey300
                }
              />
            ))}
          </G>
        </Svg>
      </View>
      <InterfaceText
        name="strokeCount"
        language={language}
        values={{ n: shown, total }}
        size={13}
        style={{ ...styles.count, maxWidth: size }}
      />
      <View style={styles.controls}>
        <StrokeButton
          icon="skip-previous"
          label="previousStroke"
          language={language}
          onPress={() => step(-1)}
        />
        <StrokeButton
          icon="play-arrow"
          label="playStrokes"
          language={language}
          onPress={() => {
            setShown(0);
            setPlaying(true);
          }}
        />
        <StrokeButton
          icon="skip-next"
          label="nextStroke"
          language={language}
          onPress={() => step(1)}
        />
      </View>
    </View>
  );
}

type StrokeButtonProps = {
  icon: 'skip-previous' | 'play-arrow' | 'skip-next';
  label: SearchTextName;
  language: DeviceLanguage;
  onPress: () => void;
};

function StrokeButton({ icon, label, language, onPress }: StrokeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${searchText(label, language)}`}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcon name={icon} size={28} color={Colors.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', margin: 8 },
  grid: { borderWidth: 1, borderColor: Colors.grey400, backgroundColor: Colors.white },
  // As wide as the grid, so two characters stand side by side in either language.
  count: { textAlign: 'center' },
  controls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 4 },
  button: { padding: 6, marginHorizontal: 4 },
  pressed: { opacity: 0.6 },
});
