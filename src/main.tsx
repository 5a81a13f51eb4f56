import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
// The root view alone: the package's index would bring every gesture into the first screen.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { forcedColors } from './accessibility/forced_colors';
import { headerBackOptions } from './components/header_back';
import { Colors } from './constants/colors';
import { appBarForeground, orvantaTheme } from './constants/theme';
import { loadFirstScreenFonts, useFirstScreenFonts } from './fonts/font_loading';
import { pathFromState, stateFromPath } from './navigation/linking';
import { onDemandScreen } from './navigation/on_demand_screen';
import type { RootStackParamList } from './navigation/routes';
import { accessTexts, documentTitle } from './params/access_texts';
import { DeviceLanguage } from './params/device_language';
import { textIn } from './params/interface_text';
import { Vocabulary } from './screens/vocabulary';
import { startAds } from './services/ads_start';
import { startOfflineWorker } from './services/offline_worker';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The pushed screens' code arrives on demand (fetched while the first screen idles).
const VocalbularyDetail = onDemandScreen(() =>
  import('./screens/vocabulary_detail').then((m) => m.VocalbularyDetail),
);
const Meaning = onDemandScreen(() => import('./screens/meaning').then((m) => m.Meaning));
const Practice = onDemandScreen(() => import('./screens/practice').then((m) => m.Practice));
const Review = onDemandScreen(() => import('./screens/review').then((m) => m.Review));
const WordGroupLink = onDemandScreen(() =>
  import('./screens/word_group_link').then((m) => m.WordGroupLink),
);
// Search, a word's card and keeping offline: opened from the list's app bar, drawer and words.
const Search = onDemandScreen(() => import('./screens/search').then((screen) => screen.Search));
const WordCard = onDemandScreen(() =>
  import('./screens/word_card').then((screen) => screen.WordCard),
);
const KeepOffline = onDemandScreen(() =>
  import('./screens/keep_offline').then((screen) => screen.KeepOffline),
);

// Each screen has a path on the web, so the browser's Back and Forward move through the stack and
// a reload or a link opens the screen it names. The phones register no link scheme.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

// The phones know their insets at start; the web measures its own after the first render, and
// without these the provider would draw nothing until then. The page does not ask to cover a
// notch, so the web's insets are none.
const initialMetrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The application root: theme, fonts and the navigation stack that starts on the category list. */
export function Orvanta() {
  const fontsReady = useFirstScreenFonts();
  // Consent needs an Android Activity to show its form, and one exists once the root is mounted.
  // Nobody waits for the ad SDK; banner requests wait for the consent and report their failures.
  useEffect(() => void startAds(), []);
  return (
    // One landmark holds the app, so assistive technology finds everything inside it.
    <GestureHandlerRootView style={styles.fill} role="main">
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {fontsReady ? (
          <NavigationContainer
            theme={orvantaTheme}
            linking={linking}
            // Each screen names itself first, so a history or tab list tells them apart.
            documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
            fallback={progress}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={({ navigation, route }) => ({
                headerStyle: { backgroundColor: Colors.green },
                headerTintColor: appBarForeground,
                presentation: 'card',
                // The standard back arrow alone: iOS would write the route's name "/" beside it.
                headerBackButtonDisplayMode: 'minimal',
                ...headerBackOptions(
                  navigation.goBack,
                  textIn(accessTexts.back, screenLanguage(route)),
                ),
              })}
            >
              <Stack.Screen name="/" component={Vocabulary} options={{ headerShown: false }} />
              <Stack.Screen name="VocalbularyDetail" component={VocalbularyDetail} />
              <Stack.Screen name="Meaning" component={Meaning} />
              <Stack.Screen name="Practice" component={Practice} />
              <Stack.Screen name="Review" component={Review} />
              <Stack.Screen
                name="WordGroupLink"
                component={WordGroupLink}
                options={{ title: '' }}
              />
              <Stack.Screen name="Search" component={Search} />
              <Stack.Screen name="WordCard" component={WordCard} />
              <Stack.Screen name="KeepOffline" component={KeepOffline} />
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          progress
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// The language a pushed screen was given; the first screen and links carry none.
function screenLanguage(route: { params?: object }): DeviceLanguage {
  const params = route.params as { language?: DeviceLanguage } | undefined;
  return params?.language ?? DeviceLanguage.english;
}

/** Starts the app: the root is handed to the toolkit at once, and asks for consent once mounted. */
export function main() {
  loadFirstScreenFonts();
  registerRootComponent(Orvanta);
  startOfflineWorker();
  forcedColors.install();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

// While the first screen's faces arrive, and while the web link is read: progress, as the web
// page's launch view draws it, rather than a blank app.
const progress = (
  <View style={[styles.fill, styles.centre]}>
    <ActivityIndicator color={Colors.green} size="large" />
  </View>
);

main();
