/**
 * Checks form values against rule strings and gathers the messages under each field's name.
 * `validateForm` splits a field's rule text, and `checkRule` turns one rule into a message or
 * null. A field gets an entry only when a rule fails, so success is null and not an empty record.
 */
export type FormErrors = Record<string, string[]>;
export type FormRules = Record<string, string>;
type FormValues = Record<string, unknown>;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function humanName(field: string): string {
  return field.replace(/_/g, ' ');
}

function checkRule(field: string, rule: string, values: FormValues): string | null {
  const [name, argument] = rule.split(':');
  const value = values[field];
  switch (name) {
    case 'required':
      return isEmpty(value) ? `The ${humanName(field)} field is required.` : null;
    case 'min': {
      // A missing value counts as length 0, so `required|min:8` on an empty field gives two
      // messages, the `required` one first.
      const min = Number(argument);
      return String(value ?? '').length < min
        ? `The ${humanName(field)} must be at least ${min} characters.`
        : null;
    }
    // Strict comparison with the sibling value: `password` is checked against
    // `password_confirmation`.
    case 'confirmed':
      return value !== values[`${field}_confirmation`]
        ? `The ${humanName(field)} confirmation does not match.`
        : null;
    // A rule name without a case passes.
    default:
      return null;
  }
}

/** Checks values against "rule|rule" strings; null when every field passes. */
export function validateForm(values: FormValues, rules: FormRules): FormErrors | null {
  const errors: FormErrors = {};
  for (const [field, ruleText] of Object.entries(rules)) {
    const messages = ruleText
      .split('|')
      .filter(Boolean)
      .map((rule) => checkRule(field, rule.trim(), values))
      .filter((message): message is string => message !== null);
    if (messages.length) errors[field] = messages;
  }
  return Object.keys(errors).length ? errors : null;
}
