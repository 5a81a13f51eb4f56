import {
  categoryBandStacks,
  detailsButtonNarrow,
  fitText,
  practiceIsCompact,
  searchRowStacks,
  stackedSearchPictureWidth,
  stackedPictureWidth,
  wordRowStacks,
  appBarHoldsActions,
  appBarHoldsPractise,
  appBarCentresTitle,
} from './narrow_layouts';

describe('fitText', () => {
  it.each([
    // fontSize, natural width, box width → size, wraps
    [20, 100, 184, 20, false], // fits: never enlarged
    [20, 200, 100, 12, true], // half size would be 10: the readable size, wrapped
    [25, 150, 100, 16.66, false], // shrunk as a whole, rounded down
    [20, 160, 96, 12, false], // exactly the readable size still shrinks on one line
    [20, 100, 0, 12, true], // a box of no width (a row squeezed to nothing)
    [10, 100, 50, 10, true], // a text set below 12 keeps its own size
  ])('fits %d px of %d into %d: %d px, wraps %s', (fontSize, natural, box, size, wraps) => {
    expect(fitText(fontSize, natural, box)).toEqual({ fontSize: size, wraps });
  });
});

describe('narrow layouts', () => {
  it.each([
    // window width → word row stacks, picture width when stacked, band stacks, bar holds actions,
    // bar holds practise, bar centres its title
    [390, false, 140, false, true, true, true],
    [360, false, 140, false, true, true, true],
    [326, false, 140, false, true, true, true],
    [325, true, 140, false, true, true, true],
    [320, true, 140, false, true, true, true],
    [319, true, 140, false, false, true, true],
    [260, true, 140, false, false, true, true],
    [252, true, 140, false, false, true, true],
    [251, true, 140, false, false, false, true],
    [195, true, 140, true, false, false, true],
    [144, true, 102, true, false, false, true],
    [143, true, 101, true, false, false, false],
    [98, true, 56, true, false, false, false],
  ])(
    'at %d wide: rows stack %s, picture %d, bands stack %s, bar holds actions %s, practise %s, centres title %s',
    (width, rows, picture, bands, actions, practise, centred) => {
      expect(wordRowStacks(width)).toBe(rows);
      expect(stackedPictureWidth(width)).toBe(picture);
      expect(categoryBandStacks(width)).toBe(bands);
      expect(appBarHoldsActions(width)).toBe(actions);
      expect(appBarHoldsPractise(width)).toBe(practise);
      expect(appBarCentresTitle(width)).toBe(centred);
    },
  );

  it.each([
    // card width (0.8 of the window less its margins) → narrow button
    [304, false],
    [148, false],
    [114, false],
    [113, true],
    [70, true],
  ])('a card %d wide draws a narrow button: %s', (width, narrow) => {
    expect(detailsButtonNarrow(width)).toBe(narrow);
  });

  it.each([
    // window width → search answers stack, their stacked picture, practice compact
    [390, false, 100, false],
    [270, false, 100, false],
    [269, true, 100, false],
    [240, true, 100, false],
    [239, true, 100, true],
    [98, true, 56, true],
  ])(
    'at %d wide: search answers stack %s, picture %d, practice compact %s',
    (width, stacks, picture, compact) => {
      expect(searchRowStacks(width)).toBe(stacks);
      expect(stackedSearchPictureWidth(width)).toBe(picture);
      expect(practiceIsCompact(width)).toBe(compact);
    },
  );
});
