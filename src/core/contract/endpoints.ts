import type { AppType } from '@/config';
import type { Stage } from './records';

// References come from server data; encoding keeps one from reaching another path.
function segment(value: string | number): string {
  const text = encodeURIComponent(String(value));
  // "." and ".." would be resolved away by the URL parser.
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text;
}

/** Every REST path the app calls; screens take paths from here and never spell them out. */
export const endpoints = {
  // Accounts
  user: () => '/user',
  login: () => '/login',
  register: () => '/register',
  verifyRequest: () => '/verify/request',
  verify: () => '/verify',
  passwordResetSendToken: () => '/password/reset/send_token',
  passwordReset: () => '/password/reset',
  userUpdate: () => '/user/update',
  registerDevice: () => '/user/register_device',
  userLocation: () => '/user/location',

  // Cards: the card and PIN steps post with both slashes, the one-time-password step without.
  paymentMethods: () => 'payment_method',
  addPaymentMethod: () => '/payment_method/',
  paymentMethodOtp: () => 'payment_method',

  // Services and chat
  servicesList: (appType: AppType, stage: Stage) =>
    `/transaction/services/${segment(appType)}/${segment(stage)}`,
  conversation: (reference: string) => `/message/conversation/${segment(reference)}`,
  message: (reference: string) => `/message/${segment(reference)}`,
  endService: (reference: string) => `transaction/${segment(reference)}/end`,
  uploadSigned: () => '/upload/signed',
  approvePrice: (reference: string) => `/transaction/${segment(reference)}/approved`,
  rejectPrice: (reference: string) => `/transaction/${segment(reference)}/rejected`,

  // Discovery
  search: () => '/search',
  skills: () => '/skills',
  tips: () => '/tips',
  favorites: () => '/favorite',
  favorite: (reference: string | number) => `/favorite/${segment(reference)}`,

  // Jobs
  initializeTransaction: () => '/transaction/initialize',
  paymentStatus: (reference: string) => `/transaction/${segment(reference)}/payment_status`,
  confirmService: (reference: string) => `/transaction/${segment(reference)}/confirm`,
  rateService: (reference: string) => `/transaction/${segment(reference)}/rate`,
} as const;

export type Endpoints = typeof endpoints;
