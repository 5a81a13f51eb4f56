import { useNavigation } from '@react-navigation/native';
import { type Ref, useLayoutEffect } from 'react';
import { Text, type View } from 'react-native';

import { moveFocus } from '../accessibility/move_focus';
import { appBarForeground } from '../constants/theme';
import { useFontFaces } from '../fonts/font_loading';
import { FontFamily } from '../fonts/fonts';
import { burmeseLinePoints, burmeseTextStyle } from '../fonts/text_styles';
import { type TextLanguage, inLanguage } from '../params/text_language';

import { appBarTitleScaleLimit } from './app_bar_sizes';

type Props = { children: string; lang: TextLanguage; ref?: Ref<View> };

const titleStyle = burmeseTextStyle(20, true);

/** An app bar title in "Pyidaungsu" 20 bold, the face the pushed screens use in every language. */
export function PyidaungsuAppBarTitle({ children, lang, ref }: Props) {
  // The title waits for its face rather than show in another one.
  const ready = useFontFaces([FontFamily.pyidaungsuBold]);
  return (
    <Text
      ref={ref as Ref<Text>}
      {...inLanguage(lang)}
      accessibilityRole="header"
      // Focus comes here when the screen opens.
      {...moveFocus.targetProps}
      numberOfLines={1}
      // The native stack's header keeps its height: the title grows with the user's font scale
      // only as far as its Burmese line still fits.
      maxFontSizeMultiplier={appBarTitleScaleLimit(burmeseLinePoints(20))}
      style={[titleStyle, { color: appBarForeground, opacity: ready ? 1 : 0 }]}
    >
      {children}
    </Text>
  );
}

/** Names a pushed screen in its app bar with the title above, and in the document's title. */
export function useAppBarTitle(title: string, lang: TextLanguage) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => <PyidaungsuAppBarTitle lang={lang}>{title}</PyidaungsuAppBarTitle>,
    });
  }, [navigation, title, lang]);
}
