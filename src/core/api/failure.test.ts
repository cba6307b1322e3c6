/*
 * Checks how a failed request is turned into the text a user sees, using plain values and no
 * server. The first table feeds failures to `describeFailure`, with or without an endpoint's
 * reading, and compares the whole outcome. The second covers `failureMessage`, which supplies the
 * notice of a refused request when the reading has no fixed one.
 */
import { UNEXPECTED_ERROR_TRY_LATER, VALIDATION_CHECK_INPUTS } from '@/copy';
import { describeFailure, failureMessage, type FailureReading } from './failure';

/**
 * Shared by two rows that differ only in the reading: by default its 422 makes it a validation
 * failure, while under `validation: 'status'` it is refused, since it has no `status`.
 */
const invalid = { status_code: 422, message: 'Invalid', errors: { email: ['Taken', 'Bad'] } };

describe('describeFailure', () => {
  // Each row holds a title, the failure, the reading and the expected outcome. In the malformed
  // row, the number 3 is filtered out of `email`, the bare text of `phone` is wrapped in a list,
  // and `other` ends up with no messages, so its key disappears.
  it.each<[string, unknown, FailureReading | undefined, ReturnType<typeof describeFailure>]>([
    [
      'a 422 puts its messages under the fields',
      invalid,
      undefined,
      {
        kind: 'validation',
        fieldErrors: { email: ['Taken', 'Bad'] },
        notice: VALIDATION_CHECK_INPUTS,
      },
    ],
    [
      'a "validation" status counts where the endpoint marks it so',
      { status: 'validation', errors: { code: ['Wrong code'] } },
      { validation: 'status' },
      {
        kind: 'validation',
        fieldErrors: { code: ['Wrong code'] },
        notice: VALIDATION_CHECK_INPUTS,
      },
    ],
    [
      'a 422 does not count where the endpoint marks validation by status',
      invalid,
      { validation: 'status', notice: 'Fixed' },
      { kind: 'refused', notice: 'Fixed' },
    ],
    [
      'a "validation" status does not count on the other endpoints',
      { status: 'validation', message: 'Nope' },
      undefined,
      { kind: 'refused', notice: 'Nope' },
    ],
    [
      'malformed field errors are left out',
      { status_code: 422, errors: { email: [3, 'Taken'], phone: 'Bad', other: null } },
      undefined,
      {
        kind: 'validation',
        fieldErrors: { email: ['Taken'], phone: ['Bad'] },
        notice: VALIDATION_CHECK_INPUTS,
      },
    ],
    [
      'another failure shows the server message',
      { status_code: 403, message: 'Account blocked' },
      undefined,
      { kind: 'refused', notice: 'Account blocked' },
    ],
    [
      'an endpoint with a fixed text shows it instead',
      { status_code: 403, message: 'Account blocked' },
      { notice: 'Unable to resend verification code' },
      { kind: 'refused', notice: 'Unable to resend verification code' },
    ],
    [
      'a failure without a message shows the unexpected-error text',
      { body: '<html>Bad gateway</html>' },
      undefined,
      { kind: 'refused', notice: UNEXPECTED_ERROR_TRY_LATER },
    ],
    [
      'an empty message too',
      { message: '' },
      undefined,
      { kind: 'refused', notice: UNEXPECTED_ERROR_TRY_LATER },
    ],
    [
      'a thrown value that is no failure at all',
      undefined,
      undefined,
      { kind: 'refused', notice: UNEXPECTED_ERROR_TRY_LATER },
    ],
  ])('%s', (_case, failure, reading, outcome) => {
    // An undefined reading triggers the parameter's default, an empty record, which selects the
    // `status_code` rule.
    expect(describeFailure(failure, reading)).toEqual(outcome);
  });
});

// The null row matters because `typeof null` is "object": without the explicit null check in
// `isFailure`, reading `message` would throw.
describe('failureMessage', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['the server message', { status_code: 500, message: 'Try later' }, 'Fallback', 'Try later'],
    ['the caller’s text for an empty message', { message: '' }, 'Fallback', 'Fallback'],
    ['the caller’s text for a body without one', { body: '<html/>' }, 'Fallback', 'Fallback'],
    [
      'the unexpected-error text when the caller gave none',
      null,
      undefined,
      UNEXPECTED_ERROR_TRY_LATER,
    ],
  ])('gives %s', (_case, failure, fallback, text) => {
    expect(failureMessage(failure, fallback)).toBe(text);
  });
});
