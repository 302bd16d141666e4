/*
 * Turns one base address into the full addresses of the content server's endpoints. The
 * constructor puts "/api/" after the base address and a fixed suffix after that, so nothing is
 * joined later except ids and query values. Endpoint addresses that end in "/" are prefixes and
 * need an id appended; the others are requested as they are. `API` is the instance for the
 * configured server, while tests build their own for another address.
 */
import { buildSettings } from '@/config/build_settings';

/** The content server's API paths under one base address (scheme and host, no trailing "/"). */
export class ApiPaths {
  readonly base: string;
  readonly categories: string;
  readonly newsList: string;
  /** + id */
  readonly news: string;
  readonly quickNews: string;
  readonly search: string;
  /** + id */
  readonly forms: string;
  /** + id */
  readonly submitForm: string;
  /** + id */
  readonly getPoll: string;
  /**
   * Takes no id, unlike `submitForm`: the poll and the option travel in the query.
   */
  readonly submitPoll: string;
  readonly programs: string;
  /** + id */
  readonly programsDetails: string;
  readonly episodes: string;
  readonly latestEpisodes: string;
  /** + id */
  readonly episodeDetails: string;
  readonly documentaries: string;
  readonly documentaryCategories: string;
  /** + id */
  readonly documentaryDetails: string;
  readonly documentaryEpisodes: string;
  /** + id */
  readonly documentaryEpisode: string;
  readonly localizations: string;

  constructor(baseUrl: string) {
    // A base address that ended in "/" would produce "//api/" in all the paths below.
    const base = `${baseUrl}/api/`;
    this.base = base;
    this.categories = `${base}categories/list`;
    this.newsList = `${base}news/list`;
    this.news = `${base}news/`;
    this.quickNews = `${base}quicknews`;
    this.search = `${base}search/search`;
    this.forms = `${base}forms/`;
    this.submitForm = `${base}forms/save-form/`;
    this.getPoll = `${base}polls/`;
    this.submitPoll = `${base}polls/vote`;
    this.programs = `${base}programs/list`;
    this.programsDetails = `${base}programs/`;
    this.episodes = `${base}episodes/list`;
    this.latestEpisodes = `${base}episodes/latest`;
    this.episodeDetails = `${base}episodes/`;
    this.documentaries = `${base}documentarylist/list`;
    this.documentaryCategories = `${base}documentarycategories/list`;
    this.documentaryDetails = `${base}documentaries/`;
    this.documentaryEpisodes = `${base}documentaryepisodes/list`;
    this.documentaryEpisode = `${base}documentaryepisodes/`;
    this.localizations = `${base}language/list`;
  }
}

/** The app's endpoints. `categories`, `documentaryCategories` and `newsList` are also cache keys. */
export const API: ApiPaths = new ApiPaths(buildSettings.baseUrl);
