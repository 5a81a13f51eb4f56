import { existsSync, readdirSync } from 'node:fs';
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { JsonObject } from '../../src/models/json_reading';
import type { CategoryRow } from '../../src/params/vocabulary_list';
import { prepareAppTables } from '../../src/pinyin/tables';
import { readContentDocuments } from '../checker/content_documents';
import type { IntendedVariants } from '../checker/content_rules';
import { type PictureReference, checkDocument } from '../checker/document_check';
import { checkSource } from '../checker/source_rules';
import { type StoreReport, checkStore } from '../checker/store_check';
import { localStore } from '../checker/store_source';
import { precompressFolder } from '../server/precompressed';

import {
  type PictureSource,
  isSquaredIdeograph,
  keepsThemeColour,
  pictureIdentity,
  pictureSourceOf,
  renderPicturePng,
} from './picture_source';
import { writeWordTables } from './word_tables';

/** Pixel sizes of the square pictures: three device pixels for each logical one on screen. */
export const pictureSizes = {
  // The group card's picture box is 270 high at the centre of the carousel.
  group: 810,
  // A word's picture is drawn inside 140 × 90, so at most 90 × 90.
  word: 270,
} as const;

/** Where the build reads and writes. */
export type BuildOptions = {
  contentDir: string;
  outDir: string;
  /** The credits file copied into the output as CREDITS.md. */
  creditsFile: string;
  /** The categories to build when their content exists; all 13 by default. */
  rows?: readonly CategoryRow[];
  /** The review log's list of words meant to read differently in different places. */
  intended?: IntendedVariants;
  /** The HSK words the store leaves out on purpose, with their kind. */
  hskLeftOut?: ReadonlyMap<string, string>;
};

/** What a build wrote, and the checker's report on the written folder. */
export type BuildResult = {
  missing: string[];
  pictures: number;
  bytes: number;
  report: StoreReport;
};

/** The faults that stop a build before it writes anything, each led by its document and place. */
export class StoreBuildError extends Error {
  constructor(readonly problems: string[]) {
    super(`The store cannot be built: ${problems.length} problems`);
  }
}

// Left in the output so that a later build knows the folder is its own to empty.
const buildMarker = '.store-build';

type PlannedPicture = { source: PictureSource; size: number; place: string };

const pick = (json: JsonObject, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, json[key]]));

// Only the document format's keys are published; authoring keys ("pinyin", "emoji", "icon") stay behind.
function publishedDocument(json: JsonObject): JsonObject {
  const groups = json.details as JsonObject[];
  return {
    ...pick(json, ['category_en', 'category_cn', 'category_mm', 'is_live']),
    details: groups.map((group) => ({
      ...pick(group, ['title_en', 'title_cn', 'title_mm', 'image']),
      details: (group.details as JsonObject[]).map((word) =>
        pick(word, ['title_cn', 'title_en', 'title_mm', 'image']),
      ),
    })),
  };
}

type PicturePlan = {
  /** Output file → what to draw there. */
  files: Map<string, PlannedPicture>;
  /** Word pictures by request path, named so that the same emoji from two sets is one picture. */
  identities: Map<string, string>;
  /**
   * Faults of the sources that leave them buildable (the artwork chosen, the authoring keys),
   * reported with the check rather than stopping the build.
   */
  sourceProblems: Map<string, string[]>;
};

function addSourceProblem(plan: PicturePlan, document: string, problem: string) {
  plan.sourceProblems.set(document, [...(plan.sourceProblems.get(document) ?? []), problem]);
}

