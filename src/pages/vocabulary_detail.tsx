import { useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../constants/colors';
import { useFontFaces } from '../constants/font_loading';
import { FontFamily } from '../constants/fonts';
import type { VocabularyListModel } from '../models/vocabulary_list_model';
import { fetchVocabulary } from '../network/fetch_vocabulary';
import { DeviceLanguage } from '../params/device_language';
import { useBannerSlot } from '../services/use_banner_slot';

import { PyidaungsuAppBarTitle } from './app_bar_title';
import { PageCarousel } from './page_carousel';
import type { ScreenProps } from './routes';
import { type DownloadOutcome, useNewestDownload } from './use_newest_download';
import { VocabularyListCard } from './vocabulary_list_card';

const carouselHeight = 450;

/** The category detail screen: the category's word groups as a carousel of cards. */
export function VocalbularyDetail({ navigation, route }: ScreenProps<'VocalbularyDetail'>) {
  const { categoryEnglish, categoryMyanmar, language } = route.params;
  const title = language === DeviceLanguage.myanmar ? categoryMyanmar : categoryEnglish;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const banner = useBannerSlot();

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => <PyidaungsuAppBarTitle>{title}</PyidaungsuAppBarTitle>,
    });
  }, [navigation, title]);

  // The screen downloads its document again whenever it is laid out anew: at the first display,
  // when a banner arrives, and after any change of the window's size, orientation or insets.
  // A React render alone, the document's own arrival and a change of readiness start nothing.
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
    ],
  );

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
      return (
        <View style={styles.centred}>
          <Text>Comming soon..</Text>
        </View>
      );
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={Colors.green} accessibilityLabel="Loading ..." />
          <Text style={styles.loadingText}>Loading ...</Text>
        </View>
      );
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
  return (
    <View style={[styles.loaded, { paddingTop: topInset }]}>
      {faces ? (
        <PageCarousel
          items={document.details}
          height={carouselHeight}
          viewportFraction={0.8}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { margin: 10, textAlign: 'center' },
  loaded: { flex: 1 },
  freeHeight: { flex: 1 },
});
