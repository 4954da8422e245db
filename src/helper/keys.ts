type KeyEvent = { nativeEvent: { key?: string }; preventDefault(): void };

/**
 * Enter and Space run `onPress` on a control that is not a button to the browser (links, tabs):
 * react-native-web leaves those keys to the page for such roles (a tab takes Enter, not Space).
 * Phones have no use for it.
 */
export function activateWithKeys(
  onPress: () => void,
  keys: readonly string[] = ['Enter', ' '],
): object {
  return {
    onKeyDown: (e: KeyEvent) => {
      if (!keys.includes(e.nativeEvent.key ?? '')) return;
      e.preventDefault();
      onPress();
    },
  };
}
