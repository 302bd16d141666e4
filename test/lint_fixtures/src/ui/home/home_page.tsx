import { MyApp } from '@/app/my_app'; // ✗ upward
import { ApiProvider } from '@/api/api_provider'; // ✗ apiSurface
import { HomeBloc } from './home_bloc';
import { HomeCard } from './home_card';
import { AppRestart } from '@/app/app_restart';
import { ServerErrorException } from '@/api/exceptions';
import { CacheService } from '@/services/cache/cache_service';

export const probe = [MyApp, ApiProvider, HomeBloc, HomeCard, AppRestart, ServerErrorException, CacheService];
