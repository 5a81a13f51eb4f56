import { fallbackBoldWeight } from './text_styles';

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
