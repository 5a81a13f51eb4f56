import {
  Header,
  HeaderButton,
  HeaderTitle,
  getDefaultHeaderHeight,
} from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '../accessibility/move_focus';
import { grownHeaderHeight } from '../components/app_bar_sizes';
import { CategoryBand } from '../components/category_band';
import { DrawerActionRow } from '../components/drawer_action_row';
import { LanguageDrawer, drawerWidthFor } from '../components/language_drawer';
import { MaterialIcon } from '../components/material_icon';
import { appBarCentresTitle, appBarHoldsActions } from '../components/narrow_layouts';
import { ReviewAction } from '../components/review_action';
import { Colors } from '../constants/colors';
import { appBarForeground } from '../constants/theme';
import { burmeseLinePoints } from '../fonts/text_styles';
import { useBurmeseStyle } from '../fonts/use_burmese_style';
import { useBackClosesDrawer } from '../hooks/use_back_closes_drawer';
import { useFocusFollowsDrawer } from '../hooks/use_focus_follows_drawer';
import { useHeadingFocus } from '../hooks/use_heading_focus';
import { prepareLaterScreens } from '../navigation/prepare_later_screens';
import type { ScreenProps } from '../navigation/routes';
import { accessTexts } from '../params/access_texts';
import { DeviceLanguage, describeDeviceLanguage } from '../params/device_language';
import { textIn } from '../params/interface_text';
import { searchText } from '../params/search_texts';
import { TextLanguage, inLanguage } from '../params/text_language';
import { type CategoryRow, vocabularyList } from '../params/vocabulary_list';

const initialLanguage = DeviceLanguage.english;
// The title's line: the Burmese style's, and about 1.2 times the toolkit's 17 or 20 for English.
const burmeseTitleLineHeight = burmeseLinePoints(16);
const englishTitleLineHeight = 24;

