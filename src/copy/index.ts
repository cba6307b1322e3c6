// Texts the whole app shares, exactly as the users see them.

export const APP_NAME = 'Tavrin';

export const UNEXPECTED_ERROR_TRY_LATER = 'An unexpected error occured. Please try again later.';
export const UNABLE_TO_PROCESS_REQUEST =
  'Could not process your request at this time. Please try again later';
export const VALIDATION_CHECK_INPUTS = 'Please check your inputs and try again.';
