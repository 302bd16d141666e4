import { recordClass, shape, text } from './record_shape';

const quickNewsShape = shape({ text });

/** One line of the quick-news ticker. */
export class QuickNewsModel extends recordClass(quickNewsShape) {
  static fromJson(this: void, json: unknown): QuickNewsModel {
    return new QuickNewsModel(quickNewsShape.read(json));
  }
}
