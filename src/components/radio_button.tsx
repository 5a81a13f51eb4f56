import { Pressable, StyleSheet, View } from 'react-native';

import { forcedColors } from '../accessibility/forced_colors';
import { Colors } from '../constants/colors';

type Props = {
  label: string;
  checked: boolean;
  onPress: () => void;
};

/** A Material radio button; the label is for assistive technology, the caller draws the visible one. */
export function RadioButton({ label, checked, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      // The web presses radios on Enter alone; Space selects one too, and must not scroll.
      onKeyDown={(event) => {
        if (event.key !== ' ') return;
        event.preventDefault();
        onPress();
      }}
      hitSlop={8}
      style={styles.touchTarget}
      android_ripple={{ color: 'rgba(76, 175, 80, 0.3)', borderless: true, radius: 20 }}
    >
      <View
        style={[styles.ring, checked && styles.ringChecked]}
        {...(checked ? forcedColors.mark('chosen-ring') : {})}
      >
        {checked ? <View style={styles.dot} {...forcedColors.mark('chosen-dot')} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: Colors.green },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.green },
});
