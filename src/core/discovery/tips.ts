import { action, makeObservable, observable, observableRef } from 'mobx';
import { getAppType, type AppType } from '@/config';
import type { Tip } from '@/core/contract/discovery';
import { AppliedInOrder } from './replyOrder';
import { fetchTips } from './requests';

export const CLIENT_TIP_COLORS = { first: '#3F4141', later: '#12A187' } as const;

/** The client app colours its tips itself; the pro app shows the server's colours and types. */
export function tipsForApp(tips: readonly Tip[], appType: AppType): Tip[] {
  if (appType !== 'client') return tips.slice();
  return tips.map((tip, index) => ({
    ...tip,
    color: index === 0 ? CLIENT_TIP_COLORS.first : CLIENT_TIP_COLORS.later,
    type: 'client',
  }));
}

/** The dashboard's tips; a failed fetch keeps what is shown and says nothing. */
export class TipsFeed {
  tips: Tip[] = [];
  loading = true;

  readonly appType: AppType;
  private readonly order = new AppliedInOrder();
  private closed = false;

  constructor(appType: AppType = getAppType()) {
    this.appType = appType;
    makeObservable<TipsFeed, 'settle'>(this, {
      tips: observableRef,
      loading: observable,
      settle: action,
    });
  }

  load(): Promise<void> {
    const ticket = this.order.issue();
    return fetchTips().then(
      (tips) => this.settle(ticket, tips),
      () => this.settle(ticket, null),
    );
  }

  close(): void {
    this.closed = true;
  }

  private settle(ticket: number, tips: Tip[] | null): void {
    if (this.closed) return;
    this.loading = false;
    // A pull may overtake the first fetch; an older list never replaces a newer one.
    if (tips && this.order.accept(ticket)) this.tips = tipsForApp(tips, this.appType);
  }
}
