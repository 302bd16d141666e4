import { API } from '@/api/api';
import type { LocalizationModel } from '@/models/localization_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';

/**
 * Percent-encodes a URL query component: letters, digits and "-._~" stay, a blank
 * becomes "+", everything else (an "&" or "=" inside a value included) is %XX of its UTF-8.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The key of a news list's cached pages: the list address, "?", then the request's
 * entries in their order. Neither the page (a column of its own) nor the language is in it.
 */
export function newsListKey(request: RequestNewsModel): string {
  const query = Object.entries(request.toJson())
    .map(([name, value]) =>
      value === ''
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
  return `${API.newsList}?${query}`;
}

/**
 * The key of the news categories, the same for writing and reading: the plain address
 * for no stored language or the default one, else the address, "?" and the language code.
 * The server answers categories in the request's language, so each language keeps its own.
 */
export function categoryKey(language: LocalizationModel | undefined): string {
  if (language === undefined || language.isDefault === true) return API.categories;
  return `${API.categories}?${encodeQueryComponent(language.twoLetterISO ?? '')}`;
}
