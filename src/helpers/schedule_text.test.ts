import { getScheduleText, type ScheduleLike } from './schedule_text';
import { ScheduleDay, ScheduleModel, ScheduleType } from '@/models/schedule_model';
import enTable from '@assets/lang/en.json';
import arTable from '@assets/lang/ar.json';

describe('getScheduleText', () => {
  const table = (t: Record<string, string>) => ({ trans: (key: string) => t[key] ?? '' });
  const en = table(enTable);
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const at = (h: number, m: number, dayOffset = 0) => new Date(2024, 5, 15 + dayOffset, h, m);
  const days = (...values: number[]) => values.map((v) => ScheduleDay.values.get(v) as ScheduleDay);
  const schedule = (init: ConstructorParameters<typeof ScheduleModel>[0]) => [new ScheduleModel(init)];

  it.each<[string, ScheduleLike[] | null | undefined, string]>([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['a schedule without type', [{ dateTime: at(20, 30) }], ''],
    // Times use the Sorani symbols: Arabic-Indic digits and the markers ص/م.
    [
      'a one-off airing later today',
      schedule({ type: ScheduleType.NoRepeat, dateTime: at(20, 30) }),
      '٢٠:٣٠ م ',
    ],
    [
      'a one-off airing just under a day ahead',
      schedule({ type: ScheduleType.NoRepeat, dateTime: new Date(now.getTime() + 86_399_999) }),
      '١١:٥٩ ص ',
    ],
    [
      'a one-off airing a whole day ahead',
      schedule({ type: ScheduleType.NoRepeat, dateTime: at(12, 0, 1) }),
      '٢٠٢٤/٠٦/١٦ ١٢:٠٠ م ',
    ],
    [
      'a one-off airing days ago',
      schedule({ type: ScheduleType.NoRepeat, dateTime: new Date(2023, 0, 5, 9, 7) }),
      '٢٠٢٣/٠١/٠٥ ٠٩:٠٧ ص ',
    ],
    ['a daily schedule', schedule({ type: ScheduleType.Daily, dateTime: at(0, 5) }), 'Daily | ٠٠:٠٥ ص '],
    [
      'a weekly schedule on days 1 and 4',
      schedule({ type: ScheduleType.Weekly, days: days(1, 4), dateTime: at(21, 0) }),
      'Sunday,Tuesday | ٢١:٠٠ م ',
    ],
    [
      'a weekly schedule keeps the list order',
      schedule({ type: ScheduleType.Weekly, days: days(64, 2, 32), dateTime: at(8, 15) }),
      'Saturday,Monday,Friday | ٠٨:١٥ ص ',
    ],
    [
      'only the first schedule counts',
      [
        ...schedule({ type: ScheduleType.Daily, dateTime: at(7, 0) }),
        ...schedule({ type: ScheduleType.Weekly }),
      ],
      'Daily | ٠٧:٠٠ ص ',
    ],
    // Records that would have crashed the line: a missing time, a day that names no weekday.
    ['a daily schedule without time', schedule({ type: ScheduleType.Daily }), 'Daily '],
    ['a one-off airing without time', schedule({ type: ScheduleType.NoRepeat }), ''],
    [
      'a weekly schedule with an unknown day',
      [{ type: ScheduleType.Weekly, days: [{ value: 3 }, { value: 8 }], dateTime: at(13, 45) }],
      'Wednesday | ١٣:٤٥ م ',
    ],
  ])('%s', (_label, schedules, expected) => {
    expect(getScheduleText(en, schedules, now)).toBe(expected);
  });

  it('names the days in the interface language', () => {
    const line = getScheduleText(
      table(arTable),
      schedule({ type: ScheduleType.Weekly, days: days(1, 32), dateTime: at(19, 0) }),
      now,
    );
    expect(line).toBe('الأحد,الجمعة | ١٩:٠٠ م ');
  });
});
