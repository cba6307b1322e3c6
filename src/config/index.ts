// What a build is configured with: addresses, the app type, the environment and the settings of
// the outside services. Fixed when the build is made; imports nothing of the app.
import type { AppType, PusherSettings } from './buildSettings';
import { settings } from './settings';

export type { AppType, PusherSettings };
export { isAllowedPageAddress } from './webPages';

export const API_URL = settings.apiHost;
export const SOCKET_HOST = settings.socketHost;
export const MEDIA_API_HOST = settings.mediaApiHost;
export const SENTRY_DSN = settings.sentryDsn;
export const SUPPORT_CHAT_URL = settings.supportChatUrl;

const website = settings.websiteUrl.replace(/\/+$/, '');
export const EXTERNAL_URL = {
  learn_chat_disabled: `${website}/help/chat-disabled`,
  privacy_policy: `${website}/privacy`,
  tos: `${website}/tc`,
  faq: `${website}/faqs`,
} as const;

export const CLOUDINARY_CONFIG = settings.cloudinary;
export const PUSHER_CONFIG = settings.pusher;

export function getAppType(): AppType {
  return settings.appType;
}

export function getAppEnvironment(): string {
  return settings.buildEnv || 'production';
}
