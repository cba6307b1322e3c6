/*
 * Walks cards through the steps of being added: submit the card, then answer each status the
 * server returns with a PIN or a one-time password until a masked record comes back. Every step
 * posts the whole card again, and the server remembers how far that card has got. Each test signs
 * in a new account, since progress, saved cards and wrong tries belong to the account. The last
 * test covers the lock after three wrong answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningServer } from '../src/index';
import { boot, CODE, signedIn } from './helpers';

/**
 * The Luhn sum of this number is 70, a multiple of 10. Ending it in 2 instead makes 71, which the
 * validation test uses as a mistyped number.
 */
const VISA = '4084 0840 8408 4081';
const MASTERCARD = '5555 5555 5555 4444';

/**
 * The extra fields are spread last, so they can add a pin or otp and also replace a default such
 * as cvv.
 */
function card(number: string, extra: Record<string, unknown> = {}) {
  return {
    card_number: number,
    cvv: '408',
    type: 'card',
    expiry_month: '9',
    expiry_year: '39',
    ...extra,
  };
}

describe('cards with PIN and OTP steps', () => {
  let server: RunningServer;
  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  test('a Visa card is added after its PIN; only a masked record is kept', async () => {
    const { api } = await signedIn(server, 'client');
    const first = await api.post('/payment_method/', card(VISA));
    assert.equal(first.body.status, 'send_pin');
    const refused = await api.post('/payment_method/', card(VISA, { pin: '0000' }));
    assert.equal(refused.status, 403);
    assert.equal(refused.body.status_code, 403);
    const added = await api.post('/payment_method/', card(VISA, { pin: '1234' }));
    assert.equal(added.status, 200);
    // The two-digit year 39 is returned as 2039, while the month stays as it was sent.
    assert.deepEqual(
      [added.body.brand, added.body.last_4_digits, added.body.expiry_month, added.body.expiry_year],
      ['visa', '4081', '9', '2039'],
    );
    const list = await api.get('payment_method');
    assert.equal(list.body.data.length, 1);
    const user = await api.get('/user');
    assert.equal(user.body.payment_methods[0].last_4_digits, '4081');
    // Both answers are searched as one text, so the leading eight digits run together or a cvv key
    // would be found at any depth.
    const everything = JSON.stringify([list.body, user.body]);
    assert.ok(
      !everything.includes('40840840') && !everything.includes('"cvv"'),
      'no full number or cvv',
    );
    // A PIN without a card submission first is not taken.
    assert.equal((await api.post('/payment_method', card(VISA, { pin: '1234' }))).status, 409);
  });

  test('other cards need the OTP, then the PIN again', async () => {
    const { api, phone } = await signedIn(server, 'client');
    assert.equal((await api.post('/payment_method/', card(MASTERCARD))).body.status, 'send_pin');
    const pin = await api.post('/payment_method/', card(MASTERCARD, { pin: '1234' }));
    assert.equal(pin.body.status, 'send_otp');
    const outbox = (await (await fetch(`${server.url}/outbox.json`)).json()) as any;
    assert.equal(outbox.data[0].to, phone);
    assert.equal(
      (await api.post('payment_method', card(MASTERCARD, { otp: '999999' }))).status,
      403,
    );
    // CODE is the fixed code that boot starts the server with, so it is accepted as the one-time
    // password.
    const otp = await api.post('payment_method', card(MASTERCARD, { otp: CODE }));
    assert.equal(otp.body.status, 'send_pin');
    // The same request was answered with send_otp before. After the accepted one-time password it
    // finishes the card instead.
    const done = await api.post('/payment_method/', card(MASTERCARD, { pin: '1234' }));
    assert.equal(done.body.brand, 'mastercard');
    assert.equal(done.body.last_4_digits, '4444');
  });

  test('field errors carry status "validation" under the form names', async () => {
    const { api } = await signedIn(server, 'client');
    // One field is wrong in each case. A card number sent as a JSON number is refused even though
    // its digits are valid, and a bad month and a past year are both reported under expiry.
    const cases: Array<[Record<string, unknown>, string]> = [
      [card('4084 0840 8408 4082'), 'card_number'],
      [card(VISA, { cvv: '12' }), 'cvv'],
      [card(VISA, { expiry_month: '13' }), 'expiry'],
      [card(VISA, { expiry_year: '2001' }), 'expiry'],
      [card(VISA, { card_number: 4084084084084081 }), 'card_number'],
      [card(VISA, { pin: '12' }), 'pin'],
    ];
    for (const [body, field] of cases) {
      const res = await api.post('/payment_method/', body);
      assert.equal(res.status, 422, field);
      assert.equal(res.body.status, 'validation', field);
      assert.ok(res.body.errors[field], field);
    }
  });

  test('three wrong PINs or one-time passwords lock the card, however often it is entered again', async () => {
    const { api } = await signedIn(server, 'client');
    // Starting the card again between wrong PINs gives no fresh tries.
    for (let i = 0; i < 2; i++) {
      await api.post('/payment_method/', card(VISA));
      assert.equal((await api.post('/payment_method/', card(VISA, { pin: '9999' }))).status, 403);
    }
    await api.post('/payment_method/', card(VISA));
    // The third wrong PIN is itself answered with the lock message, not just the request after it.
    const third = await api.post('/payment_method/', card(VISA, { pin: '9999' }));
    assert.equal(third.status, 403);
    assert.match(third.body.message, /locked/);
    // Once locked, neither starting the card again nor the right PIN gets through.
    for (const step of [card(VISA), card(VISA, { pin: '1234' })]) {
      const refused = await api.post('/payment_method/', step);
      assert.equal(refused.status, 403);
      assert.match(refused.body.message, /locked/);
    }
    assert.deepEqual((await api.get('/payment_method')).body.data, []);

    // The one-time password counts the same way.
    await api.post('/payment_method/', card(MASTERCARD));
    // This wrong PIN is the first of the three tries. The right PIN that follows moves on to
    // send_otp without clearing it, so two wrong one-time passwords are enough to lock the card: 1
    // + 2 = 3.
    await api.post('/payment_method/', card(MASTERCARD, { pin: '9999' }));
    assert.equal(
      (await api.post('/payment_method/', card(MASTERCARD, { pin: '1234' }))).body.status,
      'send_otp',
    );
    assert.equal(
      (await api.post('/payment_method/', card(MASTERCARD, { otp: '000000' }))).status,
      403,
    );
    const locked = await api.post('/payment_method/', card(MASTERCARD, { otp: '000001' }));
    assert.match(locked.body.message, /locked/);
    assert.equal((await api.post('/payment_method/', card(MASTERCARD))).status, 403);

    // Other accounts are not affected, and a success clears the count.
    const other = (await signedIn(server, 'client')).api;
    // Uses the same Visa number that is locked for the first account, and submits the card anew
    // before each PIN.
    const tryPin = async (pin: string) => {
      await other.post('/payment_method/', card(VISA));
      return other.post('/payment_method/', card(VISA, { pin }));
    };
    // The 200 after the first wrong PIN sets the count back to 0, so the next two make 2 and the
    // last PIN is accepted. Without that, the fourth try would be the third wrong one and the
    // final 200 would be refused.
    for (const [pin, expected] of [
      ['9999', 403],
      ['1234', 200],
      ['9999', 403],
      ['9999', 403],
      ['1234', 200],
    ] as const) {
      assert.equal((await tryPin(pin)).status, expected);
    }
  });
});
