import type { GuestParamList } from '@/app/navigation/routes';

/** What the guest screens use of their navigation handle. */
export interface GuestNavigation {
  navigate: (route: keyof GuestParamList) => void;
}
