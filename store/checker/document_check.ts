import { type JsonObject, isJsonObject } from '../../src/models/json_reading';
import { VocabularyListModel } from '../../src/models/vocabulary_list_model';
import { picturesFolder, resourceRequestPath } from '../../src/network/resource_request_path';
import type { CategoryRow } from '../../src/params/vocabulary_list';
import { charactersWithoutReading, toPinyin } from '../../src/pinyin';

import { burmeseTextFaults, zawgyiFault } from './burmese_text';

/** A picture a document names: where, by which group or word, and the path the app requests. */
export type PictureReference = {
  place: string;
  kind: 'group' | 'word';
  owner: JsonObject;
  requestPath: string;
};

/** What one document holds and what is wrong with it, each problem led by its place. */
export type DocumentFindings = {
  /** Whether the app's reader accepts the document, so that its groups and words can be judged. */
  readByApp: boolean;
  groups: number;
  words: number;
  pictures: PictureReference[];
  problems: string[];
  /** Words whose hand-checked "pinyin" was compared with the app's conversion. */
  pinyinCompared: number;
  pinyinDifferences: string[];
};

function requiredText(
  findings: DocumentFindings,
  json: JsonObject,
  key: string,
  place: string,
): string | null {
  const value = json[key];
  if (typeof value === 'string' && value.trim() !== '') return value;
  const state = value === undefined ? 'missing' : value === null ? 'null' : 'empty';
  findings.problems.push(`${place}: ${key} is ${state}`);
  return null;
}

function checkBurmese(findings: DocumentFindings, text: string | null, place: string) {
  if (text === null) return;
  for (const fault of burmeseTextFaults(text)) {
    findings.problems.push(`${place}: ${JSON.stringify(text)} ${fault}`);
  }
}

// Every component becomes one folder or file name; "/" cannot stand in one, "." and ".." name none.
function addPicture(
  findings: DocumentFindings,
  kind: PictureReference['kind'],
  place: string,
  owner: JsonObject,
  components: (string | null)[],
) {
  const unstorable = components.find((name) => name !== null && name.includes('/'));
  const requestPath = resourceRequestPath(picturesFolder, ...components);
  if (unstorable !== undefined || requestPath === null) {
    const name = unstorable ?? components.find((c) => c === '.' || c === '..');
    findings.problems.push(`${place}: ${JSON.stringify(name)} cannot be a folder or file name`);
    return;
  }
  findings.pictures.push({ place: `${place} picture`, kind, owner, requestPath });
}

const normalisedPinyin = (text: string) => text.normalize('NFC').trim().split(/\s+/).join(' ');

function checkChinese(
  findings: DocumentFindings,
  word: JsonObject,
  chinese: string | null,
  place: string,
) {
  if (chinese === null) return;
  const unread = charactersWithoutReading(chinese);
  if (unread.length > 0) {
    findings.problems.push(`${place}: ${chinese} has no pinyin reading for ${unread.join(' ')}`);
  }
  const handChecked = word.pinyin;
  if (typeof handChecked !== 'string') return;
  findings.pinyinCompared += 1;
  const converted = toPinyin(chinese);
  if (normalisedPinyin(converted) !== normalisedPinyin(handChecked)) {
    findings.pinyinDifferences.push(
      `${place}: ${chinese} converts to "${converted}", hand-checked "${handChecked}"`,
    );
  }
}

function checkWord(
  findings: DocumentFindings,
  word: JsonObject,
  place: string,
  folders: [string | null, string | null],
) {
  findings.words += 1;
  const chinese = requiredText(findings, word, 'title_cn', place);
  const english = requiredText(findings, word, 'title_en', place);
  const named = `${place} ${JSON.stringify(english ?? chinese)}`;
  checkChinese(findings, word, chinese, named);
  checkBurmese(findings, requiredText(findings, word, 'title_mm', named), named);
  const image = requiredText(findings, word, 'image', named);
  if (image !== null) addPicture(findings, 'word', named, word, [...folders, image]);
}

function checkGroup(
  findings: DocumentFindings,
  group: JsonObject,
  place: string,
  categoryEn: string | null,
) {
  findings.groups += 1;
  const titleEn = requiredText(findings, group, 'title_en', place);
  const named = `${place} ${JSON.stringify(titleEn)}`;
  requiredText(findings, group, 'title_cn', named);
  const titleMm = requiredText(findings, group, 'title_mm', named);
  checkBurmese(findings, titleMm, named);
  const image = requiredText(findings, group, 'image', named);
  if (image !== null) addPicture(findings, 'group', named, group, [categoryEn, image]);
  const words = group.details as JsonObject[];
  words.forEach((word, index) =>
    checkWord(findings, word, `${place}.details[${index}]`, [categoryEn, titleEn]),
  );
  // Single words are too short for the detector; a whole group's Burmese is not.
  const burmese = [titleMm, ...words.map((word) => word.title_mm)].filter(
    (text) => typeof text === 'string',
  );
  const zawgyi = zawgyiFault(burmese.join(' '));
  if (zawgyi !== null) findings.problems.push(`${named}: the group's Burmese ${zawgyi}`);
}

function checkCategoryName(
  findings: DocumentFindings,
  json: JsonObject,
  key: string,
  expected: string,
) {
  const value = requiredText(findings, json, key, 'top level');
  if (value !== null && value !== expected) {
    findings.problems.push(
      `top level: ${key} is ${JSON.stringify(value)}, the app's category table says ${JSON.stringify(expected)}`,
    );
  }
}

/**
 * Checks a decoded document against what the app needs of it: it reads under the app's reader,
 * every text and picture name is present, Burmese is Unicode, Chinese has pinyin readings.
 */
export function checkDocument(json: unknown, row: CategoryRow): DocumentFindings {
  const findings: DocumentFindings = {
    readByApp: false,
    groups: 0,
    words: 0,
    pictures: [],
    problems: [],
    pinyinCompared: 0,
    pinyinDifferences: [],
  };
  if (!isJsonObject(json)) {
    findings.problems.push('the document is not a JSON object');
    return findings;
  }
  try {
    VocabularyListModel.fromJson(json);
  } catch (error) {
    findings.problems.push(`the app's reader rejects it: ${(error as Error).message}`);
    return findings;
  }
  findings.readByApp = true;
  // The reader has checked every type; what is left is presence, content and names.
  checkCategoryName(findings, json, 'category_en', row.category_english);
  checkCategoryName(findings, json, 'category_cn', row.category_chinese);
  // The app titles a category by its own table; the document's Burmese name is the reviewed
  // spelling (ဝ, not the digit ၀ that the table keeps), so it need not match the table.
  checkBurmese(
    findings,
    requiredText(findings, json, 'category_mm', 'top level'),
    'top level: category_mm',
  );
  if (json.is_live === undefined || json.is_live === null) {
    findings.problems.push(`top level: is_live is ${json.is_live === null ? 'null' : 'missing'}`);
  }
  // The app names the picture folder by the document's own spelling, "null" when absent.
  const categoryEn = typeof json.category_en === 'string' ? json.category_en : null;
  const groups = json.details as JsonObject[];
  groups.forEach((group, index) => checkGroup(findings, group, `details[${index}]`, categoryEn));
  return findings;
}
