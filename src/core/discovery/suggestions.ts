import { action, makeObservable, observableRef } from 'mobx';
import { getSearchKeywords } from '@/core/localRecords';
import { AppliedInOrder } from './replyOrder';
import { fetchSkillTitles } from './requests';

/** How long the keyword must stay unchanged before the server is asked for skills. */
export const SUGGESTION_QUIET_MS = 700;

export interface Suggestion {
  title: string;
  /** "local" for a past search kept on the device; absent for a skill of the server. */
  source?: 'local';
}

/**
 * The search modal's suggestions: the past searches first, then the server's skills for what
 * is typed. A reply older than one already applied is dropped, and the past searches never
 * replace skills that came first.
 */
export class KeywordSuggestions {
  suggestions: Suggestion[] = [];

  private readonly order = new AppliedInOrder();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly quietMs = SUGGESTION_QUIET_MS) {
    makeObservable<KeywordSuggestions, 'show'>(this, {
      suggestions: observableRef,
      show: action,
    });
  }

  async loadStored(): Promise<void> {
    const keywords = await getSearchKeywords();
    if (this.closed || keywords === null || this.order.anyApplied) return;
    this.show(
      keywords
        .filter((keyword): keyword is string => typeof keyword === 'string' && keyword !== '')
        .map((title) => ({ title, source: 'local' })),
    );
  }

  /** Restarts the quiet wait; when it ends the server is asked for this keyword. */
  keywordChanged(keyword: string): void {
    this.cancelPending();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetch(keyword);
    }, this.quietMs);
  }

  cancelPending(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  close(): void {
    this.closed = true;
    this.cancelPending();
  }

  private async fetch(keyword: string): Promise<void> {
    const ticket = this.order.issue();
    let titles: string[];
    try {
      titles = await fetchSkillTitles(keyword);
    } catch {
      return;
    }
    if (this.closed || !this.order.accept(ticket)) return;
    this.show(titles.map((title) => ({ title })));
  }

  private show(suggestions: Suggestion[]): void {
    this.suggestions = suggestions;
  }
}
