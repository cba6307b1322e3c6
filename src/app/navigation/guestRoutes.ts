import { hiddenHeader, titled } from './headerOptions';
import { IntroScreen } from '@/screens/accounts/intro';
import { LoginScreen } from '@/screens/accounts/login';
import { SignupScreen } from '@/screens/accounts/signup';
import { ForgotPasswordScreen } from '@/screens/accounts/reset';
import { VerifyAccountCodeScreen, VerifyAccountRequestScreen } from '@/screens/accounts/verify';
import type { GuestRoute } from '@/screens/accounts/guestNavigation';
import type { RouteSpec, ScreenTable } from './routeTable';
import type { GuestRouteName } from './routes';

export const guestRouteSpecs: Record<GuestRouteName, RouteSpec> = {
  Intro: { options: hiddenHeader },
  Login: { options: hiddenHeader },
  Signup: { options: titled('Register') },
  ForgotPassword: { options: titled('Forgot Password') },
  VerifyAccount: { options: titled('Verify Account') },
  VerifyAccountCode: { options: titled('Verify Account') },
};

/** The guest screens that exist; each new screen adds its line here. */
export const guestScreens: ScreenTable<GuestRouteName> = {
  Intro: IntroScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  ForgotPassword: ForgotPasswordScreen,
  VerifyAccount: VerifyAccountRequestScreen,
  VerifyAccountCode: VerifyAccountCodeScreen,
};

// The account screens name the guest routes they open; a name missing here fails to compile.
type Within<Names, Subset extends Names> = Subset;
export type GuestRoutesOpenedByScreens = Within<GuestRouteName, GuestRoute>;
