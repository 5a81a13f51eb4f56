/*
 * Runs platformSchemeProblems over a made-up file tree held in memory, a record from path to
 * source text. A valid seam is the baseline: it must give no problems, and each failing case
 * alters it a little and matches the reported problems against a pattern.
 */
import { platformSchemeProblems } from './platform_scheme';

const good = {
  native:
    "// The native sibling of seam.web.ts.\nimport type { Seam } from './seam_types';\nexport const seam = 1 satisfies Seam;\n",
  web: "// The web sibling of seam.native.ts.\nimport type { Seam } from './seam_types';\nexport const seam = 2 satisfies Seam;\n",
};

/**
 * The record's keys are the file list and its values the sources, so the checker touches no disk.
 */
function problemsOf(files: Record<string, string>) {
  return platformSchemeProblems(Object.keys(files), (file) => files[file] ?? '');
}

describe('the platform scheme', () => {
  const seam = {
    'src/a/seam.native.ts': good.native,
    'src/a/seam.web.ts': good.web,
    'src/a/seam_types.ts': 'export type Seam = number;',
  };

  it('accepts a seam of two variants and a contract, and ignores tests and plain modules', () => {
    expect(problemsOf({ ...seam, 'src/a/seam.native.test.ts': '', 'src/a/other.ts': '' })).toEqual(
      [],
    );
  });

  it.each([
    [
      'a plain module for one platform',
      { 'src/a/seam.native.ts': undefined, 'src/a/seam.ts': good.native },
      /no \.native variant|plain module/,
    ],
    ['a plain module beside the variants', { 'src/a/seam.ts': '' }, /plain module beside/],
    ['no contract', { 'src/a/seam_types.ts': undefined }, /no seam_types\.ts/],
    [
      'an annotation in place of satisfies',
      { 'src/a/seam.web.ts': good.web.replace('= 2 satisfies Seam', ': Seam = 2') },
      /satisfies/,
    ],
    [
      'a first comment that names no sibling',
      { 'src/a/seam.web.ts': good.web.replace('seam.native.ts', 'the phones') },
      /does not name seam\.native\.ts/,
    ],
    ['an iOS variant', { 'src/a/seam.ios.ts': good.native }, /use \.native/],
  ])('fails on %s', (_case, change, problem) => {
    // A copy, so that one case's deletions never reach the next.
    const files: Record<string, string> = { ...seam };
    for (const [file, source] of Object.entries(change)) {
      // Undefined takes a file out of the baseline; a string, even an empty one, adds or replaces
      // it.
      if (source === undefined) delete files[file];
      else files[file] = source;
    }
    // One change can raise several problems, and the pattern needs to match just one: swapping
    // seam.native.ts for seam.ts reports both the missing .native variant and the plain module.
    expect(problemsOf(files).join('\n')).toMatch(problem);
  });
});
