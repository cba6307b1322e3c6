/*
 * Pins down the form rules and the helpers around their error records. `validateForm` is expected
 * to give null when all rules hold, and otherwise a record of message lists by field. The helper
 * tests cover dropping one field's entry and turning a server's error value into the same record
 * shape.
 */
import { validateForm } from './validate';
import { toFieldMessages } from '@/core/api';
import { withoutField } from './formErrors';

describe('validateForm', () => {
  it('passes when every ruled field holds', () => {
    // "secret" has exactly six characters, the least that `min:6` accepts, and the empty `note`
    // has no rule to break.
    expect(
      validateForm(
        { email: 'a@b.c', password: 'secret', password_confirmation: 'secret', note: '' },
        { email: 'required', password: 'required|min:6|confirmed' },
      ),
    ).toBeNull();
  });

  // With password and confirmation both absent, `confirmed` is not expected to fail; with empty
  // text against an absent confirmation it is.
  it.each([
    ['missing value', { password: undefined }, ['required', 'min']],
    ['empty text, confirmation missing', { password: '' }, ['required', 'min', 'confirmed']],
    ['too short', { password: 'abc', password_confirmation: 'abc' }, ['min']],
    [
      'six characters, confirmation off by one',
      { password: 'secret', password_confirmation: 'secreT' },
      ['confirmed'],
    ],
  ])('%s fails the matching rules in rule order', (_case, values, failed) => {
    const errors = validateForm(values, { password: 'required|min:6|confirmed' });
    // An unexpected pass gives null, which becomes an empty list and fails the length check below.
    const messages = errors?.password ?? [];
    expect(messages).toHaveLength(failed.length);
    failed.forEach((rule, index) => {
      const pattern = { required: /required/, min: /at least 6/, confirmed: /confirmation/ }[rule];
      expect(messages[index]).toMatch(pattern as RegExp);
    });
  });

  it('never validates a field without rules', () => {
    expect(validateForm({ phone: '' }, { email: 'required' })).toEqual({
      email: [expect.any(String)],
    });
  });
});

describe('form-error helpers', () => {
  it('removes only the field that was left', () => {
    expect(withoutField({ email: ['x'], password: ['y'] }, 'email')).toEqual({ password: ['y'] });
  });

  it('keeps only well-formed server errors', () => {
    // The number 3 is dropped, the bare string is wrapped in a list, and the null entry
    // disappears.
    expect(toFieldMessages({ email: ['taken', 3], phone: 'bad', other: null })).toEqual({
      email: ['taken'],
      phone: ['bad'],
    });
    expect(toFieldMessages('nonsense')).toEqual({});
  });
});
