import { ApiProvider } from '@/api/api_provider'; // ✗ upward
import { printError } from '@/helpers/log';
import { chunk } from '@/core/chunk';
import { locator } from '@/di/locator';
import { labels } from '@/localization/keys';
import { category } from '@/models/category';

export const probe = [ApiProvider, printError, chunk, locator, labels, category];
