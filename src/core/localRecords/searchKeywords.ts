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

/** Appends a keyword; a second search issued before the first is stored still sees it. */
export async function saveSearchKeyword(keyword: string): Promise<void> {
  await secureStore.update(SEARCH_KEY, (current) =>
    JSON.stringify([...(readKeywords(current) ?? []), keyword]),
  );
}

export async function deleteSearchKeywords(): Promise<void> {
  await secureStore.deleteItem(SEARCH_KEY);
}
