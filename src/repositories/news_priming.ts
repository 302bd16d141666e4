import { ApiProvider } from '@/api/api_provider';
import type { ListResponseModel } from '@/models/list_response_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { locator } from '@/di/locator';

/**
 * Asks for a list's first server page ahead of the list (the home while the splash plays); the list's
 * own request then takes this answer. Apart from the news repository so that the splash's script
 * carries none of the cache.
 */
export function primeFirstNewsPage(
  request: RequestNewsModel,
  api: Pick<ApiProvider, 'primeNewsList'> = locator.get(ApiProvider),
): Promise<ListResponseModel> {
  return api.primeNewsList(request, 1);
}
