// Our navigator with two plain screens: the reference for the time a push of a screen takes.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Button, Text } from 'react-native';

import { Colors } from '../../../src/constants/colors';
import { appBarForeground, orvantaTheme } from '../../../src/constants/theme';

const Stack = createNativeStackNavigator();

/**
 * The pushed name must match a screen registered in App. Unlike navigate, push adds a new screen
 * on each press.
 */
function Start({ navigation }) {
  return <Button title="Details" onPress={() => navigation.push('Plain')} />;
}

/**
 * Shows the same text as the first title from generatedWords in bench_browser.ts: index 0 gives
 * 苹果0.
 */
function Plain() {
  return <Text>苹果0</Text>;
}

/**
 * Start is listed first and no initial route is named, so the app opens on it.
 */
function App() {
  return (
    <NavigationContainer theme={orvantaTheme}>
      <Stack.Navigator
        screenOptions={{
          headerStyle: { backgroundColor: Colors.green },
          headerTintColor: appBarForeground,
          presentation: 'card',
        }}
      >
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Plain" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
