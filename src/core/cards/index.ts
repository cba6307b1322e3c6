export {
  CVV_MAX_LENGTH,
  EXPIRY_MAX_LENGTH,
  EXPIRY_SEPARATOR,
  cardBrand,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  parseExpiry,
} from './cardFields';
export {
  submitCard,
  submitOtp,
  submitPin,
  type CardEntry,
  type CardSubmission,
  type VerificationStep,
} from './cardSteps';
export { recordAddedCard } from './recordCard';
