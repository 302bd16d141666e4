/**
 * The small shared rules under their one collective name. Code imports each rule from its own
 * module; this only gathers them.
 */
import { isWeb } from '@/platform/device';
import { registerTimeAgoMessages } from './time_ago';
import { generateUuid } from './uuid';
import { getTimeAgo } from './reader_time_ago';
import { isEmail, isUrl } from './text_patterns';
import { isBigWidth } from './screen_width';
import { pickDocument } from './document_picker';
import { getScheduleText } from './schedule_text';

export const Utils = {
  isWeb,
  getTimeAgo,
  isUrl,
  isEmail,
  isBigWidth,
  pickDocument,
  generateUuid,
  getScheduleText,
  registerTimeAgoMessages,
};
