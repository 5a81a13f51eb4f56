import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleInLanguage } from '../accessibility/accessible_names';
import { PageCarousel } from '../carousel/page_carousel';
import { PyidaungsuAppBarTitle } from '../components/app_bar_title';
import { DownloadPlaceholder } from '../components/download_placeholder';
import { VocabularyListCard } from '../components/vocabulary_list_card';
import { useFontFaces } from '../fonts/font_loading';
import { FontFamily } from '../fonts/fonts';
import { useBannerSlot } from '../hooks/use_banner_slot';
import { useHeadingFocus } from '../hooks/use_heading_focus';
import { useNetworkReturns } from '../hooks/use_network_returns';
import { type DownloadOutcome, useNewestDownload } from '../hooks/use_newest_download';
import type { VocabularyListModel } from '../models/vocabulary_list_model';
import type { ScreenProps } from '../navigation/routes';
import { fetchVocabulary } from '../network/fetch_vocabulary';
import { accessTexts, pagePlaceName } from '../params/access_texts';
import { DeviceLanguage } from '../params/device_language';
import { textIn } from '../params/interface_text';
import { interfaceTextLanguage } from '../params/text_language';

const carouselHeight = 450;

/** The category detail screen: the category's word groups as a carousel of cards. */
export function VocalbularyDetail({ navigation, route }: ScreenProps<'VocalbularyDetail'>) {
  const { categoryEnglish, categoryMyanmar, language } = route.params;
  const title = language === DeviceLanguage.myanmar ? categoryMyanmar : categoryEnglish;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const banner = useBannerSlot();

  const heading = useHeadingFocus();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => (
        <PyidaungsuAppBarTitle ref={heading} lang={interfaceTextLanguage(language)}>
          {title}
        </PyidaungsuAppBarTitle>
      ),
    });
  }, [navigation, title, language, heading]);

  // The screen downloads its document again whenever it is laid out anew: at the first display,
  // when a banner arrives, and after any change of the window's size, orientation or insets.
  // A React render alone, the document's own arrival and a change of readiness start nothing.
  // The network's return rebuilds a screen that shows the fallback, so it downloads again.
  const [failed, setFailed] = useState(false);
  const returns = useNetworkReturns(failed);
  const outcome = useNewestDownload(
    (signal) => fetchVocabulary(categoryEnglish, { signal }),
    [
      banner.bannerAd,
      window.width,
      window.height,
      insets.top,
      insets.right,
      insets.bottom,
      insets.left,
      returns,
    ],
  );
  const nowFailed = outcome.kind === 'failed';
  if (nowFailed !== failed) setFailed(nowFailed);

  return (
    <View style={styles.screen}>
      <DetailBody outcome={outcome} language={language} topInset={0.05 * window.height} />
      {/* The slot belongs to the loaded view: it shows nothing over loading or the fallback. */}
      {banner.renderSlot(outcome.kind === 'loaded')}
    </View>
  );
}

type DetailBodyProps = {
  outcome: DownloadOutcome<VocabularyListModel>;
  language: DeviceLanguage;
  topInset: number;
};

function DetailBody({ outcome, language, topInset }: DetailBodyProps) {
  switch (outcome.kind) {
    case 'loaded':
      return <LoadedView document={outcome.value} language={language} topInset={topInset} />;
    case 'failed':
    case 'loading':
      return <DownloadPlaceholder failed={outcome.kind === 'failed'} />;
  }
}

type LoadedViewProps = {
  document: VocabularyListModel;
  language: DeviceLanguage;
  topInset: number;
};

function LoadedView({ document, language, topInset }: LoadedViewProps) {
  // Burmese titles wait for their face rather than show in another one.
  const faces = useFontFaces(language === DeviceLanguage.myanmar ? [FontFamily.pyidaungsu] : []);
  // The carousel keeps its 450 on short and landscape screens: the body then scrolls, so every
  // card's button can still be reached. Where everything fits, nothing moves.
  return (
    <ScrollView
      style={styles.loaded}
      contentContainerStyle={[styles.loadedContent, { paddingTop: topInset }]}
      alwaysBounceVertical={false}
    >
      {faces ? (
        <PageCarousel
          items={document.details}
          height={carouselHeight}
          viewportFraction={0.8}
          label={textIn(accessTexts.wordGroups, language)}
          pageName={(group, index) =>
            pagePlaceName(
              titleInLanguage(group, language),
              index + 1,
              document.details.length,
              language,
            )
          }
          lang={interfaceTextLanguage(language)}
          renderPage={(group, pageWidth, layoutHeight) => (
            <VocabularyListCard
              wordGroup={group}
              categoryEn={document.categoryEn}
              language={language}
              width={pageWidth}
              height={layoutHeight}
              restingHeight={carouselHeight}
            />
          )}
        />
      ) : (
        <View style={{ height: carouselHeight }} />
      )}
      <View style={styles.freeHeight} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loaded: { flex: 1 },
  loadedContent: { flexGrow: 1 },
  freeHeight: { flex: 1 },
});
