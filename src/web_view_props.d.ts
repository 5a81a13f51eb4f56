// react-native-web hands these props to the DOM element; the phones ignore them. Declared here
// so the screens can mark languages, take elements out of reach and hear keys on the web.
import 'react-native';

declare module 'react-native' {
  /** A key press as react-native-web reports it: the browser's key name and event. */
  type WebKeyboardEvent = {
    key: string;
    altKey: boolean;
    ctrlKey: boolean;
    metaKey: boolean;
    shiftKey: boolean;
    preventDefault(): void;
  };

  /** A context-menu request (the menu key, Shift+F10 or a right click) as react-native-web reports it. */
  type WebContextMenuEvent = {
    nativeEvent: { defaultPrevented: boolean };
    preventDefault(): void;
  };

  interface ViewProps {
    /** BCP 47 language of the element's text. */
    lang?: string;
    /** Takes the element and everything in it out of focus, pointer and the accessibility tree. */
    inert?: boolean;
    onKeyDown?: (event: WebKeyboardEvent) => void;
    onContextMenu?: (event: WebContextMenuEvent) => void;
  }

  interface TextProps {
    /** BCP 47 language of the text. */
    lang?: string;
  }
}
