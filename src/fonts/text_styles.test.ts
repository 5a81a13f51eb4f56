import { burmeseLineHeight, fallbackBoldWeight } from './text_styles';

describe('fallbackBoldWeight', () => {
  // On Android a fontWeight beside a bundled family swaps the whole line to the system font.
  test.each([
    ['android', {}],
    ['ios', {}],
    ['web', { fontWeight: '700' }],
  ] as const)('on %s is %j', (os, style) => {
    expect(fallbackBoldWeight(os)).toEqual(style);
  });
});

describe('burmeseLineHeight', () => {
  // A browser's minimum font size draws 14 as 20: only a unitless line grows with it.
  test.each([
    ['android', 14, 27],
    ['ios', 20, 38],
    ['web', 14, '1.9'],
  ] as const)('on %s at %d is %j', (os, size, lineHeight) => {
    expect(burmeseLineHeight(size, os)).toBe(lineHeight);
  });
});
