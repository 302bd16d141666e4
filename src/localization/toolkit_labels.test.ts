import {
  baseMaterialLabels,
  htmlLanguageTag,
  KurdishCupertinoLocalizationsDelegate,
  KurdishMaterialLocalizationsDelegate,
  kurdishLabelDelegates,
  KurmanjiCupertinoLocalizationsDelegate,
  KurmanjiMaterialLocalizationsDelegate,
  toolkitLabels,
} from './toolkit_labels';
import { kurdishDatePatterns, soraniDateSymbols } from './kurdish_date_data';
import { DateFormat, isDateLocaleRegistered } from '@/helpers/date_format';
import { supportedLanguageCodes } from './app_localizations';

describe('Kurdish label loaders', () => {
  it.each([
    ['ku', [true, true, false, false]],
    ['kt', [false, false, true, true]],
    ['ku-IQ', [true, true, false, false]],
    [{ languageCode: 'kt', countryCode: 'TR' }, [false, false, true, true]],
    ['ckb', [false, false, false, false]],
    ['kmr', [false, false, false, false]],
    ['ar', [false, false, false, false]],
  ] as const)('%j is accepted by %j', (locale, expected) => {
    expect(kurdishLabelDelegates.map((d) => d.isSupported(locale))).toEqual(expected);
  });

  it('never asks to reload', () => {
    for (const d of kurdishLabelDelegates) expect(d.shouldReload(d)).toBe(false);
  });

  it('Sorani material labels: own words where defined, Arabic elsewhere', () => {
    const labels = new KurdishMaterialLocalizationsDelegate().load('ku');
    expect(labels).toMatchObject({
      cutButtonLabel: 'بڕین',
      pasteButtonLabel: 'لکاندن',
      copyButtonLabel: 'ڕوونووس',
      selectAllButtonLabel: 'هەڵبژراردنی هەموو',
      backButtonTooltip: 'گەڕانەوە',
      alertDialogLabel: 'وریاکەر',
      refreshIndicatorSemanticLabel: 'نوێکردنەوە',
      showMenuTooltip: baseMaterialLabels.ar.showMenuTooltip,
    });
  });

  it('Kurmanji material labels are Kurmanji, with Turkish for the rest', () => {
    const labels = new KurmanjiMaterialLocalizationsDelegate().load('kt');
    expect(labels).toMatchObject({
      copyButtonLabel: 'rûnivîs',
      cutButtonLabel: 'birîn',
      pasteButtonLabel: 'çespandin',
      selectAllButtonLabel: 'hilbijartina tevahî',
      backButtonTooltip: 'veger',
      alertDialogLabel: 'baldarî',
      refreshIndicatorSemanticLabel: 'nû kirin',
      closeButtonTooltip: baseMaterialLabels.tr.closeButtonTooltip,
    });
  });

  it.each([
    ['Sorani', new KurdishCupertinoLocalizationsDelegate().load('ku')],
    ['Kurmanji', new KurmanjiCupertinoLocalizationsDelegate().load('kt')],
  ])('%s iOS-style selection words are the Sorani ones', (_label, labels) => {
    expect(labels).toMatchObject({
      copyButtonLabel: 'ڕوونووس',
      cutButtonLabel: 'بڕین',
      pasteButtonLabel: 'لکاندن',
      selectAllButtonLabel: 'هەڵبژراردنی هەموو',
    });
  });

  it('registers the date data under the canonical name and the bare code', () => {
    new KurmanjiMaterialLocalizationsDelegate().load('kt-TR');
    expect(isDateLocaleRegistered('kt_TR')).toBe(true);
    expect(isDateLocaleRegistered('kt')).toBe(true);
  });

  it('hands Arabic-Indic number and Kurdish date formats to the label sets', () => {
    const kt = new KurmanjiMaterialLocalizationsDelegate().load('kt');
    expect(kt.formats.monthYear.format(new Date(2024, 10, 3))).toBe('mijdar ٢٠٢٤');
    expect(kt.formats.decimal.format(1234567.25)).toBe('١٬٢٣٤٬٥٦٧٫٢٥');
    expect(kt.formats.twoDigitZeroPadded.format(7)).toBe('٠٧');
    const ku = new KurdishCupertinoLocalizationsDelegate().load('ku');
    expect(ku.formats.mediumDate.format(new Date(2024, 0, 7))).toBe('الأحد, يناير ٧');
  });
});

