import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../constants/colors';
import { useFontFaces } from '../fonts/font_loading';
import type { FontFamilyName } from '../fonts/fonts';
import type { DeviceLanguage } from '../params/device_language';
import { inLanguage, interfaceTextLanguage } from '../params/text_language';

import { textStyle } from './practice_exercise';

type Props = {
  /** The faces the screen draws; a spinner shows until they are loaded. */
  faces: readonly FontFamilyName[];
  /** Whether the screen's own data is still loading (a spinner meanwhile, too). */
  loading: boolean;
  children: ReactNode;
};

/** Frames a practice or progress screen: a spinner until its faces and data are ready, then a scrolling column. */
export function PracticeScreenShell({ faces, loading, children }: Props) {
  const facesReady = useFontFaces(faces);
  const insets = useSafeAreaInsets();
  if (!facesReady || loading) {
    return <ActivityIndicator style={styles.fill} size="large" color={Colors.green} />;
  }
  return (
    <ScrollView
      testID="screen-content"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      {children}
    </ScrollView>
  );
}

type HeadingProps = { language: DeviceLanguage; size: number; children: string };

/** Draws a section's heading on a practice or progress screen, in the interface language. */
export function PracticeHeading({ language, size, children }: HeadingProps) {
  return (
    <Text
      {...inLanguage(interfaceTextLanguage(language))}
      role="heading"
      aria-level={2}
      style={textStyle(language, size, true)}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { maxWidth: 720, width: '100%', alignSelf: 'center' },
});
