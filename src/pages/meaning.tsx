import { useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { wordPictureAddress } from '../network/resource_addresses';
import { DeviceLanguage } from '../params/device_language';
import { tts, withoutWaiting } from '../services/tts_services';
import { useBannerSlot } from '../services/use_banner_slot';

import { PyidaungsuAppBarTitle } from './app_bar_title';
import type { ScreenProps } from './routes';
import { WordItem } from './word_item';

/** Lists the words of one word group; the only screen that speaks. */
export function Meaning({ navigation, route }: ScreenProps<'Meaning'>) {
  const { category, title, titleMyanmar, meanings, language } = route.params;
  const shownTitle = (language === DeviceLanguage.myanmar ? titleMyanmar : title) ?? '';

  useLayoutEffect(() => {
    navigation.setOptions({
      title: shownTitle,
      headerTitle: () => <PyidaungsuAppBarTitle>{shownTitle}</PyidaungsuAppBarTitle>,
    });
  }, [navigation, shownTitle]);

  // Opening configures speech in the background, so the buttons work at once; closing stops
  // whatever is being spoken. Neither waits, and neither failure is shown.
  useEffect(() => {
    withoutWaiting(tts.initTts());
    return () => withoutWaiting(tts.stop());
  }, []);
  // After the speech effect: React runs effects, and their cleanups, in order, so the banner is
  // requested after speech is configured and released after speech has been stopped.
  const banner = useBannerSlot();

  return (
    <View style={styles.screen}>
      <FlatList
        data={meanings}
        // Words may repeat within a group; their place in the list tells them apart.
        keyExtractor={(_, index) => String(index)}
        // A new renderItem at every build describes the items in view again, as a rebuild should.
        renderItem={({ item }) => (
          <WordItem
            meaning={item}
            pictureUrl={wordPictureAddress(category, title, item.image).url}
            language={language}
          />
        )}
        contentContainerStyle={styles.content}
        // iOS bounces; Android has no bounce and shows its overscroll stretch at both ends instead.
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        style={styles.list}
      />
      {banner.renderSlot()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { padding: 8 },
});
