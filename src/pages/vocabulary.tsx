/*
 * Shows the built-in categories as a scrolling list under a header, with a side drawer for
 * choosing the language. The screen holds two states, the language and whether the drawer is open,
 * and hands them down; rows and drawer report back through callbacks. The language decides the
 * header title and the second name in each row, and goes along in the route parameters when a
 * category is opened. Opening the drawer makes the list inert and closing it makes the drawer
 * inert, while focus moves between the two.
 */
import { Header, HeaderButton, HeaderTitle } from '@react-navigation/elements';
import { type Ref, type RefObject, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Colors } from '../constants/colors';
import { useFontFaces } from '../constants/font_loading';
import { FontFamily } from '../constants/fonts';
import { MaterialIcon } from '../constants/material_icon';
import { burmeseTextStyle } from '../constants/text_styles';
import { appBarForeground } from '../constants/theme';
import { assetPicture } from '../params/category_pictures';
import { DeviceLanguage, describeDeviceLanguage } from '../params/device_language';
import { TextLanguage, inLanguage } from '../params/text_language';
import { type CategoryRow, vocabularyList } from '../params/vocabulary_list';

import { moveFocus } from './move_focus';
import { prepareLaterScreens } from './prepare_later_screens';
import { RadioButton } from './radio_button';
import type { ScreenProps } from './routes';

/**
 * Shared by the state and the start-up log, so the two cannot disagree.
 */
const initialLanguage = DeviceLanguage.english;

/** The category list: the first screen, and the only one whose language can change. */
export function Vocabulary({ navigation }: ScreenProps<'/'>) {
  const [language, setLanguage] = useState<DeviceLanguage>(initialLanguage);
  // The menu button, the drawer's own open and close events and the Escape key all end in this one
  // state.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<View>(null);
  const drawerContent = useRef<View>(null);

  // The empty dependency list runs this once per mount, so a later change of language is not
  // logged.
  useEffect(() => {
    console.log(describeDeviceLanguage(initialLanguage));
    prepareLaterScreens();
  }, []);
  const burmeseStyle = useBurmeseStyle(language);
  useFocusFollowsDrawer(drawerOpen, drawerContent, menuButton);

  // The language is copied into the parameters at the tap, so an opened screen gets the one chosen
  // at that moment.
  const openCategory = (row: CategoryRow) =>
    navigation.push('VocalbularyDetail', {
      categoryEnglish: row.category_english,
      categoryMyanmar: row.category_myanmar,
      language,
    });

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        <LanguageDrawer
          ref={drawerContent}
          open={drawerOpen}
          language={language}
          onChoose={setLanguage}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    >
      {/* While the drawer is open, only the drawer and the shade beside it can be reached. */}
      <View inert={drawerOpen} style={styles.list}>
        <Header
          title="Vocabulary"
          headerTitleAlign="center"
          headerStyle={{ backgroundColor: Colors.green }}
          headerTintColor={appBarForeground}
          headerTitle={({ tintColor }) =>
            language === DeviceLanguage.myanmar ? (
              <HeaderTitle
                {...inLanguage(TextLanguage.burmese)}
                tintColor={tintColor}
                style={burmeseStyle}
              >
                ဝေါဟာရများ
              </HeaderTitle>
            ) : (
              <HeaderTitle tintColor={tintColor}>Vocabulary</HeaderTitle>
            )
          }
          headerLeft={({ tintColor }) => (
            <HeaderButton
              ref={menuButton}
              accessibilityLabel="Show navigation menu"
              onPress={() => setDrawerOpen(true)}
            >
              <MaterialIcon name="menu" size={24} color={tintColor} />
            </HeaderButton>
          )}
        />
        <ScrollView bounces alwaysBounceVertical overScrollMode="always" style={styles.list}>
          {generateVocabularyList(language, openCategory)}
        </ScrollView>
      </View>
    </Drawer>
  );
}

/** Builds one tappable row per built-in category, in table order. */
export function generateVocabularyList(
  language: DeviceLanguage,
  onOpen: (row: CategoryRow) => void,
) {
  // The row is bound here, so a band's onPress needs no argument. The keys do not depend on the
  // language, so a switch updates the bands in place instead of mounting new ones.
  return vocabularyList.map((row) => (
    <CategoryBand key={row.enum} row={row} language={language} onPress={() => onOpen(row)} />
  ));
}

type CategoryBandProps = { row: CategoryRow; language: DeviceLanguage; onPress: () => void };

// Burmese texts wait for their face rather than show in another one.
function useBurmeseStyle(language: DeviceLanguage) {
  // Hooks must run at every render, so English passes an empty list of faces instead of skipping
  // the call.
  const shown = language === DeviceLanguage.myanmar;
  const ready = useFontFaces(shown ? [FontFamily.pyidaungsu] : []);
  // Until the face is ready the text has opacity 0: it is invisible but still takes up its place
  // in the row.
  return [burmeseTextStyle(16), !ready && styles.unseen];
}

