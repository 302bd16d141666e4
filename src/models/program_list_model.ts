import { JsonFields } from './json_reader';
import { ProgramCategory } from './program_category';
import type { RecordInit } from './record';
import { ScheduleModel } from './schedule_model';
import { User } from './user';

/** Stands in for a programme without a presenter; it has no portrait. No screen shows it. */
export const placeholderPresenter: User = new User({
  name: 'LUMO',
  avatarImage: 'assets/images/lumo_logo.png',
});

/** A programme in the programme list. */
export class ProgramListModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly summary: string | undefined;
  readonly image: string | undefined;
  /** Wide header picture. */
  readonly detailsImage: string | undefined;
  /** 32-bit ARGB; absent means the theme's primary colour at 40 %. */
  readonly color: number | undefined;
  readonly categories: ProgramCategory[] | undefined;
  readonly schedules: ScheduleModel[] | undefined;
  /** The presenter; `placeholderPresenter` when the server names none. */
  readonly user: User;

  constructor(init: RecordInit<ProgramListModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.summary = init.summary;
    this.image = init.image;
    this.detailsImage = init.detailsImage;
    this.color = init.color;
    this.categories = init.categories;
    this.schedules = init.schedules;
    this.user = init.user ?? placeholderPresenter;
  }

  static fromJson(this: void, json: unknown): ProgramListModel {
    const r = JsonFields.of(json);
    r.readInt('seasonsCount');
    return new ProgramListModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      summary: r.readString('summary'),
      image: r.readString('image'),
      detailsImage: r.readString('detailsImage'),
      color: r.readColor('color'),
      categories: r.readList('categories', ProgramCategory.fromJson),
      schedules: r.readList('schedules', ScheduleModel.fromJson),
      user: r.readObject('user', User.fromJson),
    });
  }
}