describe('Kurdish date data', () => {
  beforeAll(() => {
    new KurdishMaterialLocalizationsDelegate().load('ku');
    new KurmanjiMaterialLocalizationsDelegate().load('kt');
  });

  const evening = new Date(2021, 4, 3, 20, 30, 5);
  const morning = new Date(2021, 4, 3, 9, 5, 0);

  it.each([
    ['kt', 'MMMM y', evening, 'gulan ٢٠٢١'],
    ['kt', 'h a', evening, '٨ PM'],
    ['kt', 'h a', morning, '٩ AM'],
    ['kt', 'EEEE', evening, 'duşem'],
    ['ku', 'h a', evening, '٨ م'],
    ['ku', 'h a', morning, '٩ ص'],
    ['ku', 'yMMMMEEEEd', evening, 'الاثنين، ٣ مايو ٢٠٢١'],
    ['ku', 'yMd', evening, '٣\u200f/٥\u200f/٢٠٢١'],
    ['ku', 'Md', evening, '٣/\u200f٥'],
    ['ku', 'jms', evening, '٨:٣٠:٠٥ م'],
    ['ku', 'QQQQ', evening, 'الربع الثاني'],
    ['ku', 'MMMMM', evening, 'و'],
    ['ku', 'G', evening, 'م'],
    ['kt', 'GGGG', evening, 'mîladî'],
  ])('%s %s', (code, pattern, date, expected) => {
    expect(new DateFormat(pattern, code).format(date)).toBe(expected);
  });

  it('both languages share one skeleton table that maps the listed skeletons', () => {
    expect(Object.keys(kurdishDatePatterns)).toHaveLength(44);
    expect(kurdishDatePatterns).toMatchObject({ MEd: 'EEE، d/M', yM: 'M\u200f/y', jz: 'h a z', E: 'ccc' });
    expect(new DateFormat('yMMMd', 'kt').pattern).toBe(new DateFormat('yMMMd', 'ku').pattern);
  });

  it('Sorani symbols use Arabic-Indic digits and the markers ص/م', () => {
    expect(soraniDateSymbols.zeroDigit).toBe('٠');
    expect(soraniDateSymbols.ampms).toEqual(['ص', 'م']);
  });
});

describe('toolkitLabels', () => {
  it.each(supportedLanguageCodes)('has a complete set for %s in both styles', (code) => {
    for (const labels of [toolkitLabels(code), toolkitLabels(code, 'cupertino')]) {
      for (const value of Object.values(labels)) {
        if (typeof value === 'string') expect(value.trim()).not.toBe('');
      }
    }
  });

  it.each([
    ['ku', 'گەڕانەوە'],
    ['kt', 'veger'],
    ['ar', baseMaterialLabels.ar.backButtonTooltip],
    ['fa', baseMaterialLabels.fa.backButtonTooltip],
    ['tr', baseMaterialLabels.tr.backButtonTooltip],
    ['en', 'Back'],
    ['de', 'Back'],
  ])('the back tooltip in %s is %s', (code, expected) => {
    expect(toolkitLabels(code).backButtonTooltip).toBe(expected);
  });

  it.each([
    ['ku', 'ckb'],
    ['kt', 'kmr'],
    ['ar', 'ar'],
    ['en', 'en'],
  ])('the page language of %s is %s', (code, tag) => {
    expect(htmlLanguageTag(code)).toBe(tag);
  });
});
