import { HomePage } from '../../src/ui/home/home_page'; // ✗ upward
import { AppRestart } from '@/app/app_restart'; // ✗ upward
import { ApiProvider } from '@/api/api_provider'; // ✗ apiSurface
import { API } from '../api/api'; // ✗ apiSurface
import { FetchDataException } from '@/api/exceptions';
import { NewsRepository } from '@/repositories/news_repository';
import { locator } from '@/di/locator';
import { Bloc } from '@/core/bloc';

export const probe = [
  HomePage,
  AppRestart,
  ApiProvider,
  API,
  FetchDataException,
  NewsRepository,
  locator,
  Bloc,
];
