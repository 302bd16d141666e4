/**
 * The standard labels of the interface's own controls (back buttons, dialogs, pull-to-refresh,
 * text-selection menus) in the six interface languages, in the two control styles: material-style
 * (Android and the web) and iOS-style. Arabic, Persian, English and Turkish are base sets; the two
 * Kurdish languages build on Arabic (Sorani) and Turkish (Kurmanji) and override the labels they
 * have words for. The web app sets these as accessible names and tooltips.
 */
import { arabicNumberSymbols, DateFormat, NumberFormat } from '@/helpers/date_format';
import { ensureKurdishDateData, registerKurdishDateData, type KurdishCode } from './kurdish_date_data';
import { languageCodeOf, type LocaleLike } from './locale_like';

export interface MaterialLabels {
  /** Name read by accessibility services for an alert dialog. */
  alertDialogLabel: string;
  /** Name read for any other dialog. */
  dialogLabel: string;
  copyButtonLabel: string;
  cutButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  backButtonTooltip: string;
  closeButtonTooltip: string;
  showMenuTooltip: string;
  openAppDrawerTooltip: string;
  /** Name read for the pull-to-refresh indicator. */
  refreshIndicatorSemanticLabel: string;
  /** Name of the dimmed layer behind a dialog that closes it when tapped. */
  modalBarrierDismissLabel: string;
  searchFieldLabel: string;
}

export interface CupertinoLabels {
  alertDialogLabel: string;
  copyButtonLabel: string;
  cutButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  modalBarrierDismissLabel: string;
  searchTextFieldPlaceholderLabel: string;
}

export type ToolkitStyle = 'material' | 'cupertino';

const englishMaterial: MaterialLabels = {
  alertDialogLabel: 'Alert',
  dialogLabel: 'Dialog',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select all',
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  showMenuTooltip: 'Show menu',
  openAppDrawerTooltip: 'Open navigation menu',
  refreshIndicatorSemanticLabel: 'Refresh',
  modalBarrierDismissLabel: 'Dismiss',
  searchFieldLabel: 'Search',
};

const arabicMaterial: MaterialLabels = {
  alertDialogLabel: 'تنبيه',
  dialogLabel: 'مربع حوار',
  copyButtonLabel: 'نسخ',
  cutButtonLabel: 'قص',
  pasteButtonLabel: 'لصق',
  selectAllButtonLabel: 'تحديد الكل',
  backButtonTooltip: 'رجوع',
  closeButtonTooltip: 'إغلاق',
  showMenuTooltip: 'عرض القائمة',
  openAppDrawerTooltip: 'فتح قائمة التنقل',
  refreshIndicatorSemanticLabel: 'إعادة تحميل',
  modalBarrierDismissLabel: 'تجاهل',
  searchFieldLabel: 'بحث',
};

const persianMaterial: MaterialLabels = {
  alertDialogLabel: 'هشدار',
  dialogLabel: 'کادر گفتگو',
  copyButtonLabel: 'کپی',
  cutButtonLabel: 'برش',
  pasteButtonLabel: 'جای‌گذاری',
  selectAllButtonLabel: 'انتخاب همه',
  backButtonTooltip: 'برگشت',
  closeButtonTooltip: 'بستن',
  showMenuTooltip: 'نمایش منو',
  openAppDrawerTooltip: 'باز کردن منوی پیمایش',
  refreshIndicatorSemanticLabel: 'بازخوانی',
  modalBarrierDismissLabel: 'نادیده گرفتن',
  searchFieldLabel: 'جستجو',
};

const turkishMaterial: MaterialLabels = {
  alertDialogLabel: 'Uyarı',
  dialogLabel: 'İletişim kutusu',
  copyButtonLabel: 'Kopyala',
  cutButtonLabel: 'Kes',
  pasteButtonLabel: 'Yapıştır',
  selectAllButtonLabel: 'Tümünü seç',
  backButtonTooltip: 'Geri',
  closeButtonTooltip: 'Kapat',
  showMenuTooltip: 'Menüyü göster',
  openAppDrawerTooltip: 'Gezinme menüsünü aç',
  refreshIndicatorSemanticLabel: 'Yenile',
  modalBarrierDismissLabel: 'Kapat',
  searchFieldLabel: 'Ara',
};

