import { Text, type TextStyle } from 'react-native';

import { FontFamily, materialGlyphs } from '../fonts/fonts';

type Props = {
  name: keyof typeof materialGlyphs;
  size: number;
  color?: TextStyle['color'];
  testID?: string;
};

/**
 * A Material icon by name, drawn as its glyph in the icon font. Only the icons the app draws are
 * known, so the web's icon font holds just those.
 */
export function MaterialIcon({ name, size, color, testID }: Props) {
  return (
    <Text
      selectable={false}
      accessible={false}
      // A glyph of the icon font's private area: never part of a control's name.
      aria-hidden
      testID={testID}
      style={{ fontFamily: FontFamily.materialIcons, fontSize: size, lineHeight: size, color }}
    >
      {String.fromCodePoint(materialGlyphs[name])}
    </Text>
  );
}
