import { ProgramCategory } from './program_category';
import { argb, int, listOf, recordClass, recordOf, shape, text } from './record_shape';
import { ScheduleModel } from './schedule_model';
import { User } from './user';

/** Stands in for a programme without a presenter; it has no portrait. No screen shows it. */
export const placeholderPresenter: User = new User({
  name: 'LUMO',
  avatarImage: 'assets/images/lumo_logo.png',
});

const programListShape = shape({
  seasonsCount: int.checked(),
  id: int,
  name: text,
  summary: text,
  image: text,
  /** Wide header picture. */
  detailsImage: text,
  /** 32-bit ARGB; absent means the theme's primary colour at 40 %. */
  color: argb,
  categories: listOf(recordOf(ProgramCategory)),
  schedules: listOf(recordOf(ScheduleModel)),
  /** The presenter; `placeholderPresenter` when the server names none. */
  user: recordOf(User).or(placeholderPresenter),
});

/** A programme in the programme list. */
export class ProgramListModel extends recordClass(programListShape) {
  static fromJson(this: void, json: unknown): ProgramListModel {
    return new ProgramListModel(programListShape.read(json));
  }
}
