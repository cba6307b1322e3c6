import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';

// The app's typefaces, loaded before the first screen is drawn.
const appFonts = {
  'DMSans-Regular': require('../../assets/fonts/DMSans-Regular.ttf'),
  'DMSans-Medium': require('../../assets/fonts/DMSans-Medium.ttf'),
  'DMSans-Bold': require('../../assets/fonts/DMSans-Bold.ttf'),
  'DMSans-Italic': require('../../assets/fonts/DMSans-Italic.ttf'),
  'DMSans-Regular-black': require('../../assets/fonts/DMSans-Regular-black.ttf'),
};

/** On a phone the typefaces must be registered before any text is drawn. */
function useRegisteredFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || !!error;
}

/**
 * A web page preloads the typefaces alongside the bundle, and the browser holds back each text
 * until its face has arrived (briefly, then falls back to a system face), so screens need not
 * wait: the faces are declared before the first paint and nothing is re-drawn once they load.
 */
function useDeclaredFonts(): boolean {
  useLayoutEffect(() => {
    loadAsync(appFonts).catch(() => undefined);
  }, []);
  return true;
}

/** Whether screens may be drawn in the app's typefaces. */
export const useAppFonts = Platform.OS === 'web' ? useDeclaredFonts : useRegisteredFonts;
