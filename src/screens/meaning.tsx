import { useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PyidaungsuAppBarTitle } from '../components/app_bar_title';
import { ChineseVoiceNotice } from '../components/chinese_voice_notice';
import { appBarHoldsPractise } from '../components/narrow_layouts';
import { PractiseAction } from '../components/practise_action';
import { WordItem } from '../components/word_item';
import { Colors } from '../constants/colors';
import { useFontFaces } from '../fonts/font_loading';
import { FontFamily, type FontFamilyName } from '../fonts/fonts';
import { useBannerSlot } from '../hooks/use_banner_slot';
import { useHeadingFocus } from '../hooks/use_heading_focus';
import { useNetworkReturns } from '../hooks/use_network_returns';
import { usePinyinTables } from '../hooks/use_pinyin_tables';
import type { ScreenProps } from '../navigation/routes';
import { wordPictureAddress } from '../network/resource_addresses';
import { DeviceLanguage } from '../params/device_language';
import { interfaceTextLanguage } from '../params/text_language';
import { tts, withoutWaiting } from '../services/tts_services';

// The faces a word item draws beyond the first screen's: the Chinese bold, and the meaning.
function itemFaces(language: DeviceLanguage): FontFamilyName[] {
  const meaning =
    language === DeviceLanguage.myanmar ? FontFamily.pyidaungsuBold : FontFamily.notoSansBold;
  return [FontFamily.robotoSlabBold, meaning];
}

/** Lists the words of one word group; the only screen that speaks. */
export function Meaning({ navigation, route }: ScreenProps<'Meaning'>) {
  const { category, title, titleMyanmar, meanings, language } = route.params;
  const shownTitle = (language === DeviceLanguage.myanmar ? titleMyanmar : title) ?? '';
  // A change of the window's size or orientation builds the rows anew, as a banner's arrival does:
  // a picture that failed while the store was away is then asked for again.
  const { width: windowWidth } = useWindowDimensions();
  const practiseInBar = appBarHoldsPractise(windowWidth);
  const practiseGroup = useMemo(
    () => ({ category, title, titleMyanmar, meanings }),
    [category, title, titleMyanmar, meanings],
  );
  // So does the network's return (back online, back in the foreground).
  const returns = useNetworkReturns(true);

  const heading = useHeadingFocus();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: shownTitle,
      headerTitle: () => (
        <PyidaungsuAppBarTitle ref={heading} lang={interfaceTextLanguage(language)}>
          {shownTitle}
        </PyidaungsuAppBarTitle>
      ),
      // Where the bar is too narrow to hold it beside the title, it stands above the words.
      headerRight: practiseInBar
        ? () => <PractiseAction group={practiseGroup} language={language} />
        : undefined,
    });
  }, [navigation, shownTitle, language, heading, practiseInBar, practiseGroup]);

  const insets = useSafeAreaInsets();

  // Opening configures speech in the background, so the buttons work at once; closing stops
  // whatever is being spoken. Neither waits, and neither failure is shown.
  useEffect(() => {
    withoutWaiting(tts.initTts());
    return () => withoutWaiting(tts.stop());
  }, []);
  // After the speech effect: React runs effects, and their cleanups, in order, so the banner is
  // requested after speech is configured and released after speech has been stopped.
  const banner = useBannerSlot();
  // The list waits for its faces and the pinyin tables, which are usually prepared by now; tables
  // that cannot be loaded leave the pinyin lines empty rather than the screen.
  const faces = useFontFaces(itemFaces(language));
  const pinyin = usePinyinTables();

  return (
    <View style={styles.screen}>
      <ChineseVoiceNotice language={language} />
      {practiseInBar ? null : (
        <View style={styles.practiseStrip}>
          <PractiseAction group={practiseGroup} language={language} />
        </View>
      )}
      {faces && pinyin !== 'loading' ? (
        <FlatList
          data={meanings}
          // The rows are built anew at a return of the network: failed pictures are asked again.
          extraData={returns}
          // A phone's screen shows about six words: the first build makes those, the rest follow.
          initialNumToRender={6}
          // Words may repeat within a group; their place in the list tells them apart.
          keyExtractor={(_, index) => String(index)}
          // A new renderItem at every build describes the items in view again, as a rebuild should.
          renderItem={({ item }) => (
            <WordItem
              meaning={item}
              pictureUrl={wordPictureAddress(category, title, item.image).url}
              language={language}
              withPinyin={pinyin === 'ready'}
              // A long press opens the word's own card; a tap does what it always did.
              onLongPress={
                item.titleCn
                  ? () => navigation.push('WordCard', { titleCn: item.titleCn!, language })
                  : undefined
              }
            />
          )}
          // The last word clears the system bar unless the banner below the list already does.
          // In landscape the words clear the notch and a side navigation bar.
          contentContainerStyle={[
            styles.content,
            {
              paddingBottom: contentPadding + (banner.isBannerReady ? 0 : insets.bottom),
              paddingLeft: contentPadding + insets.left,
              paddingRight: contentPadding + insets.right,
            },
          ]}
          // iOS bounces; Android has no bounce and shows its overscroll stretch at both ends instead.
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          style={styles.list}
        />
      ) : (
        <ActivityIndicator style={styles.list} size="large" color={Colors.green} />
      )}
      {banner.renderSlot()}
    </View>
  );
}

const contentPadding = 8;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { padding: contentPadding },
  // The app bar's colour, so that the action reads as the bar's own.
  practiseStrip: { backgroundColor: Colors.green, alignItems: 'flex-end', paddingHorizontal: 4 },
});
