import { locator } from '@/di/locator'; // ✗ upward
import { Bloc } from '../core/bloc'; // ✗ upward
import { generateUuid } from '@/helpers/uuid'; // ✗ upward
import { debugPrint } from '@/helpers/log';
import { settings } from '@/config/build_settings';
import { record } from './record';

export const probe = [locator, Bloc, generateUuid, debugPrint, settings, record];
