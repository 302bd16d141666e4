/**
 * The full form's radio-button question in each language, so that one form carries every field
 * kind the app draws.
 */
export interface RadioQuestion {
  label: string;
  options: string[];
}

export const NAME_USE_QUESTION: Record<string, RadioQuestion> = {
  ku: {
    label: 'ناوەکەت چی لێ بکەین؟',
    options: ['بڵاوی بکەنەوە', 'بە نهێنی بیهێڵنەوە', 'سەرەتا لە من بپرسن'],
  },
  kt: {
    label: 'Em bi navê te çi bikin?',
    options: ['Belav bikin', 'Veşartî bihêlin', 'Pêşî ji min bipirsin'],
  },
  ar: { label: 'ماذا نفعل باسمك؟', options: ['انشروه', 'أبقوه سرياً', 'اسألوني أولاً'] },
  fa: { label: 'با نام شما چه کنیم؟', options: ['منتشرش کنید', 'محرمانه نگهش دارید', 'اول از من بپرسید'] },
  en: {
    label: 'What should we do with your name?',
    options: ['Publish it', 'Keep it private', 'Ask me first'],
  },
  tr: { label: 'Adınızla ne yapalım?', options: ['Yayımlayın', 'Gizli tutun', 'Önce bana sorun'] },
};
