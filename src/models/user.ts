import { int, recordClass, shape, text } from './record_shape';

const userShape = shape({
  id: int,
  /** Display name. */
  name: text,
  avatarImage: text,
  firstName: text,
  lastName: text,
  email: text,
  portrait: text,
});

/** An article's author or a programme's presenter. */
export class User extends recordClass(userShape) {
  static fromJson(this: void, json: unknown): User {
    return new User(userShape.read(json));
  }

  toJson(): Record<string, unknown> {
    return userShape.write(this);
  }
}
