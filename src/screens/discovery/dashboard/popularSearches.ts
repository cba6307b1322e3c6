/*
 * Holds the data behind the popular search cards, tying each keyword to its colour, pattern and
 * picture.
 */
import type { CardPatternKind, PopularSearchPictureKind } from '../artwork';

export interface PopularSearch {
  /**
   * Chooses the picture and is also the React key, so it must not repeat within the list.
   */
  id: PopularSearchPictureKind;
  keyword: string;
  color: string;
  pattern: CardPatternKind;
}

/** The four fixed searches of the dashboard, in this order. */
export const POPULAR_SEARCHES: readonly PopularSearch[] = [
  { id: 1, keyword: 'Mechanics', color: '#F25B0D', pattern: 'orange' },
  { id: 2, keyword: 'Web dev', color: '#0FC779', pattern: 'green' },
  { id: 3, keyword: 'Cleaner', color: '#F2890D', pattern: 'yellow' },
  { id: 4, keyword: 'Make up artist', color: '#6723F8', pattern: 'purple' },
];
