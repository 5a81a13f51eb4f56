import type { ReactNode, Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../constants/colors';
import { assetPicture } from '../params/category_pictures';
import { DeviceLanguage } from '../params/device_language';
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
      <View role="radiogroup" aria-label="Language">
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
    </View>
  );
}

/** The drawer's width on the screen. */
export const drawerWidth = 250;

const styles = StyleSheet.create({
  drawerList: { flex: 1 },
  statusBar: { backgroundColor: Colors.green },
  drawerHeader: { height: 160, backgroundColor: Colors.greenAccent, padding: 16 },
  drawerPicture: { flex: 1, width: '100%' },
  divider: { height: 1, backgroundColor: Colors.divider },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  radioLabel: { fontSize: 16, color: '#212121' },
});
