// The bare Expo app that the start-up benchmark measures ours against: one text, nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>Food</Text>);
