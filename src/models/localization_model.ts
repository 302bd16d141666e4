import { bool, shape, text } from './record_shape';

const localizationShape = shape({
  name: text,
  displayName: text,
  twoLetterISO: text,
  isRightToLeft: bool,
  isDefault: bool,
});

/** One interface language as the content server lists it; the stored current language is one of these. */
export class LocalizationModel {
  static readonly shape = localizationShape;

  constructor(
    readonly name?: string,
    readonly displayName?: string,
    readonly twoLetterISO?: string,
    readonly isRightToLeft?: boolean,
    readonly isDefault?: boolean,
  ) {}

  /** Reads the server's keys; anything else than their JSON kinds fails with the key's path. */
  static fromJson(this: void, json: unknown): LocalizationModel {
    const l = localizationShape.read(json);
    return new LocalizationModel(l.name, l.displayName, l.twoLetterISO, l.isRightToLeft, l.isDefault);
  }

  /** Keys in the server's order; absent fields are written as null. */
  toJson(): Record<string, unknown> {
    return localizationShape.write(this);
  }
}
