import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Colors } from './colors';

/** The light theme built on the green swatch: green app bars with white titles and icons. */
export const orvantaTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.green,
    background: '#FAFAFA',
    card: Colors.green,
    text: '#212121',
    border: Colors.divider,
  },
};

/** Colour of titles and icons drawn on the green app bar. */
export const appBarForeground = Colors.white;
