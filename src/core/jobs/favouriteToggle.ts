import { action, makeObservable, observable } from 'mobx';
import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Reference } from '@/core/contract/records';

/**
 * The heart of a job's rating dialog. Taps show at once and are sent in order, one request at
 * a time, until the server holds the user's last choice; a refusal brings back the last state
 * the server accepted. The server is not asked first: the heart starts empty.
 */
export class FavouriteToggle {
  /** What the heart shows: the user's latest choice. */
  isFavorite = false;
  /** The last state the server accepted. */
  private accepted = false;
  private sending: Promise<void> | null = null;

  constructor(private readonly reference: Reference) {
    makeObservable<FavouriteToggle, 'restore'>(this, {
      isFavorite: observable,
      toggle: action,
      restore: action,
    });
  }

  toggle(): void {
    this.isFavorite = !this.isFavorite;
    this.sending ??= this.sendChoices().finally(() => {
      this.sending = null;
    });
  }

  /** Resolves once the server holds the shown state, or it was restored. */
  settled(): Promise<void> {
    return this.sending ?? Promise.resolve();
  }

  private async sendChoices(): Promise<void> {
    while (this.isFavorite !== this.accepted) {
      const wanted = this.isFavorite;
      try {
        await apiRequest(wanted ? 'POST' : 'DELETE', endpoints.favorite(this.reference));
      } catch {
        this.restore();
        return;
      }
      this.accepted = wanted;
    }
  }

  private restore(): void {
    this.isFavorite = this.accepted;
  }
}
