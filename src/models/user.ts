/*
 * Reads a person from JSON into a read-only record and writes it back under the same seven keys. A
 * new field has to be added in the declaration, the constructor, `fromJson` and `toJson`, or its
 * value is lost on the way.
 */
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

/** An article's author or a programme's presenter. */
export class User {
  readonly id: number | undefined;
  /** Display name. */
  readonly name: string | undefined;
  readonly avatarImage: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly portrait: string | undefined;

  constructor(init: RecordInit<User> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.avatarImage = init.avatarImage;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.email = init.email;
    this.portrait = init.portrait;
  }

  static fromJson(this: void, json: unknown): User {
    const r = JsonFields.of(json);
    return new User({
      id: r.readInt('id'),
      name: r.readString('name'),
      avatarImage: r.readString('avatarImage'),
      firstName: r.readString('firstName'),
      lastName: r.readString('lastName'),
      email: r.readString('email'),
      portrait: r.readString('portrait'),
    });
  }

  /**
   * Each key is present in the result even when its field is undefined: `??` turns only a missing
   * value into null, so an empty string or an id of 0 is written unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      avatarImage: this.avatarImage ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      portrait: this.portrait ?? null,
    };
  }
}
