export { validateForm, type FormErrors, type FormRules } from './validate';
export { fieldErrorStyle, firstFieldError, toFormErrors, withoutField } from './formErrors';
export { FieldError } from './FieldError';
export { STAY_BUSY, useFormSubmit, type SubmitRun } from './useFormSubmit';
