/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures through require() */
import type { ImageSourcePropType } from 'react-native';

// Pictures handed to screens through their routes' initial parameters.
export const setPricePicture: ImageSourcePropType = require('./set-price.png');

export const jobDetailsPictures = {
  backgroundGraphics: require('./background-graphics.png') as ImageSourcePropType,
  warningIcon: require('./warning.png') as ImageSourcePropType,
  noCardIcon: require('./no-card.png') as ImageSourcePropType,
  failedPaymentIcon: require('./failed-payment.png') as ImageSourcePropType,
  successfulPaymentIcon: require('./successful-payment.png') as ImageSourcePropType,
  tavrinInfoIcon: require('./info.png') as ImageSourcePropType,
};

export type JobDetailsPictures = typeof jobDetailsPictures;
