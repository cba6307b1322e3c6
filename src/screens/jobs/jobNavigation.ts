import type { ImageSourcePropType } from 'react-native';

/** What the job screens ask of their navigation. */
export interface JobNavigation {
  navigate: (route: string, params?: object) => void;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  goBack: () => void;
  canGoBack: () => boolean;
}

/** The job's route parameters; any may be missing (a job opened by its address has only its reference). */
export interface JobDetailsRouteParams {
  reference?: string;
  sourceType?: string;
  service?: string;
  name?: string;
  firstName?: string;
  avatar?: string;
  charge?: string | number;
  statusText?: string;
  deadline?: unknown;
  rate?: unknown;
  distance?: string;
  jobCount?: string | number;
  reviews?: unknown[];
  rating?: string | number;
  backgroundGraphics?: ImageSourcePropType;
  failedPaymentIcon?: ImageSourcePropType;
  warningIcon?: ImageSourcePropType;
  successfulPaymentIcon?: ImageSourcePropType;
  tavrinInfoIcon?: ImageSourcePropType;
  [field: string]: unknown;
}
