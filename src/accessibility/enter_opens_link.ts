/**
 * Gives a link-role pressable its press and the Enter key. Browsers open a link by Enter only
 * when it has an address, and react-native-web leaves links' keys to them, so a link that opens
 * a screen of the stack would otherwise be dead to the keyboard.
 */
export function enterOpensLink(open: () => void) {
  return {
    onPress: open,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      open();
    },
  };
}
