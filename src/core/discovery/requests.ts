// The discovery endpoints, each checked by its parser; every call yields the checked reply or
// rejects with a Failure.
import { requestReply } from '@/core/api';
import {
  parseFavouritesPage,
  parseSearchPage,
  parseSkillTitles,
  parseTipList,
  type FavouritesPage,
  type SearchPage,
  type Tip,
} from '@/core/contract/discovery';
import { endpoints } from '@/core/contract/endpoints';

export interface Position {
  latitude: number;
  longitude: number;
}

/** What the results screen asks for; the dashboard's nearby row sends only the position. */
export interface SearchQuery {
  keyword: string;
  /**
   * Goes out as the text 'true' or 'false', and is sent in both cases.
   */
  increaseRadius: boolean;
  /**
   * Counted from 1: a fresh search asks for page 1.
   */
  page: number;
}

/**
 * Gives both coordinates or neither. A missing position, or one with NaN or an infinity in it,
 * yields an empty object, which adds no keys when spread into the search payload. Zero is finite,
 * so a latitude of 0 is still sent.
 */
function positionQuery(position: Position | null | undefined) {
  const usable =
    position && Number.isFinite(position.latitude) && Number.isFinite(position.longitude);
  return usable ? { lon: position.longitude, lat: position.latitude } : {};
}

export function searchPros(
  position: Position | null | undefined,
  query?: SearchQuery,
): Promise<SearchPage> {
  // Without a query the payload holds the coordinates alone, and with no usable position either it
  // is empty.
  const payload = query
    ? {
        q: query.keyword,
        increase_radius: query.increaseRadius ? 'true' : 'false',
        page: query.page,
        ...positionQuery(position),
      }
    : positionQuery(position);
  return requestReply(parseSearchPage, 'GET', endpoints.search(), payload);
}

export const SKILL_SUGGESTION_LIMIT = 30;

export function fetchSkillTitles(keyword: string): Promise<string[]> {
  return requestReply(parseSkillTitles, 'GET', endpoints.skills(), {
    limit: SKILL_SUGGESTION_LIMIT,
    q: keyword,
  });
}

export function fetchTips(): Promise<Tip[]> {
  return requestReply(parseTipList, 'GET', endpoints.tips());
}

export const FAVOURITES_PAGE_LIMIT = 21;

/**
 * The limit is the same for every page, so page 2 starts after the first 21 entries.
 */
export function fetchFavourites(page: number): Promise<FavouritesPage> {
  return requestReply(parseFavouritesPage, 'GET', endpoints.favorites(), {
    page,
    limit: FAVOURITES_PAGE_LIMIT,
  });
}
