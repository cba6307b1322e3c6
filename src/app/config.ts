/*
 * Gives the app one place for its settings, brand colours, shared error texts and a few small
 * helpers. Most of the constants are read from `settings` once, when the module loads, so a later
 * change there does not reach them.
 */
import { dismissAllNotifications } from '@/platform/notifications';
import type { AppType } from './buildSettings';
import { settings } from './settings';

export type { AppType };

export const API_URL = settings.apiHost;
export const SOCKET_HOST = settings.socketHost;
export const MEDIA_API_HOST = settings.mediaApiHost;
export const SENTRY_DSN = settings.sentryDsn;
export const SUPPORT_CHAT_URL = settings.supportChatUrl;

/**
 * Trailing slashes go first, since each path below brings its own.
 */
const website = settings.websiteUrl.replace(/\/+$/, '');
export const EXTERNAL_URL = {
  learn_chat_disabled: `${website}/help/chat-disabled`,
  privacy_policy: `${website}/privacy`,
  tos: `${website}/tc`,
  faq: `${website}/faqs`,
} as const;

export const CLOUDINARY_CONFIG = settings.cloudinary;
export const PUSHER_CONFIG = settings.pusher;

export const APP_NAME = 'Tavrin';

export const colors = {
  ERROR_INPUT: '#D50D00',
  ERROR: '#D50D00',
  BRAND: '#ec430d',
  BRAND_SOFT: '#d8682e',
  BRAND_ALT: '#f15f0d',
  GREY_DARKEST: '#484848',
  GREY_DARKER: '#686868',
  GREY_DARK: '#989898',
  GREY: '#C0C0C0',
  GREY_LIGHT: '#D8D8D8',
  GREY_LIGHTER: '#E8E8E8',
  GREY_LIGHTEST: '#f8f8f8',
  LINK: '#188ff8',
  SUCCESS: '#4bb543',
  DANGER: '#ed5249',
} as const;

export const UNEXPECTED_ERROR_TRY_LATER = 'An unexpected error occured. Please try again later.';
export const UNABLE_TO_PROCESS_REQUEST =
  'Could not process your request at this time. Please try again later';
export const VALIDATION_CHECK_INPUTS = 'Please check your inputs and try again.';

export function getAppType(): AppType {
  return settings.appType;
}

/**
 * `||` makes an empty string fall back to production too.
 */
export function getAppEnvironment(): string {
  return settings.buildEnv || 'production';
}

/**
 * Rounds before it looks at the sign: -0.4 gives "NGN 0", and -1234.5 gives "NGN -1,234". Input
 * that is not a finite number counts as zero.
 */
export function formatAmount(amount: number | string): string {
  const value = Math.round(Number(amount));
  const whole = Number.isFinite(value) ? value : 0;
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `NGN ${sign}${digits}`;
}

/**
 * Only `isComplete === true` settles an entry, so a null entry is pending; an empty list or a
 * value that is no list has nothing pending.
 */
export function hasPendingActions(list: unknown): boolean {
  return (
    Array.isArray(list) &&
    list.some((item) => !(item && typeof item === 'object' && item.isComplete === true))
  );
}

export const NOTIFICATION_CLEAR_DELAY_MS = 3000;

/**
 * Returns at once and hands back no timer, so a caller cannot cancel the clearing.
 */
export function clearAppNotifications(): void {
  setTimeout(() => {
    dismissAllNotifications().catch(baseErrorHandler);
  }, NOTIFICATION_CLEAR_DELAY_MS);
}

// Failures that nobody reports end here on purpose.
export function baseErrorHandler(_failure?: unknown): void {}
