/*
 * Fixes at compile time which parameters each route of the guest and signed-in areas accepts, and
 * carries the route names as values for code that runs. The parameter lists are the source: the
 * name unions are their keys, and the arrays are checked against those unions. The navigation ref
 * is typed with the two lists combined, so a change to a route's parameters here reaches callers
 * of navigate as a type error.
 */
import type { ImageSourcePropType } from 'react-native';
import type { Stage } from '@/core/contract/records';
import type { JobDetailsPictures } from './pictures';

/** The other party of a service, as the chat header and its profile link show it. */
export interface OtherPartyParams {
  firstName?: string;
  avatar?: string;
  rating?: string | number;
  distance?: string;
  jobCount?: string | number;
  reviews?: unknown[];
}

export type ChatParams = OtherPartyParams & {
  reference?: string;
  service?: string;
  sourceType?: Stage | string;
  /** Some callers pass the server's name for the stage. */
  source_type?: string;
  date?: string;
  icon?: ImageSourcePropType;
};

// A push tap opens the job with the service record itself, so any record field may come along.
export type JobDetailsParams = Partial<JobDetailsPictures> &
  OtherPartyParams & {
    reference?: string;
    sourceType?: Stage | string;
    service?: string;
    name?: string;
    charge?: string | number;
    statusText?: string;
    deadline?: string;
    rate?: unknown;
    /**
     * Named fields above keep their own types, while any other key is accepted and reads back as
     * unknown. A misspelled field therefore compiles, and readers must narrow what they take.
     */
    [field: string]: unknown;
  };

export interface ProDetailParams {
  name?: string;
  service?: string;
  avatar?: string;
  rating?: string | number;
  pro_id?: string | number;
  type?: 'favourite' | 'chat';
  reviews?: unknown[];
  jobCount?: string | number;
  distance?: string;
}

export type GuestParamList = {
  Intro: undefined;
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  VerifyAccount: undefined;
  VerifyAccountCode: undefined;
};

export type SignedInParamList = {
  Dashboard: undefined;
  SearchResult: { keyword?: string } | undefined;
  Chat: ChatParams | undefined;
  Services: undefined;
  Settings: undefined;
  ProfileSettings: undefined;
  Help: undefined;
  Legal: undefined;
  PrivacyPolicy: undefined;
  SupportMessage: undefined;
  Payment: undefined;
  AddPaymentMethod: undefined;
  Favourites: undefined;
  JobDetails: JobDetailsParams | undefined;
  ChatSupport: { reference?: string } | undefined;
  ProDetail: ProDetailParams | undefined;
  JobCompleted: undefined;
  Share: undefined;
  PayViaWeb: { paymentLink?: string } | undefined;
  TipsWebView: { webLink?: string } | undefined;
};

/** The drawer around the dashboard has one route of the same name. */
export type DashboardDrawerParamList = {
  Dashboard: undefined;
};

export type GuestRouteName = keyof GuestParamList;
export type SignedInRouteName = keyof SignedInParamList;

/**
 * The annotation rejects a name that is not a guest route but does not notice one left out, so a
 * route added to GuestParamList has to be added here by hand.
 */
export const guestRouteNames: readonly GuestRouteName[] = [
  'Intro',
  'Login',
  'Signup',
  'ForgotPassword',
  'VerifyAccount',
  'VerifyAccountCode',
];

export const signedInRouteNames: readonly SignedInRouteName[] = [
  'Dashboard',
  'SearchResult',
  'Chat',
  'Services',
  'Settings',
  'ProfileSettings',
  'Help',
  'Legal',
  'PrivacyPolicy',
  'SupportMessage',
  'Payment',
  'AddPaymentMethod',
  'Favourites',
  'JobDetails',
  'ChatSupport',
  'ProDetail',
  'JobCompleted',
  'Share',
  'PayViaWeb',
  'TipsWebView',
];

/**
 * Holds the names of both areas although only one is shown at a time, which is why navigate also
 * checks the root state's routeNames at run time. The two lists share no name; a shared one would
 * have to satisfy both parameter types at once.
 */
export type AppParamList = GuestParamList & SignedInParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
