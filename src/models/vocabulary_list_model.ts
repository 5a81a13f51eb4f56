import {
  type JsonObject,
  readObjectList,
  readOptionalBoolean,
  readOptionalText,
} from './json_reading';
import { VocabularyListDetailModel } from './vocabulary_list_detail_model';

// Written out rather than taken from the class name, which a production build minifies.
const groupMention = '[object VocabularyListDetailModel]';

/** One category's vocabulary document: its names and its word groups. */
export class VocabularyListModel {
  readonly categoryEn: string | null;
  readonly categoryCn: string | null;
  readonly categoryMm: string | null;
  readonly details: readonly VocabularyListDetailModel[];

  constructor(
    fields: Pick<VocabularyListModel, 'categoryEn' | 'categoryCn' | 'categoryMm' | 'details'>,
  ) {
    this.categoryEn = fields.categoryEn;
    this.categoryCn = fields.categoryCn;
    this.categoryMm = fields.categoryMm;
    this.details = Object.freeze([...fields.details]);
  }

  /** Reads a whole document's top-level object, or fails with a TypeError naming the first bad key. */
  static fromJson(json: JsonObject): VocabularyListModel {
    const details = readObjectList(json, 'details', '', VocabularyListDetailModel.fromJson);
    const categoryCn = readOptionalText(json, 'category_cn', '');
    const categoryEn = readOptionalText(json, 'category_en', '');
    const categoryMm = readOptionalText(json, 'category_mm', '');
    // Only its type is checked: nothing uses the flag.
    readOptionalBoolean(json, 'is_live', '');
    return new VocabularyListModel({ categoryEn, categoryCn, categoryMm, details });
  }

  /** Gives the text form, e.g. "{食物 , Food, null, []}", with groups mentioned but not shown. */
  toString(): string {
    const groups = this.details.map(() => groupMention).join(', ');
    return `{${this.categoryCn ?? 'null'} , ${this.categoryEn ?? 'null'}, ${this.categoryMm ?? 'null'}, [${groups}]}`;
  }
}
