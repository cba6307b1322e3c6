/*
 * Feeds hand-written bodies to the parsers, with no network or store involved. Both suites hold
 * the parsers to one split: a body that cannot be the record at all gives null, while a single bad
 * field only goes missing from an otherwise usable result.
 */
import { parseService } from './parse';
import {
  parseCardList,
  parseCodeRequestReply,
  parseLoginReply,
  parseRegisterReply,
  parseUserRecord,
  parseVerifyReply,
} from './replies';

describe('reply parsers', () => {
  it.each([
    ['the user record', parseUserRecord],
    ['the login reply', parseLoginReply],
    ['the verification reply', parseVerifyReply],
    ['the card list', parseCardList],
  ])('refuse a body that is no record for %s', (_name, parse) => {
    // The array row needs `isRecord` to turn lists away: were one let through, `parseCardList`
    // would find no `data` on it and return an empty list instead of null.
    for (const body of ['<html>maintenance</html>', null, [{ id: 1 }], 7, undefined]) {
      expect(parse(body)).toBeNull();
    }
  });

  it('keep the user record as received, less the read fields that have the wrong type', () => {
    // An action's id must be text, so id 3 drops out, while a card may have a numeric id and only
    // the one without any is removed. `referral_code` survives because the parser copies the whole
    // record first and then deletes from the copy.
    const user = parseUserRecord({
      id: 42,
      first_name: 'Ada',
      last_name: null,
      email: 5,
      rating: '4.5',
      pending_actions: [{ id: 'avatar' }, { id: 3 }, 'x'],
      payment_methods: [{ id: 1, brand: 'visa' }, { brand: 'no id' }],
      referral_code: 'ADA-1',
    });
    expect(user).toEqual({
      id: 42,
      first_name: 'Ada',
      rating: '4.5',
      pending_actions: [{ id: 'avatar' }],
      payment_methods: [{ id: 1, brand: 'visa' }],
      referral_code: 'ADA-1',
    });
  });

  it('leave out what a sign-in cannot use, so callers see it as absent', () => {
    // An empty `uid` counts as no id, and the text 'Ada' is no record, so `user` is never set.
    expect(parseLoginReply({ token: 7, user: 'Ada', status: 'verify-phone', uid: '' })).toEqual({
      status: 'verify-phone',
    });
    // Verified data counts only with both a token and a user.
    expect(parseVerifyReply({ success: true, data: { token: '', user: { id: 1 } } })).toEqual({
      success: true,
    });
    expect(parseVerifyReply({ success: true, data: { token: 't', user: { id: 1 } } })).toEqual({
      success: true,
      data: { token: 't', user: { id: 1 } },
    });
    // A null `phone` is a value the reply may carry and stays; only undefined means left out.
    expect(
      parseRegisterReply({ success: 'yes', message: 3, data: { uid: 9, phone: null } }),
    ).toEqual({
      data: { uid: 9, phone: null },
    });
    expect(parseCodeRequestReply({ success: true, data: { pin_id: 12 } })).toEqual({
      success: true,
      data: {},
    });
  });
});

describe('parseService', () => {
  it('keeps a record with a reference and leaves out each field of the wrong type', () => {
    // Unlike the user record, a service keeps listed fields only, so `extra` goes. The text '3'
    // arrives as the number 3, but the text 'true' is not turned into a boolean, and an unknown
    // message status becomes null.
    expect(
      parseService({
        reference: 'TRX-1',
        status: 'ongoing',
        unread_messages: '3',
        user: { name: 'Ada', jobs_count: 4, reviews: [{ id: 1 }, { rating: 5 }], is_new: 'yes' },
        last_message: { id: 1, type: 'text', message: 'Hi', status: 'whatever' },
        price: 5000,
        rate: null,
        client_confirmed: 'true',
        extra: 'not kept',
      }),
    ).toEqual({
      reference: 'TRX-1',
      status: 'ongoing',
      unread_messages: 3,
      user: { name: 'Ada', jobs_count: 4, reviews: [{ id: 1 }] },
      last_message: { id: 1, type: 'text', message: 'Hi', status: null },
      price: 5000,
      rate: null,
    });
  });

  it.each([[{ reference: '  ' }], [{ reference: 5 }], [{ service: 'x' }], ['TRX-1'], [null]])(
    'refuses %p',
    (value) => {
      expect(parseService(value)).toBeNull();
    },
  );
});