function cupertinoFrom(m: MaterialLabels): CupertinoLabels {
  return {
    alertDialogLabel: m.alertDialogLabel,
    copyButtonLabel: m.copyButtonLabel,
    cutButtonLabel: m.cutButtonLabel,
    pasteButtonLabel: m.pasteButtonLabel,
    selectAllButtonLabel: m.selectAllButtonLabel,
    modalBarrierDismissLabel: m.modalBarrierDismissLabel,
    searchTextFieldPlaceholderLabel: m.searchFieldLabel,
  };
}

/** The base label sets of the four languages the platforms know. */
export const baseMaterialLabels = {
  en: englishMaterial,
  ar: arabicMaterial,
  fa: persianMaterial,
  tr: turkishMaterial,
} as const satisfies Record<string, MaterialLabels>;

export const baseCupertinoLabels = {
  en: cupertinoFrom(englishMaterial),
  ar: cupertinoFrom(arabicMaterial),
  fa: cupertinoFrom(persianMaterial),
  tr: cupertinoFrom(turkishMaterial),
} as const satisfies Record<string, CupertinoLabels>;

/** The only Sorani text-selection words of the app. */
const soraniSelection = {
  copyButtonLabel: 'ڕوونووس',
  cutButtonLabel: 'بڕین',
  pasteButtonLabel: 'لکاندن',
  selectAllButtonLabel: 'هەڵبژراردنی هەموو',
} as const;

const soraniAlert = 'وریاکەر';

/** Formats the material-style label sets hand to pickers and counters. */
export class MaterialFormats {
  readonly fullYear: DateFormat;
  readonly mediumDate: DateFormat;
  readonly fullDate: DateFormat;
  readonly compactDate: DateFormat;
  readonly shortDate: DateFormat;
  readonly shortMonthDay: DateFormat;
  readonly monthYear: DateFormat;
  readonly decimal = new NumberFormat('#,##0.###', arabicNumberSymbols);
  readonly twoDigitZeroPadded = new NumberFormat('00', arabicNumberSymbols);

  constructor(code: KurdishCode) {
    ensureKurdishDateData(code);
    this.fullYear = new DateFormat('y', code);
    this.mediumDate = new DateFormat('EEE, MMM d', code);
    this.fullDate = new DateFormat('EEEE, MMMM d, y', code);
    this.compactDate = new DateFormat('y', code);
    this.shortDate = new DateFormat('y', code);
    this.shortMonthDay = new DateFormat('y', code);
    this.monthYear = new DateFormat('MMMM y', code);
  }
}

/** Formats the iOS-style label sets hand to their pickers. */
export class CupertinoFormats {
  readonly fullYear: DateFormat;
  readonly mediumDate: DateFormat;
  readonly day: DateFormat;
  readonly singleDigitHour: DateFormat;
  readonly singleDigitMinute: DateFormat;
  readonly doubleDigitMinute: DateFormat;
  readonly singleDigitSecond: DateFormat;
  readonly decimal = new NumberFormat('#,##0.###', arabicNumberSymbols);

  constructor(code: KurdishCode) {
    ensureKurdishDateData(code);
    this.fullYear = new DateFormat('y', code);
    this.mediumDate = new DateFormat('EEE, MMM d', code);
    this.day = new DateFormat('EEE, MMM d', code);
    this.singleDigitHour = new DateFormat('EEE, MMM d', code);
    this.singleDigitMinute = new DateFormat('EEE, MMM d', code);
    this.doubleDigitMinute = new DateFormat('EEE, MMM d', code);
    this.singleDigitSecond = new DateFormat('EEE, MMM d', code);
  }
}

