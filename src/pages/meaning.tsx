import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { DeviceLanguage } from '../params/device_language';
import { PyidaungsuAppBarTitle } from './app_bar_title';
import type { ScreenProps } from './routes';

/** The word meanings screen of one word group. */
export function Meaning({ navigation, route }: ScreenProps<'Meaning'>) {
  const { title, titleMyanmar, language } = route.params;
  const shownTitle = (language === DeviceLanguage.myanmar ? titleMyanmar : title) ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({
      title: shownTitle,
      headerTitle: () => <PyidaungsuAppBarTitle>{shownTitle}</PyidaungsuAppBarTitle>,
    });
  }, [navigation, shownTitle]);
  return <View style={{ flex: 1 }} />;
}
