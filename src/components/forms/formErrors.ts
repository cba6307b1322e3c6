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

/** A server's `errors` record, kept only where it has the expected shape. */
export function toFormErrors(errors: unknown): FormErrors {
  if (!errors || typeof errors !== 'object') return {};
  const result: FormErrors = {};
  for (const [field, messages] of Object.entries(errors as Record<string, unknown>)) {
    const list = (Array.isArray(messages) ? messages : [messages]).filter(
      (message): message is string => typeof message === 'string',
    );
    if (list.length) result[field] = list;
  }
  return result;
}
