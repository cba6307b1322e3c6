import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Lets a mouse drag a horizontal pager from page to page, as a finger swipes it. Touch screens
 * page by themselves, so on the phones this does nothing.
 */
export function useMouseDragPaging(
  _pager: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pageCount: number,
): void {}
