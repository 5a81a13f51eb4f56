/** Names what a drawn element is, for the colours a forced-colours mode gives it. */
export type ForcedColorsRole =
  /** A picture that needs a light plate behind it (black outlines vanish on black). */
  | 'picture'
  /** A button or card drawn by its fill or shadow alone, which forced colours remove. */
  | 'outlined'
  /** The chosen radio's ring and its dot, drawn in the system's highlight colour. */
  | 'chosen-ring'
  | 'chosen-dot';

/** Describes how the app keeps its controls and pictures apart under forced colours. */
export type ForcedColors = {
  /** Gives the props that mark an element with its role. */
  mark(role: ForcedColorsRole): object;
  /** Puts the forced-colours rules in place; called once at start. */
  install(): void;
};