function CategoryBand({ row, language, onPress }: CategoryBandProps) {
  // Called in both languages to keep the order of hooks fixed; the English branch leaves the
  // result unused.
  const burmeseStyle = useBurmeseStyle(language);
  const name =
    language === DeviceLanguage.myanmar ? (
      <Text {...inLanguage(TextLanguage.burmese)} style={burmeseStyle}>
        {row.category_myanmar}
      </Text>
    ) : (
      <Text {...inLanguage(TextLanguage.english)} style={styles.englishName}>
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
      <View style={styles.card}>
        <Image source={assetPicture(row.image_path)} style={styles.picture} resizeMode="contain" />
        <View style={styles.names}>
          <Text {...inLanguage(TextLanguage.chinese)} style={styles.chineseName}>
            {row.category_chinese}
          </Text>
          {name}
        </View>
        <View style={styles.flexibleGap} />
        <MaterialIcon name="navigate-next" size={40} color="#757575" />
      </View>
    </Pressable>
  );
}

type LanguageDrawerProps = {
  ref: Ref<View>;
  open: boolean;
  language: DeviceLanguage;
  /**
   * Choosing does not close the drawer: the screen passes its language setter here and nothing
   * else.
   */
  onChoose: (language: DeviceLanguage) => void;
  onClose: () => void;
};

/**
 * The labels stay in English whichever language is chosen; the second entry is both the React key
 * and the value compared for the checked state.
 */
const languageChoices = [
  ['English', DeviceLanguage.english],
  ['Burmese', DeviceLanguage.myanmar],
] as const;

function LanguageDrawer({ ref, open, language, onChoose, onClose }: LanguageDrawerProps) {
  return (
    // Closed, the drawer waits beside the screen: out of the Tab order and the accessibility tree.
    <View
      ref={ref}
      inert={!open}
      aria-hidden={!open}
      onKeyDown={(event) => {
        // Key events bubble up from the focused element, so this works while focus is inside the
        // drawer, where opening it puts the focus.
        if (event.key === 'Escape') onClose();
      }}
      style={styles.drawerList}
    >
      <View style={styles.drawerHeader}>
        <Image
          source={assetPicture('assets/images/app_icon.png')}
          style={styles.drawerPicture}
          resizeMode="contain"
        />
      </View>
      <View style={styles.divider} />
      <View role="radiogroup" aria-label="Language">
        {languageChoices.map(([label, value]) => (
          <View key={value} style={styles.radioRow}>
            <RadioButton
              label={label}
              checked={language === value}
              onPress={() => onChoose(value)}
            />
            <Text {...inLanguage(TextLanguage.english)} style={styles.radioLabel}>
              {label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Moves focus into the drawer when it opens and back to the menu button when it closes, so a
 * keyboard or screen reader goes on where the eye does.
 */
function useFocusFollowsDrawer(
  open: boolean,
  drawer: RefObject<View | null>,
  opener: RefObject<View | null>,
) {
  // Tells a real closing from the first run, when the drawer is closed too; without it the menu
  // button would take focus as soon as the screen appears.
  const wasOpen = useRef(false);
  // An effect runs after the new inert values are committed, which matters because an inert
  // element cannot take focus on the web.
  useEffect(() => {
    if (open) moveFocus.into(drawer.current);
    else if (wasOpen.current) moveFocus.to(opener.current);
    // Stored after the test above, which needs the previous value. Closed, open, closed gives: no
    // move, into the drawer, back to the button.
    wasOpen.current = open;
  }, [open, drawer, opener]);
}

/**
 * The fixed sizes depend on each other: a band of 80 less the card's margin of 4 on both sides
 * leaves 72, so the 60-high picture has 6 to spare above and below. In the drawer header, 160 less
 * twice the padding of 16 leaves 128 for the picture.
 */
const styles = StyleSheet.create({
  drawer: { width: 250, backgroundColor: Colors.white },
  drawerList: { flex: 1 },
  drawerHeader: { height: 160, backgroundColor: Colors.greenAccent, padding: 16 },
  drawerPicture: { flex: 1, width: '100%' },
  divider: { height: 1, backgroundColor: Colors.divider },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  radioLabel: { fontSize: 16, color: '#212121' },
  list: { flex: 1 },
  band: { height: 80, width: '100%' },
  bandPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: Colors.white,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  picture: { width: 60, height: 60 },
  names: { marginLeft: 30, justifyContent: 'center', alignItems: 'flex-start' },
  chineseName: { fontFamily: FontFamily.robotoSlab, fontSize: 16, color: '#212121' },
  englishName: { fontFamily: FontFamily.notoSans, fontSize: 16, color: '#212121' },
  flexibleGap: { flex: 1 },
  unseen: { opacity: 0 },
});
