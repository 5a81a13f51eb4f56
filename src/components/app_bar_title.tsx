import { Text } from 'react-native';

import { appBarForeground } from '../constants/theme';
import { useFontFaces } from '../fonts/font_loading';
import { FontFamily } from '../fonts/fonts';
import { burmeseTextStyle } from '../fonts/text_styles';
import { type TextLanguage, inLanguage } from '../params/text_language';

import { appBarTitleScaleLimit } from './app_bar_sizes';

type Props = { children: string; lang: TextLanguage };

const titleStyle = burmeseTextStyle(20, true);

/** An app bar title in "Pyidaungsu" 20 bold, the face the pushed screens use in every language. */
export function PyidaungsuAppBarTitle({ children, lang }: Props) {
  // The title waits for its face rather than show in another one.
  const ready = useFontFaces([FontFamily.pyidaungsuBold]);
  return (
    <Text
      {...inLanguage(lang)}
      accessibilityRole="header"
      numberOfLines={1}
      // The native stack's header keeps its height: the title grows with the user's font scale
      // only as far as its Burmese line still fits.
      maxFontSizeMultiplier={appBarTitleScaleLimit(titleStyle.lineHeight!)}
      style={[titleStyle, { color: appBarForeground, opacity: ready ? 1 : 0 }]}
    >
      {children}
    </Text>
  );
}
