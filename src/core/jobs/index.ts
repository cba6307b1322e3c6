export { isRateable, jobAction, type JobAction, type JobActionInput } from './jobAction';
export { findJob, type HeldJob } from './findJob';
export { checkPayment, readPaymentFailure, type PaymentCheckOutcome } from './paymentCheck';
export { checkPaymentLink, PAYMENT_LINK_NOTICES, type PaymentLinkProblem } from './paymentLink';
export {
  CLIENT_CONFIRMED_NOTE,
  COMPLETION_FAILED,
  confirmAsClient,
  confirmAsPro,
  type ClientCompletion,
} from './completion';
export { postRating, recordRating, RATING_POSTED, type RatingOutcome } from './rating';
export { FavouriteToggle } from './favouriteToggle';
