import type { ProDetailSource } from '@/core/discovery';

/** What a pro's details are opened with: a favourite's whole entry, or a chat's other party. */
export type ProDetailRouteParams = Record<string, unknown> & { type: ProDetailSource };

/** The routes the discovery screens open, with what each takes. */
export interface DiscoveryNavigation {
  navigate(route: 'SearchResult', params: { keyword: string }): void;
  navigate(route: 'Settings' | 'Dashboard'): void;
  navigate(route: 'TipsWebView', params: { webLink: string }): void;
  navigate(route: 'ProDetail', params: ProDetailRouteParams): void;
  goBack(): void;
  canGoBack(): boolean;
}
