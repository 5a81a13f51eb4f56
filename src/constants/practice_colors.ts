/** Colours of the practice screens that text must read on (4.5:1 against white or on white). */
export const PracticeColors = {
  /** Buttons' fill under white text. */
  action: '#2E7D32',
  /** A wrong answer's outline and icon. */
  wrong: '#C62828',
  rightFill: '#E8F5E9',
  wrongFill: '#FFEBEE',
  quiet: '#424242',
} as const;
