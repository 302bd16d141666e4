/** One interface language as the content server lists it; the stored current language is one of these. */
export class LocalizationModel {
  constructor(
    readonly name?: string,
    readonly displayName?: string,
    readonly twoLetterISO?: string,
    readonly isRightToLeft?: boolean,
    readonly isDefault?: boolean,
  ) {}

  static fromJson(this: void, json: unknown): LocalizationModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`LocalizationModel: expected a JSON object, got ${kindOf(json)}`);
    }
    const map = json as Record<string, unknown>;
    return new LocalizationModel(
      optional(map, 'name', 'string'),
      optional(map, 'displayName', 'string'),
      optional(map, 'twoLetterISO', 'string'),
      optional(map, 'isRightToLeft', 'boolean'),
      optional(map, 'isDefault', 'boolean'),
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

type Kinds = { string: string; boolean: boolean };

function optional<K extends keyof Kinds>(
  map: Record<string, unknown>,
  key: string,
  kind: K,
): Kinds[K] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) {
    throw new TypeError(`LocalizationModel: "${key}" should be a ${kind}, got ${kindOf(value)}`);
  }
  return value as Kinds[K];
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}
