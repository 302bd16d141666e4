import { ApiProvider } from '@/api/api_provider'; // ✗ upward
import { offlinePictures } from '@/services/pictures/offline_pictures'; // ✗ upward
import { LocalStorageService } from '@/services/local_storage_service';
import { printError } from '@/helpers/log';
import { chunk } from '@/core/chunk';
import { locator } from '@/di/locator';
import { labels } from '@/localization/keys';
import { category } from '@/models/category';

export const probe = [
  ApiProvider,
  offlinePictures,
  LocalStorageService,
  printError,
  chunk,
  locator,
  labels,
  category,
];
