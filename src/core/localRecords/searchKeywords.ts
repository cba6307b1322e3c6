import { secureStore } from '@/platform/secureStore';
import { SEARCH_KEY, parseList } from './keys';

function readKeywords(text: string | null): string[] | null {
  try {
    return parseList<string>(text);
  } catch {
    return null;
  }
}

/** The searched keywords in the order searched; null when absent or unreadable. */
export async function getSearchKeywords(): Promise<string[] | null> {
  try {
    return readKeywords(await secureStore.getItem(SEARCH_KEY));
  } catch {
    return null;
  }
}

/** How many past searches are kept: the most recent ones. */
const SEARCH_KEYWORDS_KEPT = 20;

/** The list after a search: the keyword moves to the newest place, the oldest beyond the cap go. */
function withSearchedKeyword(keywords: readonly unknown[], keyword: string): unknown[] {
  const kept = keywords.filter((stored) => stored !== keyword);
  kept.push(keyword);
  return kept.slice(-SEARCH_KEYWORDS_KEPT);
}

/**
 * Stores a searched keyword as the newest one; a keyword searched before moves up instead of
 * being stored twice. A second search issued before the first is stored still sees it.
 */
export async function saveSearchKeyword(keyword: string): Promise<void> {
  await secureStore.update(SEARCH_KEY, (current) =>
    JSON.stringify(withSearchedKeyword(readKeywords(current) ?? [], keyword)),
  );
}

export async function deleteSearchKeywords(): Promise<void> {
  await secureStore.deleteItem(SEARCH_KEY);
}
