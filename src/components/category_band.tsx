import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';

import { forcedColors } from '../accessibility/forced_colors';
import { Colors } from '../constants/colors';
import { FontFamily } from '../fonts/fonts';
import { useBurmeseStyle } from '../fonts/use_burmese_style';
import { assetPicture } from '../params/category_pictures';
import { DeviceLanguage } from '../params/device_language';
import { TextLanguage, inLanguage } from '../params/text_language';
import type { CategoryRow } from '../params/vocabulary_list';

import { MaterialIcon } from './material_icon';
import { categoryBandStacks } from './narrow_layouts';

type CategoryBandProps = { row: CategoryRow; language: DeviceLanguage; onPress: () => void };

/** Draws one category of the list: its picture, Chinese name and name in the language. */
export function CategoryBand({ row, language, onPress }: CategoryBandProps) {
  const burmeseStyle = useBurmeseStyle(language);
  // Too narrow for the row (a phone zoomed in): the picture goes above the names, which wrap,
  // and the arrow, a decoration, gives way.
  const stacked = categoryBandStacks(useWindowDimensions().width);
  const name =
    language === DeviceLanguage.myanmar ? (
      <Text
        {...inLanguage(TextLanguage.burmese)}
        style={[burmeseStyle, stacked && styles.wrapping]}
      >
        {row.category_myanmar}
      </Text>
    ) : (
      <Text
        {...inLanguage(TextLanguage.english)}
        style={[styles.englishName, stacked && styles.wrapping]}
      >
        {row.category_english}
      </Text>
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.band, pressed && styles.bandPressed]}
    >
      <View style={[styles.card, stacked && styles.stackedCard]} {...forcedColors.mark('outlined')}>
        <Image
          source={assetPicture(row.image_path)}
          style={styles.picture}
          resizeMode="contain"
          {...forcedColors.mark('picture')}
        />
        <View style={stacked ? styles.stackedNames : styles.names}>
          <Text
            {...inLanguage(TextLanguage.chinese)}
            style={[styles.chineseName, stacked && styles.wrapping]}
          >
            {row.category_chinese}
          </Text>
          {name}
        </View>
        {stacked ? null : (
          <>
            <View style={styles.flexibleGap} />
            <MaterialIcon name="navigate-next" size={40} color="#757575" />
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 80 high at the standard text size; larger text settings make the band grow with its names.
  band: { minHeight: 80, width: '100%' },
  bandPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  card: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: Colors.white,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  stackedCard: { flexDirection: 'column', paddingVertical: 8 },
  picture: { width: 60, height: 60 },
  names: { marginLeft: 30, flexShrink: 1, justifyContent: 'center', alignItems: 'flex-start' },
  stackedNames: { alignSelf: 'stretch', alignItems: 'center', flexShrink: 1 },
  chineseName: { fontFamily: FontFamily.robotoSlab, fontSize: 16, color: '#212121' },
  englishName: { fontFamily: FontFamily.notoSans, fontSize: 16, color: '#212121' },
  flexibleGap: { flex: 1 },
  // A word longer than the band breaks where it must rather than run off the screen.
  wrapping: { textAlign: 'center', overflowWrap: 'anywhere' } as TextStyle,
});
