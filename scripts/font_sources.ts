// The font files the app is built from, as the font packages ship them: one list for the web's
// and the phones' cut-down copies.

/** Lists the text faces' TTF files under node_modules. */
export const textFaces = [
  '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  '@expo-google-fonts/roboto-slab/400Regular/RobotoSlab_400Regular.ttf',
  '@expo-google-fonts/roboto-slab/700Bold/RobotoSlab_700Bold.ttf',
  '@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf',
  '@expo-google-fonts/noto-sans-myanmar/700Bold/NotoSansMyanmar_700Bold.ttf',
];

/** Names the icon font's TTF file under node_modules. */
export const iconFont =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