/** The category list: the first screen, and the only one whose language can change. */
export function Vocabulary({ navigation }: ScreenProps<'/'>) {
  const [language, setLanguage] = useState<DeviceLanguage>(initialLanguage);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The closed drawer's content is built once the list is drawn and the page idles (or when it
  // opens first): the first screen's first render does not wait for it.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const menuButton = useRef<View>(null);
  const drawerContent = useRef<View>(null);

  useEffect(() => {
    console.log(describeDeviceLanguage(initialLanguage));
    prepareLaterScreens();
    // Words kept for offline use follow the store's changes; loaded apart from the first screen.
    import('../services/keep_offline_session').then(
      (keep) => keep.refreshKeptAtStart(),
      () => {},
    );
    const build = requestIdleCallback(() => setDrawerBuilt(true));
    return () => cancelIdleCallback(build);
  }, []);
  const burmeseStyle = useBurmeseStyle(language);
  useFocusFollowsDrawer(drawerOpen, drawerContent, menuButton);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackClosesDrawer(drawerOpen, closeDrawer);
  // Edge to edge, the last row clears the navigation bar or home indicator, and in landscape the
  // rows clear the notch and a side navigation bar.
  const insets = useSafeAreaInsets();
  // The bar grows when a large text setting makes the title's line taller than the bar.
  const { fontScale, width: screenWidth } = useWindowDimensions();
  const actionsInBar = appBarHoldsActions(screenWidth);
  const titleCentred = appBarCentresTitle(screenWidth);
  const headerHeight = grownHeaderHeight(
    getDefaultHeaderHeight(useSafeAreaFrame(), false, insets.top),
    insets.top,
    language === DeviceLanguage.myanmar ? burmeseTitleLineHeight : englishTitleLineHeight,
    fontScale,
  );
  // Back from a category, focus returns to the list's heading; the app's start leaves it alone.
  const heading = useHeadingFocus(false);
  // The toolkit's title takes a ref as any prop, though its types do not say so.
  const headingProps = { ref: heading, ...moveFocus.targetProps } as object;
  const burmese = language === DeviceLanguage.myanmar;
  const title = burmese ? 'ဝေါဟာရများ' : 'Vocabulary';
  // The app bar is the screen's own; the title option names the screen in the document title.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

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
      drawerStyle={[styles.drawer, { width: drawerWidthFor(screenWidth) }]}
      overlayAccessibilityLabel={textIn(accessTexts.closeMenu, language)}
      renderDrawerContent={() =>
        drawerBuilt || drawerOpen ? (
          <LanguageDrawer
            ref={drawerContent}
            open={drawerOpen}
            language={language}
            onChoose={setLanguage}
            onClose={() => setDrawerOpen(false)}
          >
            <DrawerActionRow
              icon="download-for-offline"
              label="keepOffline"
              language={language}
              onPress={() => {
                setDrawerOpen(false);
                navigation.push('KeepOffline', { language });
              }}
            />
          </LanguageDrawer>
        ) : null
      }
    >
      {/* While the drawer is open, only the drawer and the shade beside it can be reached. */}
      <View inert={drawerOpen} style={styles.list}>
        <Header
          title="Vocabulary"
          // Where the window is too narrow to centre it beside the menu, the title follows the menu.
          headerTitleAlign={titleCentred ? 'center' : 'left'}
          headerStyle={{ backgroundColor: Colors.green, height: headerHeight }}
          headerTintColor={appBarForeground}
          headerTitle={({ tintColor }) =>
            burmese ? (
              <HeaderTitle
                {...headingProps}
                {...inLanguage(TextLanguage.burmese)}
                tintColor={tintColor}
                style={burmeseStyle}
              >
                {title}
              </HeaderTitle>
            ) : (
              <HeaderTitle {...headingProps} tintColor={tintColor}>
                {title}
              </HeaderTitle>
            )
          }
          headerLeft={({ tintColor }) => (
            <HeaderButton
              ref={menuButton}
              accessibilityLabel={textIn(accessTexts.showMenu, language)}
              onPress={() => setDrawerOpen(true)}
              style={[styles.menuTarget, !titleCentred && styles.menuBesideTitle]}
            >
              <MaterialIcon name="menu" size={24} color={tintColor} />
            </HeaderButton>
          )}
          headerRight={
            actionsInBar
              ? ({ tintColor }) => <ListActions language={language} tintColor={tintColor} />
              : undefined
          }
        />
        <ScrollView
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          style={styles.list}
          contentContainerStyle={{
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          }}
        >
          {/* A window too narrow for them in the app bar (a phone zoomed in) has them above the list. */}
          {actionsInBar ? null : (
            <View style={styles.actionStrip}>
              <ListActions language={language} tintColor={Colors.green} wraps />
            </View>
          )}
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
  return vocabularyList.map((row) => (
    <CategoryBand key={row.enum} row={row} language={language} onPress={() => onOpen(row)} />
  ));
}

type ListActionsProps = { language: DeviceLanguage; tintColor?: string; wraps?: boolean };

// The day's review and the search, reached from the category list.
function ListActions({ language, tintColor, wraps = false }: ListActionsProps) {
  const navigation = useNavigation<ScreenProps<'/'>['navigation']>();
  return (
    <View style={[styles.headerActions, wraps && styles.wrapping]}>
      <ReviewAction language={language} tintColor={tintColor} />
      <HeaderButton
        accessibilityLabel={searchText('searchAction', language)}
        onPress={() => navigation.push('Search', { language })}
        style={styles.actionTarget}
      >
        <MaterialIcon name="search" size={24} color={tintColor} />
      </HeaderButton>
    </View>
  );
}

const styles = StyleSheet.create({
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  actionStrip: { flexDirection: 'row', justifyContent: 'flex-end' },
  // Narrower than both actions side by side (400% zoom), the second goes below the first.
  // The targets reach 12 beyond their row at each side: the gap and padding keep them apart.
  wrapping: {
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    flexShrink: 1,
    rowGap: 12,
    paddingVertical: 12,
  },
  drawer: { backgroundColor: Colors.white },
  list: { flex: 1 },
  // A 48 × 48 target around the same 24 icon, which keeps its place: the toolkit pads it by 8 at
  // each side; the target reaches further to the right and up and down, and margins take it back.
  menuTarget: { paddingRight: 16, marginRight: -8, paddingVertical: 12, marginVertical: -12 },
  // A title beside the menu starts after the whole target.
  menuBesideTitle: { marginRight: 0 },
  // 48 points to touch, drawn as the 24-point icon.
  actionTarget: { paddingHorizontal: 12, paddingVertical: 12, marginVertical: -12 },
});
