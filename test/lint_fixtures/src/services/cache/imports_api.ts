import { ApiProvider } from '@/api/api_provider'; // ✗ cacheApi
import { FetchDataException } from '../../api/exceptions'; // ✗ cacheApi
import { NewsRepository } from '@/repositories/news_repository'; // ✗ upward
import undici from 'undici'; // ✗ http
import { API } from '@/api/api';
import initSqlJs from 'sql.js';
import { CapacitorSQLite } from '@capacitor-community/sqlite';

export const probe = [
  ApiProvider,
  FetchDataException,
  NewsRepository,
  undici,
  API,
  initSqlJs,
  CapacitorSQLite,
];
