/** Whether a text holds a web address or is an e-mail address. */
import { emailPattern } from '@/models/form_rules';

// Kept exactly as the app has always used it, "&amp;" inside the classes included.
const urlPattern = /(http|ftp|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

/** True when `text` contains a web address anywhere. */
export function isUrl(text: string): boolean {
  return urlPattern.test(text);
}

/** True when the whole of `text` is an e-mail address. */
export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}
