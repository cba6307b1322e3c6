/*
 * Describes the signed-in stack in two tables keyed by route name: how each route is shown, and
 * which component draws it. They have the shape registeredRoutes joins, where a name without a
 * component is skipped and a spec is spread beside its component. Chat and JobDetails differ from
 * the rest: they start with bundled pictures as initial parameters and take their identity from
 * the service's reference.
 */
import { ChatScreen } from '@/screens/chat';
import { ServicesScreen } from '@/screens/services';
import { JobCompletedScreen, JobDetailsScreen, PayViaWebScreen } from '@/screens/jobs';
import { AddPaymentMethodScreen, PaymentScreen } from '@/screens/payments';
import * as settings from '@/screens/settings';
import { FavouritesScreen } from '@/screens/discovery/favourites';
import { ProDetailsScreen } from '@/screens/discovery/proDetail';
import { SearchResultScreen } from '@/screens/discovery/search';
import { chatHeaderOptions } from './chatHeaderOptions';
import { DashboardDrawer } from './DashboardDrawer';
import { hiddenHeader, titled } from './headerOptions';
import { jobDetailsPictures, setPricePicture } from './pictures';
import type { RouteSpec, ScreenTable } from './routeTable';
import type { SignedInRouteName } from './routes';

// One screen per service: opening the same service returns to it, another one opens on top.
// Merging another service into an open chat or job would keep the first one's rating, distance,
// reviews and date wherever the caller does not pass them, so its header would show the wrong pro.
const byReference = ({ params }: { params?: object }) => {
  // The parameters arrive untyped and may be absent, so the value is read as unknown and tested
  // before use.
  const reference = (params as { reference?: unknown } | undefined)?.reference;
  // Lowercasing makes two spellings of one service equal: 'REF-1' and 'ref-1' both give 'ref-1'
  // and return to the same screen, while 'REF-2' opens another. A missing, empty or non-text
  // reference gives undefined, so such an opening carries no identity of its own.
  return typeof reference === 'string' && reference ? reference.toLowerCase() : undefined;
};

/**
 * Record demands an entry for every signed-in name, so a new route fails to compile until it has a
 * spec; the screens table below is partial and gives no such error. Initial parameters lie beneath
 * what a caller passes: opening Chat with only a reference keeps the default icon, and passing an
 * icon replaces it.
 */
export const signedInRouteSpecs: Record<SignedInRouteName, RouteSpec> = {
  Dashboard: { options: hiddenHeader },
  SearchResult: { options: hiddenHeader },
  Chat: {
    options: chatHeaderOptions,
    initialParams: { icon: setPricePicture },
    getId: byReference,
  },
  Services: {
    options: {
      title: 'Services',
      headerStyle: { backgroundColor: '#000' },
      headerShadowVisible: false,
    },
  },
  Settings: { options: titled('Settings') },
  ProfileSettings: { options: titled('Update Profile') },
  Help: { options: titled('Help') },
  Legal: { options: titled('Legal') },
  PrivacyPolicy: { options: titled('Privacy Policy') },
  SupportMessage: { options: titled('Support Message') },
  Payment: { options: titled('Payment Methods') },
  AddPaymentMethod: { options: titled('Add Payment Method') },
  Favourites: { options: titled('Favourites') },
  JobDetails: {
    options: titled('Job Details'),
    initialParams: { ...jobDetailsPictures },
    getId: byReference,
  },
  ChatSupport: { options: { ...hiddenHeader, title: 'Chat Support' } },
  ProDetail: { options: titled('Pro Detail') },
  JobCompleted: { options: titled('Job Completed') },
  Share: { options: titled('Share') },
  PayViaWeb: { options: titled('Pay Via Web') },
  TipsWebView: { options: titled('Tips') },
};

/** The signed-in screens that exist; each new screen adds its line here. */
export const signedInScreens: ScreenTable<SignedInRouteName> = {
  Dashboard: DashboardDrawer,
  Chat: ChatScreen,
  Services: ServicesScreen,
  JobDetails: JobDetailsScreen,
  PayViaWeb: PayViaWebScreen,
  JobCompleted: JobCompletedScreen,
  Payment: PaymentScreen,
  AddPaymentMethod: AddPaymentMethodScreen,
  Settings: settings.SettingsScreen,
  ProfileSettings: settings.ProfileSettingsScreen,
  Help: settings.HelpScreen,
  Legal: settings.LegalScreen,
  PrivacyPolicy: settings.PrivacyPolicyScreen,
  SupportMessage: settings.SupportMessageScreen,
  ChatSupport: settings.ChatSupportScreen,
  Share: settings.ShareScreen,
  TipsWebView: settings.TipsWebViewScreen,
  SearchResult: SearchResultScreen,
  Favourites: FavouritesScreen,
  ProDetail: ProDetailsScreen,
};
