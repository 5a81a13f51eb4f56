import { type JsonObject, readOptionalText } from './json_reading';

/** One word of a word group, as the vocabulary document gives it. */
export class MeaningModel {
  readonly titleEn: string | null;
  readonly titleCn: string | null;
  readonly titleMm: string | null;
  readonly image: string | null;

  constructor(fields: Pick<MeaningModel, 'titleEn' | 'titleCn' | 'titleMm' | 'image'>) {
    this.titleEn = fields.titleEn;
    this.titleCn = fields.titleCn;
    this.titleMm = fields.titleMm;
    this.image = fields.image;
  }

  /** Reads one word object; `path` says where it lies in the document, for the error message. */
  static fromJson(json: JsonObject, path = ''): MeaningModel {
    // The keys are checked in the document format's order, so the first violation is reported.
    const titleCn = readOptionalText(json, 'title_cn', path);
    const titleEn = readOptionalText(json, 'title_en', path);
    const image = readOptionalText(json, 'image', path);
    const titleMm = readOptionalText(json, 'title_mm', path);
    return new MeaningModel({ titleEn, titleCn, titleMm, image });
  }
}
