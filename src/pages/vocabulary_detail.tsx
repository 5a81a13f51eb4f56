import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { DeviceLanguage } from '../params/device_language';

import { PyidaungsuAppBarTitle } from './app_bar_title';
import type { ScreenProps } from './routes';

/** The category detail screen. */
export function VocalbularyDetail({ navigation, route }: ScreenProps<'VocalbularyDetail'>) {
  const { categoryEnglish, categoryMyanmar, language } = route.params;
  const title = language === DeviceLanguage.myanmar ? categoryMyanmar : categoryEnglish;
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => <PyidaungsuAppBarTitle>{title}</PyidaungsuAppBarTitle>,
    });
  }, [navigation, title]);
  return <View style={{ flex: 1 }} />;
}
