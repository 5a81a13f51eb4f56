import { useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../constants/colors';
import type { VocabularyListModel } from '../models/vocabulary_list_model';
import { fetchVocabulary } from '../network/fetch_vocabulary';
import { DeviceLanguage } from '../params/device_language';

import { PyidaungsuAppBarTitle } from './app_bar_title';
import { PageCarousel } from './page_carousel';
import type { ScreenProps } from './routes';
import { useNewestDownload } from './use_newest_download';
import { VocabularyListCard } from './vocabulary_list_card';

const carouselHeight = 450;

/** The category detail screen: the category's word groups as a carousel of cards. */
export function VocalbularyDetail({ navigation, route }: ScreenProps<'VocalbularyDetail'>) {
  const { categoryEnglish, categoryMyanmar, language } = route.params;
  const title = language === DeviceLanguage.myanmar ? categoryMyanmar : categoryEnglish;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => <PyidaungsuAppBarTitle>{title}</PyidaungsuAppBarTitle>,
    });
  }, [navigation, title]);

  // The screen downloads its document again whenever it is laid out anew: at the first display
  // and after any change of the window's size, orientation or insets. A React render alone,
  // and the document's own arrival, start nothing.
  const outcome = useNewestDownload(
    () => fetchVocabulary(categoryEnglish),
    [window.width, window.height, insets.top, insets.right, insets.bottom, insets.left],
  );

  switch (outcome.kind) {
    case 'loaded':
      return (
        <LoadedView document={outcome.value} language={language} topInset={0.05 * window.height} />
      );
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
  return (
    <View style={[styles.loaded, { paddingTop: topInset }]}>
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
          />
        )}
      />
      <View style={styles.freeHeight} />
      {/* The banner slot sits here, at the bottom of the loaded view. */}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { margin: 10, textAlign: 'center' },
  loaded: { flex: 1 },
  freeHeight: { flex: 1 },
});
