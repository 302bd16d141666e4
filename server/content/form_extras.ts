/**
 * The full form's radio-button question in each language, so that one form carries every field
 * kind the app draws.
 */
export interface RadioQuestion {
  label: string;
  options: string[];
}

export const CONTACT_QUESTION: Record<string, RadioQuestion> = {
  ku: { label: 'چۆن پەیوەندیت پێوە بکەین؟', options: ['بە ئیمەیڵ', 'بە تەلەفۆن', 'هیچ'] },
  kt: { label: 'Em çawa bi te re têkilî daynin?', options: ['Bi e-nameyê', 'Bi telefonê', 'Qet'] },
  ar: { label: 'كيف نتواصل معك؟', options: ['بالبريد الإلكتروني', 'بالهاتف', 'لا داعي'] },
  fa: { label: 'چگونه با شما تماس بگیریم؟', options: ['با ایمیل', 'با تلفن', 'لازم نیست'] },
  en: { label: 'How may we contact you?', options: ['By e-mail', 'By phone', 'Not at all'] },
  tr: { label: 'Sizinle nasıl iletişime geçelim?', options: ['E-postayla', 'Telefonla', 'Hiç'] },
};
