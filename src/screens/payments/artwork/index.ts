export { MastercardLogo, VisaLogo } from './brandLogos';
export {
  CardStatePicture,
  PaystackLogo,
  SecuredPaystackBanner,
  WalletPicture,
} from './paymentPictures';
