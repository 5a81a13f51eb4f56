import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../constants/colors';
import type { DeviceLanguage } from '../params/device_language';
import type { SearchTextName } from '../params/search_texts';

import { InterfaceText } from './interface_text';

type Props = {
  /** What went wrong, said as an alert. */
  message: SearchTextName;
  language: DeviceLanguage;
  /** Asks for the words again; without it, no button. */
  onTryAgain?: () => void;
};

/** Says, centred, that the store's words are not at hand, with a button to try again. */
export function WordsUnavailable({ message, language, onTryAgain }: Props) {
  return (
    <View style={styles.centred}>
      <InterfaceText name={message} language={language} role="alert" style={styles.message} />
      {onTryAgain === undefined ? null : (
        <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.button}>
          <InterfaceText name="tryAgain" language={language} bold style={styles.buttonText} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { margin: 10, textAlign: 'center' },
  button: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Colors.green,
  },
  buttonText: { color: Colors.white },
});
