// Replies of the discovery endpoints: search, skills, tips, favourites and the service request.
// Rows that cannot be shown (no id, no key) are left out; a field of the wrong type is dropped.
import { isRecord } from '@/core/isRecord';
import {
  isId,
  isText,
  isTextOrNumber,
  parseReference,
  parseStage,
  pickFields,
  type FieldChecks,
} from './parse';
import type { Id, ProResult, Reference, Review, Stage, Tip } from './records';

export type { ProResult, Tip };

/** The reviews of a pro: only records with an id, which is their key in a list. */
export function parseReviews(value: unknown): Review[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((review): review is Review => isRecord(review) && isId(review.id));
}

const PRO_FIELDS: FieldChecks<Omit<ProResult, 'id' | 'reviews' | 'meta'>> = {
  first_name: isText,
  last_name: isText,
  avatar: isText,
  rating: isTextOrNumber,
  jobs_count: isTextOrNumber,
};

const META_FIELDS: FieldChecks<
  Pick<NonNullable<ProResult['meta']>, 'distance' | 'search_match' | 'service'>
> = {
  distance: isText,
  search_match: isText,
  service: isText,
};

/** One pro of GET /search; its `meta` is always there, holding the checked texts only. */
function parseProResult(value: unknown): ProResult | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const pro: ProResult = {
    id: value.id,
    ...pickFields(value, PRO_FIELDS),
    meta: isRecord(value.meta) ? pickFields(value.meta, META_FIELDS) : {},
  };
  const reviews = parseReviews(value.reviews);
  if (reviews) pro.reviews = reviews;
  return pro;
}

export interface SearchPage {
  pros: ProResult[];
  /** Only a `meta.hasMore` of true promises a further page. */
  hasMore: boolean;
}

/** GET /search: `data`, the pros in display order, and `meta.hasMore` (camel case here). */
export function parseSearchPage(body: unknown): SearchPage | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const pros: ProResult[] = [];
  for (const item of body.data) {
    const pro = parseProResult(item);
    if (pro) pros.push(pro);
  }
  return { pros, hasMore: isRecord(body.meta) && body.meta.hasMore === true };
}

/** GET /skills: the body itself is the list; each entry's `title` is a keyword. */
export function parseSkillTitles(body: unknown): string[] | null {
  if (!Array.isArray(body)) return null;
  const titles: string[] = [];
  for (const item of body) {
    if (isRecord(item) && isText(item.title) && item.title !== '') titles.push(item.title);
  }
  return titles;
}

const TIP_FIELDS: FieldChecks<Omit<Tip, 'slug'>> = {
  title: isText,
  description: isText,
  url: isText,
  color: isText,
  type: isText,
};

/** GET /tips: `data`, in display order; tips are keyed by `slug`, so a repeated one is left out. */
export function parseTipList(body: unknown): Tip[] | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const seen = new Set<string>();
  const tips: Tip[] = [];
  for (const item of body.data) {
    if (!isRecord(item) || !isText(item.slug) || item.slug === '' || seen.has(item.slug)) continue;
    seen.add(item.slug);
    tips.push({ slug: item.slug, ...pickFields(item, TIP_FIELDS) });
  }
  return tips;
}

/** One favourite of GET /favorite; the whole entry travels on to the pro's details. */
export interface FavouriteEntry {
  name?: string;
  service?: string;
  date?: string;
  avatar?: string;
  rating?: string | number;
  pro_id?: Id;
  reviews?: Review[];
  jobCount?: string | number;
  distance?: string;
  [field: string]: unknown;
}

const FAVOURITE_FIELDS: FieldChecks<
  Pick<FavouriteEntry, 'name' | 'service' | 'date' | 'avatar' | 'rating' | 'jobCount' | 'distance'>
> = {
  name: isText,
  service: isText,
  date: isText,
  avatar: isText,
  rating: isTextOrNumber,
  jobCount: isTextOrNumber,
  distance: isText,
};

function parseFavourite(value: unknown): FavouriteEntry | null {
  if (!isRecord(value)) return null;
  const entry: FavouriteEntry = { ...value };
  for (const name of Object.keys(FAVOURITE_FIELDS) as (keyof typeof FAVOURITE_FIELDS)[]) {
    if (!FAVOURITE_FIELDS[name](entry[name])) delete entry[name];
  }
  if (!isId(entry.pro_id)) delete entry.pro_id;
  const reviews = parseReviews(value.reviews);
  if (reviews) entry.reviews = reviews;
  else delete entry.reviews;
  return entry;
}

export interface FavouritesPage {
  favourites: FavouriteEntry[];
  /** `meta.has_more` (snake case here). */
  hasMore: boolean;
}

export function parseFavouritesPage(body: unknown): FavouritesPage | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const favourites: FavouriteEntry[] = [];
  for (const item of body.data) {
    const entry = parseFavourite(item);
    if (entry) favourites.push(entry);
  }
  return { favourites, hasMore: isRecord(body.meta) && body.meta.has_more === true };
}

/** POST /transaction/initialize: the new service and the id of its first message. */
export interface ServiceRequestReply {
  reference: Reference;
  /** The stage the service is held under; null when the reply names none the app knows. */
  stage: Stage | null;
  id: Id;
}

export function parseServiceRequestReply(body: unknown): ServiceRequestReply | null {
  if (!isRecord(body)) return null;
  const reference = parseReference(body.reference);
  if (reference === null || !isId(body.id)) return null;
  return { reference, stage: parseStage(body.status), id: body.id };
}
