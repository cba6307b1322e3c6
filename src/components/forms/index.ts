export { validateForm, type FormErrors, type FormRules } from './validate';
export { fieldErrorStyle, firstFieldError, withoutField } from './formErrors';
export { FieldError } from './FieldError';
export { STAY_BUSY, useFormSubmit, type SubmitRun } from './useFormSubmit';
