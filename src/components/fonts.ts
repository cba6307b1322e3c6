// The app's typefaces, loaded before the first screen is drawn.
export const appFonts = {
  'DMSans-Regular': require('../../assets/fonts/DMSans-Regular.ttf'),
  'DMSans-Medium': require('../../assets/fonts/DMSans-Medium.ttf'),
  'DMSans-Bold': require('../../assets/fonts/DMSans-Bold.ttf'),
  'DMSans-Italic': require('../../assets/fonts/DMSans-Italic.ttf'),
  'DMSans-Regular-black': require('../../assets/fonts/DMSans-Regular-black.ttf'),
};
