/** The guest routes that the account screens open; the guest stack provides each of them. */
export type GuestRoute =
  'Intro' | 'Login' | 'Signup' | 'ForgotPassword' | 'VerifyAccount' | 'VerifyAccountCode';

/** What the guest screens use of their navigation handle. */
export interface GuestNavigation {
  navigate: (route: GuestRoute) => void;
  /** Shows another route in place of this one (stack navigators have it). */
  replace?: (route: GuestRoute) => void;
}
