import { ValidationErrorText } from '../ValidationErrorText';
import { firstFieldError } from './formErrors';
import type { FormErrors } from './validate';

/** The first message of a field's entry, under that field. */
export function FieldError({
  errors,
  field,
}: {
  errors: FormErrors | null | undefined;
  field: string;
}) {
  const message = firstFieldError(errors, field);
  return message ? <ValidationErrorText message={message} /> : null;
}
