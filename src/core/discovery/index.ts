export { formatRating, shortenRating, NO_RATING } from './rating';
export { AppliedInOrder, Generations } from './replyOrder';
export {
  FAVOURITES_PAGE_LIMIT,
  SKILL_SUGGESTION_LIMIT,
  fetchFavourites,
  fetchSkillTitles,
  fetchTips,
  searchPros,
  type Position,
  type SearchQuery,
} from './requests';
export { SearchResults, SEARCH_FAILED_NOTICE } from './searchResults';
export { KeywordSuggestions, SUGGESTION_QUIET_MS, type Suggestion } from './suggestions';
export { NearbyPros, NEARBY_FAILED_NOTICE } from './nearbyPros';
export { TipsFeed, CLIENT_TIP_COLORS, tipsForApp } from './tips';
export { FavouritesList } from './favourites';
export {
  defaultDeadline,
  earliestDeadlineDay,
  formatDeadline,
  toUnixSeconds,
  withPickedDay,
} from './deadline';
export {
  FIRST_MESSAGE_FAILED_TEXT,
  REQUEST_FAILED_TEXT,
  ServiceRequestDraft,
  markFirstMessageSent,
  postServiceRequest,
  type ServiceRequestBody,
} from './serviceRequest';
export {
  detailsOfFavourite,
  firstWord,
  readProDetails,
  summaryOfDetails,
  summaryOfResult,
  type ProDetails,
  type ProDetailSource,
  type ProSummary,
} from './proSummary';
export type {
  FavouriteEntry,
  ProResult,
  ServiceRequestReply,
  Tip,
} from '@/core/contract/discovery';