export class KurdishMaterialLocalizations implements MaterialLabels {
  readonly alertDialogLabel = soraniAlert;
  readonly dialogLabel = arabicMaterial.dialogLabel;
  readonly copyButtonLabel = soraniSelection.copyButtonLabel;
  readonly cutButtonLabel = soraniSelection.cutButtonLabel;
  readonly pasteButtonLabel = soraniSelection.pasteButtonLabel;
  readonly selectAllButtonLabel = soraniSelection.selectAllButtonLabel;
  readonly backButtonTooltip = 'گەڕانەوە';
  readonly closeButtonTooltip = arabicMaterial.closeButtonTooltip;
  readonly showMenuTooltip = arabicMaterial.showMenuTooltip;
  readonly openAppDrawerTooltip = arabicMaterial.openAppDrawerTooltip;
  readonly refreshIndicatorSemanticLabel = 'نوێکردنەوە';
  readonly modalBarrierDismissLabel = arabicMaterial.modalBarrierDismissLabel;
  readonly searchFieldLabel = arabicMaterial.searchFieldLabel;
  readonly formats = new MaterialFormats('ku');
}

export class KurdishCupertinoLocalization implements CupertinoLabels {
  readonly alertDialogLabel = soraniAlert;
  readonly copyButtonLabel = soraniSelection.copyButtonLabel;
  readonly cutButtonLabel = soraniSelection.cutButtonLabel;
  readonly pasteButtonLabel = soraniSelection.pasteButtonLabel;
  readonly selectAllButtonLabel = soraniSelection.selectAllButtonLabel;
  readonly modalBarrierDismissLabel = baseCupertinoLabels.ar.modalBarrierDismissLabel;
  readonly searchTextFieldPlaceholderLabel = baseCupertinoLabels.ar.searchTextFieldPlaceholderLabel;
  readonly formats = new CupertinoFormats('ku');
}

export class KurmanjiMaterialLocalizations implements MaterialLabels {
  readonly alertDialogLabel = 'baldarî';
  readonly dialogLabel = turkishMaterial.dialogLabel;
  readonly copyButtonLabel = 'rûnivîs';
  readonly cutButtonLabel = 'birîn';
  readonly pasteButtonLabel = 'çespandin';
  readonly selectAllButtonLabel = 'hilbijartina tevahî';
  readonly backButtonTooltip = 'veger';
  readonly closeButtonTooltip = turkishMaterial.closeButtonTooltip;
  readonly showMenuTooltip = turkishMaterial.showMenuTooltip;
  readonly openAppDrawerTooltip = turkishMaterial.openAppDrawerTooltip;
  readonly refreshIndicatorSemanticLabel = 'nû kirin';
  readonly modalBarrierDismissLabel = turkishMaterial.modalBarrierDismissLabel;
  readonly searchFieldLabel = turkishMaterial.searchFieldLabel;
  readonly formats = new MaterialFormats('kt');
}

/** The iOS-style Kurmanji set carries the Sorani selection words; its alert name stays Turkish. */
export class KurmanjiCupertinoLocalization implements CupertinoLabels {
  readonly alertDialogLabel = baseCupertinoLabels.tr.alertDialogLabel;
  readonly copyButtonLabel = soraniSelection.copyButtonLabel;
  readonly cutButtonLabel = soraniSelection.cutButtonLabel;
  readonly pasteButtonLabel = soraniSelection.pasteButtonLabel;
  readonly selectAllButtonLabel = soraniSelection.selectAllButtonLabel;
  readonly modalBarrierDismissLabel = baseCupertinoLabels.tr.modalBarrierDismissLabel;
  readonly searchTextFieldPlaceholderLabel = baseCupertinoLabels.tr.searchTextFieldPlaceholderLabel;
  readonly formats = new CupertinoFormats('kt');
}

