import { HomeCard } from './home_card'; // ✗ upward
import { ApiProvider } from '@/api/api_provider'; // ✗ apiSurface
import { NewsRepository } from '@/repositories/news_repository';
import { SeasonsBloc } from '../programs/seasons_bloc';

export const probe = [HomeCard, ApiProvider, NewsRepository, SeasonsBloc];
