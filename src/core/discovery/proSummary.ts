import { parseReviews, type FavouriteEntry, type ProResult } from '@/core/contract/discovery';
import { isTextOrNumber } from '@/core/contract/parse';
import type { Id, Review } from '@/core/contract/records';

/** The pro as the request sheet shows it and hands it on to the new chat. */
export interface ProSummary {
  uid: Id;
  name: string;
  first_name: string;
  avatar?: string;
  distance?: string;
  rating?: string | number;
  /** The service asked for: the pro's matched service or keyword. */
  keywordMatch: string;
  reviews?: Review[];
  jobCount?: string | number;
}

/** The part of a name before its first space, or the whole name when it has none. */
export function firstWord(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

const fullName = (pro: ProResult) => `${pro.first_name ?? ''} ${pro.last_name ?? ''}`;

/**
 * A pro of a search; the dashboard's matches are in `service`, the results' in `search_match`.
 * An empty match (a search without keyword) falls back to the pro's service, which the request
 * needs.
 */
export function summaryOfResult(pro: ProResult, match: 'service' | 'search_match'): ProSummary {
  return {
    uid: pro.id,
    name: fullName(pro),
    first_name: pro.first_name ?? '',
    avatar: pro.avatar,
    distance: pro.meta?.distance,
    rating: pro.rating,
    keywordMatch: pro.meta?.[match] || pro.meta?.service || '',
    reviews: pro.reviews,
    jobCount: pro.jobs_count,
  };
}

/** What a pro's details screen holds of a favourite. */
export interface ProDetails {
  name: string;
  service: string;
  avatar?: string;
  rating?: string | number;
  pro_id?: Id;
  reviews?: Review[];
  jobCount?: string | number;
  distance?: string;
}

/** A pro opened from a favourite, without reviews or jobs: the chat it opens carries neither. */
export function summaryOfDetails(details: ProDetails & { pro_id: Id }): ProSummary {
  return {
    uid: details.pro_id,
    name: details.name,
    first_name: firstWord(details.name),
    avatar: details.avatar,
    distance: details.distance,
    rating: details.rating,
    keywordMatch: details.service,
  };
}

/** A favourite's entry as the pro's details are opened with it: every field, the rating cut. */
export function detailsOfFavourite(entry: FavouriteEntry, shortRating: string | null) {
  return { ...entry, rating: shortRating ?? entry.rating, type: 'favourite' as const };
}

export type ProDetailSource = 'favourite' | 'chat';

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const figureOf = (value: unknown) => (isTextOrNumber(value) ? value : undefined);

/**
 * A pro's details from the route's parameters, which a reload or a hand-typed address may
 * leave out or garble: each field is kept only with its type, `reviews` only as a list.
 */
export function readProDetails(params: unknown): ProDetails & { type?: ProDetailSource } {
  const given = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const proId = figureOf(given.pro_id);
  return {
    name: textOf(given.name) ?? '',
    service: textOf(given.service) ?? '',
    avatar: textOf(given.avatar),
    rating: figureOf(given.rating),
    pro_id: proId === '' ? undefined : proId,
    reviews: parseReviews(given.reviews),
    jobCount: figureOf(given.jobCount),
    distance: textOf(given.distance),
    type: given.type === 'favourite' || given.type === 'chat' ? given.type : undefined,
  };
}