// The file's path is the app's request path decoded, so the app's request finds it by construction.
function planPicture(
  plan: PicturePlan,
  document: string,
  picture: PictureReference,
  problems: string[],
) {
  const place = `${document} ${picture.place}`;
  const source = pictureSourceOf(picture.owner);
  if (typeof source === 'string') {
    problems.push(`${place} ${source}`);
    return;
  }
  if (source.pieces.some(isSquaredIdeograph)) {
    addSourceProblem(
      plan,
      document,
      `${place} ${source.text} is a squared ideograph emoji: Japanese-only text`,
    );
  }
  if (source.pieces.some(keepsThemeColour)) {
    addSourceProblem(
      plan,
      document,
      `${place} ${source.text} keeps its set's theme colour: give the piece the object's colour (prefix:name#RRGGBB)`,
    );
  }
  if (picture.kind === 'word') plan.identities.set(picture.requestPath, pictureIdentity(source));
  const file = picture.requestPath.split('/').map(decodeURIComponent).join(path.sep);
  const planned = { source, size: pictureSizes[picture.kind], place };
  const earlier = plan.files.get(file);
  if (earlier === undefined) plan.files.set(file, planned);
  else if (earlier.source.text !== source.text) {
    problems.push(`${place} shares its file with ${earlier.place} but has another picture`);
  }
}

async function emptyOutput(outDir: string) {
  if (existsSync(outDir) && readdirSync(outDir).length > 0) {
    if (!existsSync(path.join(outDir, buildMarker))) {
      throw new Error(
        `${outDir} is not empty and was not written by the store build: not replacing it`,
      );
    }
    await rm(outDir, { recursive: true });
  }
  await mkdir(outDir, { recursive: true });
  await writeFile(
    path.join(outDir, buildMarker),
    'Written by the store build, which empties this folder.\n',
  );
}

/**
 * Builds the store from the content sources: documents at the root, rendered pictures under
 * vocabulary/, the credits; then checks the written folder. Fails before writing on faults that
 * leave nothing to build (a document the app cannot read, a picture that cannot be drawn); the
 * store-wide rules and the artwork's faults are in the report, so their pictures can be looked at.
 */
export async function buildStore(options: BuildOptions): Promise<BuildResult> {
  // The readings check converts synchronously, with tables that load on demand.
  await prepareAppTables();
  const {
    documents: sources,
    missing,
    problems,
  } = await readContentDocuments(options.contentDir, options.rows);
  const plan: PicturePlan = { files: new Map(), identities: new Map(), sourceProblems: new Map() };
  let pinyinCompared = 0;
  const pinyinDifferences: string[] = [];
  for (const { row, document, json } of sources) {
    const findings = checkDocument(json, row);
    problems.push(...findings.problems.map((problem) => `${document} ${problem}`));
    for (const picture of findings.pictures) planPicture(plan, document, picture, problems);
    for (const problem of checkSource(json))
      addSourceProblem(plan, document, `${document} ${problem}`);
    pinyinCompared += findings.pinyinCompared;
    pinyinDifferences.push(...findings.pinyinDifferences.map((note) => `${document} ${note}`));
  }
  if (problems.length > 0) throw new StoreBuildError(problems);

  await emptyOutput(options.outDir);
  let bytes = 0;
  const write = async (file: string, data: string | Buffer) => {
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, data);
    bytes += Buffer.byteLength(data);
  };
  for (const { document, json } of sources) {
    await write(path.join(options.outDir, document), JSON.stringify(publishedDocument(json)));
  }
  await Promise.all(
    [...plan.files].map(async ([file, { source, size }]) =>
      write(path.join(options.outDir, file), await renderPicturePng(source, size)),
    ),
  );
  await copyFile(options.creditsFile, path.join(options.outDir, 'CREDITS.md'));
  bytes += (await readFile(options.creditsFile)).length;
  bytes += await writeWordTables(options.outDir);
  // Brotli and gzip copies of the documents, for servers that send them as they are.
  precompressFolder(options.outDir);

  const report = await checkStore(
    localStore(options.outDir),
    sources.map((source) => source.row),
    {
      intended: options.intended,
      hskLeftOut: options.hskLeftOut,
      pictureIdentities: plan.identities,
    },
  );
  for (const line of report.categories) {
    line.problems.push(...(plan.sourceProblems.get(line.document) ?? []));
  }
  return {
    missing,
    pictures: plan.files.size,
    bytes,
    report: { ...report, pinyinCompared, pinyinDifferences },
  };
}
