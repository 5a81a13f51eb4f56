/*
 * Works in two passes over the given paths. The first groups platform variants by their path
 * without platform and extension; the second checks each group for its two halves, its contract
 * and a stray plain module, then reads each variant's source. Sources are matched as text, not
 * parsed, and problems are gathered rather than thrown, so one call reports them all.
 */
import path from 'node:path';

/**
 * For src/a/seam.web.ts the groups are src/a/seam, web and ts; the folder stays in the name, so
 * equal base names in different folders are separate seams.
 */
const variant = /^(.+)\.(native|web|ios|android)\.(tsx?)$/;
const test = /\.test\.tsx?$/;

/**
 * Lists where the app's platform seams leave the one scheme: `name.native.ts(x)` beside
 * `name.web.ts(x)`, the contract in `name_types.ts`, each variant naming its sibling in its first
 * comment and tied to the contract with `satisfies`.
 */
export function platformSchemeProblems(
  files: readonly string[],
  read: (file: string) => string,
): string[] {
  const present = new Set(files);
  const problems: string[] = [];
  const seams = new Map<string, string[]>();
  for (const file of files) {
    if (test.test(file)) continue;
    const match = variant.exec(file);
    if (!match) continue;
    const [, name, platform] = match as unknown as [string, string, string];
    if (platform === 'ios' || platform === 'android')
      problems.push(`${file}: use .native and read Platform.OS inside`);
    // An iOS or Android variant joins its seam even after being reported, so the later checks
    // cover it too.
    seams.set(name, [...(seams.get(name) ?? []), file]);
  }
  for (const [name, variants] of seams) {
    const base = path.basename(name);
    // Native comes first and web second, undefined where missing; the trailing dot lets .ts and
    // .tsx both match.
    const siblings = ['native', 'web'].map((platform) =>
      variants.find((file) => file.startsWith(`${name}.${platform}.`)),
    );
    siblings.forEach((file, index) => {
      if (!file) problems.push(`${name}: no .${['native', 'web'][index]} variant`);
    });
    for (const extension of ['ts', 'tsx'])
      if (present.has(`${name}.${extension}`))
        problems.push(`${name}.${extension}: a plain module beside platform variants`);
    if (!present.has(`${name}_types.ts`)) problems.push(`${name}: no ${base}_types.ts contract`);
    for (const file of variants) {
      const source = read(file);
      // With no other half there is nothing to name, and the missing variant is already reported.
      const sibling = siblings.find((other) => other && other !== file);
      // Just a `//` line that opens the file counts, and that one line must name the sibling;
      // otherwise this is empty.
      const firstComment = /^\s*\/\/(.*)/.exec(source)?.[1] ?? '';
      if (sibling && !firstComment.includes(path.basename(sibling)))
        problems.push(`${file}: its first comment does not name ${path.basename(sibling)}`);
      if (!source.includes(`from './${base}_types'`))
        problems.push(`${file}: does not import its contract from ./${base}_types`);
      if (!/\bsatisfies\b/.test(source)) problems.push(`${file}: not checked with satisfies`);
    }
  }
  return problems;
}
