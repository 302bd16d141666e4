import { ApiProvider } from '@/api/api_provider';
import { locator } from '@/di/locator';

/** The endpoint this repository needs; `ApiProvider` provides it. */
export type WebPageEndpoint = Pick<ApiProvider, 'checkWebPage'>;

/** The website's own pages (terms, about, contact) the settings open. */
export class WebPageRepository {
  constructor(private readonly _api?: WebPageEndpoint) {}

  /** Resolves when the page answers as a page; fails as the request layer reports. */
  checkWebPage(url: string): Promise<void> {
    return (this._api ?? locator.get(ApiProvider)).checkWebPage(url);
  }
}

locator.provideDefault(WebPageRepository, () => new WebPageRepository());
