import { colors } from '@/theme';
import type { FormErrors } from './validate';

export function firstFieldError(
  errors: FormErrors | null | undefined,
  field: string,
): string | null {
  const messages = errors?.[field];
  return Array.isArray(messages) && typeof messages[0] === 'string' ? messages[0] : null;
}

/** Underline colour for a field's container while it holds an error. */
export function fieldErrorStyle(errors: FormErrors | null | undefined, field: string) {
  return firstFieldError(errors, field) ? { borderBottomColor: colors.ERROR_INPUT } : null;
}

/** The record without the entry of a field the user has just left. */
export function withoutField(errors: FormErrors, field: string): FormErrors {
  if (!(field in errors)) return errors;
  const next = { ...errors };
  delete next[field];
  return next;
}
