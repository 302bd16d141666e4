import { ApiProvider } from '@/api/api_provider';
import type { QuickNewsModel } from '@/models/quick_news_model';
import { locator } from '@/di/locator';

/** The endpoint this repository needs; `ApiProvider` provides it. */
export type QuickNewsEndpoint = Pick<ApiProvider, 'getQuickNewsList'>;

/** The ticker's flashes, straight from the server: they are never cached. */
export class QuickNewsRepository {
  constructor(private readonly _api?: QuickNewsEndpoint) {}

  getQuickNewsList(): Promise<QuickNewsModel[]> {
    return (this._api ?? locator.get(ApiProvider)).getQuickNewsList();
  }
}

locator.provideDefault(QuickNewsRepository, () => new QuickNewsRepository());
