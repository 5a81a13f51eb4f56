import { type JsonObject, readObjectList, readOptionalText } from './json_reading';
import { MeaningModel } from './meaning_model';

/** One word group of a category: its titles, its picture and its words. */
export class VocabularyListDetailModel {
  readonly titleEn: string | null;
  readonly titleCn: string | null;
  readonly titleMm: string | null;
  readonly image: string | null;
  readonly details: readonly MeaningModel[];

  constructor(
    fields: Pick<
      VocabularyListDetailModel,
      'titleEn' | 'titleCn' | 'titleMm' | 'image' | 'details'
    >,
  ) {
    this.titleEn = fields.titleEn;
    this.titleCn = fields.titleCn;
    this.titleMm = fields.titleMm;
    this.image = fields.image;
    this.details = Object.freeze([...fields.details]);
  }

  /** Reads one group object; `path` says where it lies in the document, for the error message. */
  static fromJson(json: JsonObject, path = ''): VocabularyListDetailModel {
    // Words first, then titles: the document format's order decides which violation is reported.
    const details = readObjectList(json, 'details', path, MeaningModel.fromJson);
    const titleCn = readOptionalText(json, 'title_cn', path);
    const titleEn = readOptionalText(json, 'title_en', path);
    const titleMm = readOptionalText(json, 'title_mm', path);
    const image = readOptionalText(json, 'image', path);
    return new VocabularyListDetailModel({ titleEn, titleCn, titleMm, image, details });
  }
}
