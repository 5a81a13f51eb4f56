/*
 * Draws a pressable drawer row from an icon, a text name and a language. The same text name and
 * language feed both the accessible name and the visible label, so changing either prop changes
 * both together. The row keeps no state of its own and leaves the action to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../constants/colors';
import type { materialGlyphs } from '../fonts/fonts';
import type { DeviceLanguage } from '../params/device_language';
import { type SearchTextName, searchText } from '../params/search_texts';
import { interfaceTextLanguage } from '../params/text_language';

import { InterfaceText } from './interface_text';
import { MaterialIcon } from './material_icon';

type Props = {
  /**
   * Limited to the glyph table's keys, so an unknown icon name fails type checking.
   */
  icon: keyof typeof materialGlyphs;
  label: SearchTextName;
  language: DeviceLanguage;
  onPress: () => void;
};

/** A drawer row below the language choices that opens a screen: an icon and its label. */
export function DrawerActionRow({ icon, label, language, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its label alone: the icon's glyph would otherwise join the name.
      accessibilityLabel={searchText(label, language)}
      lang={interfaceTextLanguage(language)}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcon name={icon} size={24} color={Colors.green} />
      <View style={styles.label}>
        <InterfaceText name={label} language={language} size={15} />
      </View>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a taller label makes the row grow, and the label takes the width the
 * icon leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { flex: 1, marginLeft: 16, paddingVertical: 6 },
});
