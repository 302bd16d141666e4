import {
  AppException,
  BadRequestException,
  FetchDataException,
  ServerErrorException,
} from '@/api/exceptions';
import { errorIcons } from '@/helpers/start_assets';
import type { ErrorKey } from '@/localization/keys';

export type ErrorIconName = keyof typeof errorIcons;

export interface ErrorPresentation {
  /** A picture under "assets/images/", without ".png". */
  readonly icon: ErrorIconName;
  /** A string-table key. */
  readonly messageKey: ErrorKey;
}

/** What a failure looks like to the reader: the error view's icon and the message key. */
export function errorPresentation(error: unknown): ErrorPresentation {
  if (error instanceof ServerErrorException) {
    return { icon: 'server_error_exception', messageKey: 'server_error_exception' };
  }
  if (error instanceof BadRequestException) return { icon: 'cross', messageKey: 'bad_request_exception' };
  if (error instanceof FetchDataException) {
    return { icon: 'no-wifi', messageKey: 'internet_connection_exception' };
  }
  if (error instanceof AppException) return { icon: 'cross', messageKey: 'unknown_error' };
  return { icon: 'cross', messageKey: 'wrong' };
}

export function errorIconUrl(icon: ErrorIconName): string {
  return errorIcons[icon];
}
