// myanmar-tools ships its detector as TypeScript only: the compiled folder its index.js requires is
// missing from the package. So the package's own source and model are compiled here, in memory.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import ts from 'typescript';

type ZawgyiDetector = { getZawgyiProbability(input: string): number };

let detector: ZawgyiDetector | undefined;

function compileDetector(): ZawgyiDetector {
  const packageFolder = path.dirname(require.resolve('myanmar-tools/package.json'));
  const source = readFileSync(path.join(packageFolder, 'src', 'zawgyi_detector.ts'), 'utf8')
    // The package's build keeps the Node branches of its preprocessor blocks and fills in the model.
    .replace(/\/\/ @if !NODEJS[\s\S]*?\/\/ @endif/g, '')
    .replace('new Buffer(DATA, "base64")', 'Buffer.from(DATA, "base64")')
    .replace(
      '<BASE64_DATA_PLACEHOLDER>',
      readFileSync(path.join(packageFolder, 'resources', 'zawgyiUnicodeModel.dat'), 'base64'),
    );
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const exports: { ZawgyiDetector?: new () => ZawgyiDetector } = {};
  const run = vm.runInThisContext(`(function (exports, Buffer) {\n${outputText}\n})`, {
    filename: 'myanmar-tools/src/zawgyi_detector.ts',
  }) as (exports: object, buffer: typeof Buffer) => void;
  run(exports, Buffer);
  if (exports.ZawgyiDetector === undefined)
    throw new Error('myanmar-tools exports no ZawgyiDetector');
  return new exports.ZawgyiDetector();
}

/**
 * Gives the probability (0 to 1) that a text is Zawgyi rather than Unicode Burmese, or -Infinity
 * for a text without Burmese letters; short words score unreliably, so score whole groups.
 */
export function zawgyiProbability(text: string): number {
  detector ??= compileDetector();
  return detector.getZawgyiProbability(text);
}
