/** Colours of the Material palette the app's look is built from. */
export const Colors = {
  green: '#4CAF50',
  greenAccent: '#69F0AE',
  cyanAccent: '#18FFFF',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  black: '#000000',
  white: '#FFFFFF',
  divider: '#E0E0E0',
} as const;