/** A locale as a code ("ku", "ku-IQ", "ku_IQ") or as its parts. */
export type { LocaleLike };
export { languageCodeOf };

/** "ku", or "ku_IQ" when a country is given: the name date data is registered under. */
export function canonicalLocaleName(locale: LocaleLike): string {
  if (typeof locale !== 'string') {
    return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  }
  const [lang = '', country] = locale.split(/[-_]/);
  return country ? `${lang}_${country.toUpperCase()}` : lang;
}

abstract class KurdishLabelsDelegate<T> {
  protected abstract readonly code: KurdishCode;
  protected abstract create(): T;

  isSupported(locale: LocaleLike): boolean {
    return languageCodeOf(locale) === this.code;
  }

  /** Registers the date data, then returns a new label set at once. */
  load(locale: LocaleLike): T {
    const name = canonicalLocaleName(locale);
    registerKurdishDateData(name, this.code);
    // The formats always use the bare code, so make sure it is there when a country was given.
    if (name !== this.code) registerKurdishDateData(this.code, this.code);
    return this.create();
  }

  shouldReload(_old: unknown): boolean {
    return false;
  }
}

export class KurdishMaterialLocalizationsDelegate extends KurdishLabelsDelegate<KurdishMaterialLocalizations> {
  protected readonly code = 'ku';
  protected create(): KurdishMaterialLocalizations {
    return new KurdishMaterialLocalizations();
  }
}

export class KurdishCupertinoLocalizationsDelegate extends KurdishLabelsDelegate<KurdishCupertinoLocalization> {
  protected readonly code = 'ku';
  protected create(): KurdishCupertinoLocalization {
    return new KurdishCupertinoLocalization();
  }
}

export class KurmanjiMaterialLocalizationsDelegate extends KurdishLabelsDelegate<KurmanjiMaterialLocalizations> {
  protected readonly code = 'kt';
  protected create(): KurmanjiMaterialLocalizations {
    return new KurmanjiMaterialLocalizations();
  }
}

export class KurmanjiCupertinoLocalizationsDelegate extends KurdishLabelsDelegate<KurmanjiCupertinoLocalization> {
  protected readonly code = 'kt';
  protected create(): KurmanjiCupertinoLocalization {
    return new KurmanjiCupertinoLocalization();
  }
}

/** The Kurdish loaders in the order the root lists them. */
export const kurdishLabelDelegates = [
  new KurdishMaterialLocalizationsDelegate(),
  new KurdishCupertinoLocalizationsDelegate(),
  new KurmanjiMaterialLocalizationsDelegate(),
  new KurmanjiCupertinoLocalizationsDelegate(),
] as const;

/**
 * The label set for an interface language code in the given style: the first source that accepts
 * the language, the base sets before the Kurdish loaders; an unknown code gets English.
 */
export function toolkitLabels(code: string, style: 'cupertino'): CupertinoLabels;
export function toolkitLabels(code: string, style?: 'material'): MaterialLabels;
export function toolkitLabels(
  code: string,
  style: ToolkitStyle = 'material',
): MaterialLabels | CupertinoLabels {
  const lang = languageCodeOf(code);
  const base = style === 'material' ? baseMaterialLabels : baseCupertinoLabels;
  if (Object.hasOwn(base, lang)) return base[lang as keyof typeof base];
  const [kuMaterial, kuCupertino, ktMaterial, ktCupertino] = kurdishLabelDelegates;
  const kurdish = style === 'material' ? [kuMaterial, ktMaterial] : [kuCupertino, ktCupertino];
  for (const delegate of kurdish) {
    if (delegate.isSupported(lang)) return delegate.load(lang);
  }
  return base.en;
}

/** The HTML language tag for an interface code: the Kurdish codes are not BCP 47 tags. */
export function htmlLanguageTag(code: string): string {
  switch (languageCodeOf(code)) {
    case 'ku':
      return 'ckb';
    case 'kt':
      return 'kmr';
    default:
      return languageCodeOf(code);
  }
}
