/*
 * Checks request bodies field by field and gathers the failures, so one 422 can report them all. A
 * handler wraps the body in Fields, calls a getter per field, then calls `done()` before it relies
 * on the values, since a failed getter returns undefined just as an absent optional field does.
 */
import { validationError, type FieldErrors } from './errors';

type Body = Record<string, unknown>;

/**
 * Collects field errors for one request body; `done()` throws a 422 when any were found.
 * Each getter returns the field's checked value, or undefined when it is invalid or absent.
 */
export class Fields {
  readonly errors: FieldErrors = {};
  readonly body: Body;

  constructor(body: unknown) {
    // Null, arrays and plain values become an empty object, so required fields are reported as
    // missing instead of the lookup throwing.
    this.body = body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
  }

  has(name: string): boolean {
    // An empty text counts as present here, although the getters below treat it as missing.
    return this.body[name] !== undefined && this.body[name] !== null;
  }

  fail(name: string, message: string): undefined {
    // Messages add up in call order. Returning undefined lets a getter report and leave in one
    // statement.
    (this.errors[name] ??= []).push(message);
    return undefined;
  }

  private label(name: string): string {
    // "first_name" is shown as "first name".
    return name.replace(/_/g, ' ');
  }

  string(
    name: string,
    opts: { required?: boolean; max?: number; min?: number; trim?: boolean } = {},
  ): string | undefined {
    const { required = true, max = 255, min = 1, trim = true } = opts;
    const raw = this.body[name];
    // Blank text counts as missing even when `trim` is off or `min` is 0.
    if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
      return required ? this.fail(name, `The ${this.label(name)} field is required.`) : undefined;
    }
    if (typeof raw !== 'string')
      return this.fail(name, `The ${this.label(name)} must be a string.`);
    const value = trim ? raw.trim() : raw;
    // Lengths are measured after trimming: "  ab  " has length 2 unless `trim` is false.
    if (value.length < min)
      return this.fail(name, `The ${this.label(name)} must be at least ${min} characters.`);
    if (value.length > max)
      return this.fail(name, `The ${this.label(name)} may not be greater than ${max} characters.`);
    return value;
  }

  /** Accepts a number or a numeric text (forms and query strings send text). */
  number(
    name: string,
    opts: { required?: boolean; min?: number; max?: number; integer?: boolean } = {},
  ): number | undefined {
    const { required = true, min = -Infinity, max = Infinity, integer = false } = opts;
    const raw = this.body[name];
    if (raw === undefined || raw === null || raw === '') {
      return required ? this.fail(name, `The ${this.label(name)} field is required.`) : undefined;
    }
    // Only plain decimals pass as text: " 12.50 " gives 12.5, while "1e3", "+5" and ".5" give NaN
    // and are refused below.
    const value =
      typeof raw === 'number'
        ? raw
        : typeof raw === 'string' && /^-?\d+(\.\d+)?$/.test(raw.trim())
          ? Number(raw)
          : NaN;
    // Also refuses a digit string so long that it overflows to Infinity.
    if (!Number.isFinite(value))
      return this.fail(name, `The ${this.label(name)} must be a number.`);
    // A text such as "3.0" passes, because the converted value is checked and not its spelling.
    if (integer && !Number.isInteger(value))
      return this.fail(name, `The ${this.label(name)} must be an integer.`);
    // Both bounds are inclusive.
    if (value < min || value > max)
      return this.fail(name, `The ${this.label(name)} must be between ${min} and ${max}.`);
    return value;
  }

  oneOf<T extends string>(name: string, values: readonly T[], required = true): T | undefined {
    const raw = this.body[name];
    if (raw === undefined || raw === null || raw === '') {
      return required ? this.fail(name, `The ${this.label(name)} field is required.`) : undefined;
    }
    // The match is exact, with no trimming or change of case.
    if (typeof raw !== 'string' || !values.includes(raw as T))
      return this.fail(name, `The selected ${this.label(name)} is invalid.`);
    return raw as T;
  }

  done(): void {
    // Does nothing while no check has failed, so it has to come after the last getter.
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}

export function isHttpUrl(value: string): boolean {
  try {
    // The constructor throws on relative or malformed text, which the catch turns into false.
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
