import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../constants/colors';

import { MaterialIcon } from './material_icon';

type Props = { url: string | null; width: number; height: number };

/**
 * A word's picture from the store, through the same cached loader and address as the word
 * screen's, so a picture seen there shows here offline; a failure shows the grey error icon.
 */
export function PracticePicture({ url, width, height }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.frame, { width, height }]}>
      {url === null || failed === url ? (
        <MaterialIcon name="error" size={Math.min(width, height)} color={Colors.grey400} />
      ) : (
        <Image
          source={{ uri: url }}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={{ width, height }}
          onError={() => setFailed(url)}
          // The button or prompt around it carries the name.
          accessibilityLabel=""
          draggable={false}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
