import { NewsListBloc } from '@/bloc/news_list_bloc'; // ✗ upward
import { PollBloc } from '../ui/news_details/poll/poll_bloc'; // ✗ upward
import { CapacitorSQLite } from '@capacitor-community/sqlite'; // ✗ sql
import { CapacitorHttp } from '@capacitor/core/http'; // ✗ http
import { ApiProvider } from '@/api/api_provider';
import { CacheService } from '@/services/cache/cache_service';
import { SearchRepository } from './search_repository';

export const probe = [
  NewsListBloc,
  PollBloc,
  CapacitorSQLite,
  CapacitorHttp,
  ApiProvider,
  CacheService,
  SearchRepository,
];
