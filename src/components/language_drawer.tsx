import type { ReactNode, Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../constants/colors';
import { accessTexts } from '../params/access_texts';
import { assetPicture } from '../params/category_pictures';
import { DeviceLanguage } from '../params/device_language';
import { textIn } from '../params/interface_text';
import { TextLanguage, inLanguage } from '../params/text_language';

import { PrivacyOptionsRow } from './privacy_options_row';
import { RadioButton } from './radio_button';

type LanguageDrawerProps = {
  ref: Ref<View>;
  open: boolean;
  language: DeviceLanguage;
  onChoose: (language: DeviceLanguage) => void;
  onClose: () => void;
  /** Rows below the language choices. */
  children?: ReactNode;
};

const languageChoices = [
  ['English', DeviceLanguage.english],
  ['Burmese', DeviceLanguage.myanmar],
] as const;

/** Draws the category list's drawer: the app's picture and the two language choices. */
export function LanguageDrawer({
  ref,
  open,
  language,
  onChoose,
  onClose,
  children,
}: LanguageDrawerProps) {
  const insets = useSafeAreaInsets();
  return (
    // Closed, the drawer waits beside the screen: out of the Tab order and the accessibility tree.
    <View
      ref={ref}
      inert={!open}
      aria-hidden={!open}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      style={styles.drawerList}
    >
      {/* A window shorter than the drawer (a phone zoomed in) scrolls it to its last row. */}
      <ScrollView style={styles.drawerList} alwaysBounceVertical={false}>
        {/* Edge to edge, the status bar's light icons sit on the app bar's green, not the light header. */}
        <View testID="drawer-status-bar" style={[styles.statusBar, { height: insets.top }]} />
        <View style={styles.drawerHeader}>
          <Image
            source={assetPicture('assets/images/app_icon.png')}
            style={styles.drawerPicture}
            resizeMode="contain"
          />
        </View>
        <View style={styles.divider} />
        <View role="radiogroup" aria-label={textIn(accessTexts.language, language)}>
          {languageChoices.map(([label, value]) => (
            <View key={value} style={styles.radioRow}>
              <RadioButton
                label={label}
                checked={language === value}
                onPress={() => onChoose(value)}
              />
              <Text {...inLanguage(TextLanguage.english)} style={styles.radioLabel}>
                {label}
              </Text>
            </View>
          ))}
        </View>
        <PrivacyOptionsRow open={open} language={language} />
        {children}
      </ScrollView>
    </View>
  );
}

const drawerWidth = 250;
// Material leaves a strip of the screen beside a drawer, to tap it closed by.
const shadeStrip = 56;
// The narrowest drawer that still holds a radio button beside its label.
const narrowestDrawer = 120;

/**
 * Gives the drawer's width on a screen `screenWidth` wide: 250, or on a screen too narrow for it
 * (a phone zoomed in), what leaves the strip beside it, and never wider than the screen.
 */
export function drawerWidthFor(screenWidth: number): number {
  return Math.min(
    drawerWidth,
    Math.max(screenWidth - shadeStrip, Math.min(narrowestDrawer, screenWidth)),
  );
}

const styles = StyleSheet.create({
  drawerList: { flex: 1 },
  statusBar: { backgroundColor: Colors.green },
  drawerHeader: { height: 160, backgroundColor: Colors.greenAccent, padding: 16 },
  drawerPicture: { flex: 1, width: '100%' },
  divider: { height: 1, backgroundColor: Colors.divider },
  // On a drawer too narrow for a label beside its radio (a phone zoomed in), the label goes below.
  radioRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 56,
  },
  radioLabel: { fontSize: 16, color: '#212121' },
});
