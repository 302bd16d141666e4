import { CategoryBloc } from '@/bloc/category_bloc';
import { ApiProvider } from '@/api/api_provider';
import { NewsRepository } from '@/repositories/news_repository';

export const probe = [CategoryBloc, ApiProvider, NewsRepository];
