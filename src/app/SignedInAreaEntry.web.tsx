import { lazyArea } from './lazyArea';
import { SplashScreen } from './SplashScreen';

// Its own chunk on the web: a guest's first screen needs none of it.
export const SignedInAreaEntry = lazyArea(
  () => import('./SignedInArea').then((module) => module.SignedInArea),
  SplashScreen,
);

export const preloadSignedInArea = SignedInAreaEntry.preload;
