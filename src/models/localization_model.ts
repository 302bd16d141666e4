import { JsonFields } from './json_reader';

/** One interface language as the content server lists it; the stored current language is one of these. */
export class LocalizationModel {
  constructor(
    readonly name?: string,
    readonly displayName?: string,
    readonly twoLetterISO?: string,
    readonly isRightToLeft?: boolean,
    readonly isDefault?: boolean,
  ) {}

  /** Reads the server's keys; anything else than their JSON kinds fails with the key's path. */
  static fromJson(this: void, json: unknown): LocalizationModel {
    const r = JsonFields.of(json);
    return new LocalizationModel(
      r.readString('name'),
      r.readString('displayName'),
      r.readString('twoLetterISO'),
      r.readBool('isRightToLeft'),
      r.readBool('isDefault'),
    );
  }

  /** Keys in the server's order; absent fields are written as null. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      displayName: this.displayName ?? null,
      twoLetterISO: this.twoLetterISO ?? null,
      isRightToLeft: this.isRightToLeft ?? null,
      isDefault: this.isDefault ?? null,
    };
  }
}
