/*
 * Drives a booted server over HTTP and checks what it turns down: bad registrations, unverified
 * logins, wrong or outdated codes, absent tokens, and users who have no part in a service. One
 * server runs for the whole suite, so accounts made by one test stay in place for the next, and
 * phones written out by hand must not clash. Tests usually set up a state that is accepted, change
 * one thing, and compare the status and the error body. Several then repeat the call correctly, to
 * show that the refusal came from that one change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningServer } from '../src/index';
import { Api, boot, CODE, signedIn } from './helpers';

describe('refusals', () => {
  let server: RunningServer;
  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  test('registration answers 422 with the failing fields', async () => {
    const api = new Api(server, 'client');
    // Must be valid as it stands: the 201 below proves it, so a later 422 can be put down to the
    // changed field. That first call also takes the phone which the "already taken" case needs.
    const good = {
      first_name: 'Ama',
      last_name: 'Eze',
      password: 'secret1',
      password_confirmation: 'secret1',
      phone: '08031112222',
      phone_country_code: '+234',
      user_type: 'client',
    };
    assert.equal((await api.post('/register', good)).status, 201);
    // Each case holds a label, the fields to override and the key expected in `errors`. A
    // differing confirmation is reported under `password`, not `password_confirmation`. The taken
    // phone shows that numbers are compared in one form: 08031112222 with +234 and "+234 803 111
    // 2222" both come to +2348031112222.
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['missing first name', { first_name: '' }, 'first_name'],
      ['short password', { password: 'abc', password_confirmation: 'abc' }, 'password'],
      ['confirmation differs', { password_confirmation: 'secret2' }, 'password'],
      ['not a phone number', { phone: 'call me' }, 'phone'],
      ['phone already taken, written differently', { phone: '+234 803 111 2222' }, 'phone'],
      ['bad e-mail', { email: 'nobody@' }, 'email'],
      ['number as name', { last_name: 42 }, 'last_name'],
      ['unknown app type', { user_type: 'admin' }, 'user_type'],
    ];
    for (const [name, change, field] of cases) {
      // `change` is spread last so that a case's own phone wins over 08039990000. That spare
      // number keeps the other cases from failing as duplicates, and it can be reused because no
      // refused registration claims it.
      const res = await api.post('/register', { ...good, phone: '08039990000', ...change });
      assert.equal(res.status, 422, name);
      assert.equal(res.body.status_code, 422, name);
      assert.ok(Array.isArray(res.body.errors[field]) && res.body.errors[field].length > 0, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    // The same phone may hold a pro account too.
    assert.equal((await api.post('/register', { ...good, user_type: 'pro' })).status, 201);
  });

  test('login of an unverified account asks for verification; a wrong code is refused', async () => {
    const api = new Api(server, 'client');
    // No phone_country_code is sent here, yet the login below reports +2348051234567 for
    // 08051234567, so the leading 0 gives way to +234 by default.
    const reg = await api.post('/register', {
      first_name: 'Uche',
      last_name: 'Nwa',
      email: 'Uche@Example.com',
      password: 'secret1',
      password_confirmation: 'secret1',
      phone: '08051234567',
      user_type: 'client',
    });
    assert.equal(reg.body.data.email, 'uche@example.com');
    const byEmail = await api.post('/login', {
      login: 'uche@example.com',
      password: 'secret1',
      user_type: 'client',
    });
    // The password is right, so the answer carries what a client needs to go on to verification,
    // but no token. Which verification is asked for follows the login typed: an e-mail gives
    // verify-email, a phone verify-phone.
    assert.deepEqual(
      [byEmail.body.status, byEmail.body.uid, byEmail.body.phone, byEmail.body.token],
      ['verify-email', reg.body.data.uid, '+2348051234567', undefined],
    );
    const byPhone = await api.post('/login', {
      login: '08051234567',
      password: 'secret1',
      user_type: 'client',
    });
    assert.equal(byPhone.body.status, 'verify-phone');
    // A wrong password gets a plain 401 even though the account is unverified; the hint to verify
    // comes only after the password matches.
    assert.equal(
      (await api.post('/login', { login: '08051234567', password: 'nope', user_type: 'client' }))
        .status,
      401,
    );

    const sent = await api.post('/verify/request', {
      credential_type: 'email',
      credential: 'uche@example.com',
    });
    assert.equal(sent.body.success, true);
    // E-mail codes have no pin id, so null is also what `attempt` sends back. Phone codes do have
    // one, as the next test shows.
    assert.equal(sent.body.data.pin_id, null);
    const attempt = (code: string) =>
      api.post('/verify', {
        credential: 'uche@example.com',
        credential_type: 'email',
        code,
        pin_id: null,
      });
    const malformed = await attempt('12a4');
    assert.equal(malformed.status, 422);
    assert.equal(malformed.body.status, 'validation');
    assert.ok(malformed.body.errors.code);
    // Four tries here and one in the match below make five. They count as wrong only while CODE
    // differs from '0000'.
    for (let i = 0; i < 4; i++) {
      const wrong = await attempt('0000');
      assert.equal(wrong.status, 422);
      assert.equal(wrong.body.status, 'validation');
    }
    // Five wrong tries use the code up: even the right one no longer works.
    assert.match((await attempt('0000')).body.errors.code[0], /Too many/);
    assert.equal((await attempt(CODE)).status, 422);
    // A new request makes the same digits work again, so it is the issued code that gets used up,
    // not the value or the account.
    await api.post('/verify/request', { credential_type: 'email', credential: 'uche@example.com' });
    const ok = await attempt(CODE);
    assert.equal(ok.body.success, true);
    assert.equal(typeof ok.body.data.token, 'string');
    assert.equal(ok.body.data.user.email, 'uche@example.com');
  });

  test('a phone code needs the pin id it was sent with', async () => {
    const api = new Api(server, 'pro');
    await api.post('/register', {
      first_name: 'Ola',
      last_name: 'Pro',
      password: 'secret1',
      password_confirmation: 'secret1',
      phone: '08061234567',
      user_type: 'pro',
    });
    const first = await api.post('/verify/request', {
      credential_type: 'phone',
      credential: '+2348061234567',
    });
    const second = await api.post('/verify/request', {
      credential_type: 'phone',
      credential: '+2348061234567',
    });
    // Both requests send the same CODE, so the pin id is all that tells them apart. The older one
    // is refused below even with the right digits.
    assert.notEqual(first.body.data.pin_id, second.body.data.pin_id);
    const body = { credential: '+2348061234567', credential_type: 'phone', code: CODE };
    assert.equal(
      (await api.post('/verify', { ...body, pin_id: first.body.data.pin_id })).status,
      422,
    );
    const ok = await api.post('/verify', { ...body, pin_id: second.body.data.pin_id });
    assert.equal(ok.body.success, true);
    assert.equal(ok.body.data.user.pending_actions[0].id, 'avatar');
  });

  test('password reset needs the code and revokes old tokens', async () => {
    const { api, phone } = await signedIn(server, 'client');
    const oldToken = api.token;
    // Sends the local form, 0 in place of +234; the reply must name the account by its
    // international number.
    const sent = await api.post('/password/reset/send_token', {
      login: phone.replace('+234', '0'),
    });
    assert.equal(sent.body.data.login, phone);
    const reset = (code: string) =>
      api.post('/password/reset', {
        login: phone,
        code,
        password: 'newpass1',
        password_confirmation: 'newpass1',
      });
    const wrong = await reset('9999');
    assert.equal(wrong.status, 422);
    assert.ok(wrong.body.errors.code);
    // The wrong try before this one did not spend the code: the same one still works, without a
    // second send_token call.
    assert.equal((await reset(CODE)).body.success, true);
    assert.equal((await api.get('/user')).status, 401, 'old token revoked');
    // Logging in has to work even with the revoked token set on the client.
    api.token = oldToken;
    const login = await api.post('/login', {
      login: phone,
      password: 'newpass1',
      user_type: 'client',
    });
    assert.equal(typeof login.body.token, 'string');
  });

  test('401 with a message without a valid token', async () => {
    const anon = new Api(server, 'client');
    // Paths with TVR000 must give 401 and not 404, so the token is checked before the reference is
    // looked up.
    const calls: Array<[string, string]> = [
      ['GET', '/user'],
      ['GET', 'payment_method'],
      ['POST', '/payment_method/'],
      ['POST', '/user/update'],
      ['POST', '/user/register_device'],
      ['PATCH', '/user/location'],
      ['GET', '/transaction/services/client/upcoming'],
      ['GET', '/message/conversation/TVR000'],
      ['POST', '/message/TVR000'],
      ['POST', '/transaction/initialize'],
      ['GET', '/upload/signed'],
      ['GET', '/search'],
      ['GET', '/skills'],
      ['GET', '/tips'],
      ['GET', '/favorite'],
      ['POST', '/favorite/TVR000'],
      ['GET', '/transaction/TVR000/payment_status'],
    ];
    for (const token of [null, 'not-a-token']) {
      anon.token = token;
      for (const [method, path] of calls) {
        // The empty body lacks fields that routes such as /transaction/initialize take, yet the
        // answer wanted is 401, not 422.
        const res = await anon.req(method, path, method === 'GET' ? undefined : {});
        assert.equal(res.status, 401, `${method} ${path}`);
        assert.equal(typeof res.body.message, 'string');
      }
    }
  });

  test("403 for another user's service, 404 for an unknown one", async () => {
    const owner = await signedIn(server, 'client');
    const pro = await signedIn(server, 'pro');
    const stranger = await signedIn(server, 'client');
    const init = await owner.api.post('/transaction/initialize', {
      contractor_id: pro.user.id,
      service: 'Plumber',
      deadline: Math.floor(Date.now() / 1000) + 3600,
      message: 'Leak',
      id: 'o-1',
    });
    assert.equal(init.status, 201);
    const ref = init.body.reference;
    // Gives the stranger a pending price to approve or reject, so those calls fail over who is
    // asking and not for want of a price.
    await pro.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'price',
      message: '100',
      id: 'pp',
    });
    const calls: Array<[string, string, Record<string, unknown>?]> = [
      ['GET', `/message/conversation/${ref}`],
      ['POST', `/message/${ref}`, { reference: ref, type: 'text', message: 'hi', id: 's-1' }],
      ['POST', `/transaction/${ref}/approved`, { conversation_id: 'pp' }],
      ['POST', `/transaction/${ref}/rejected`, { conversation_id: 'pp' }],
      ['POST', `/transaction/${ref}/end`],
      ['POST', `/transaction/${ref}/confirm`],
      ['POST', `/transaction/${ref}/rate`, { rate: 5, comment: '' }],
      ['GET', `/transaction/${ref}/payment_status`],
      ['POST', `/favorite/${ref}`],
      ['DELETE', `/favorite/${ref}`],
    ];
    for (const [method, path, body] of calls) {
      const res = await stranger.api.req(method, path, body);
      assert.equal(res.status, 403, `${method} ${path}`);
      // Only the path is changed; the body of the message call still names the real reference. A
      // 404 here means that the path decides which service is meant.
      const unknown = await stranger.api.req(method, path.replace(ref, 'TVRNOSUCHREF'), body);
      assert.equal(unknown.status, 404, `${method} ${path} unknown`);
      assert.equal(typeof unknown.body.message, 'string');
    }
    // Nothing the stranger tried changed the service.
    const conv = await owner.api.get(`/message/conversation/${ref}`, { read: 'yes', page: 1 });
    assert.equal(conv.body.meta.status, 'upcoming');
    assert.deepEqual(
      conv.body.data.map((m: any) => m.id),
      ['pp', 'o-1'],
    );
    // Null means that nobody has decided on the price yet, so neither of the stranger's two
    // attempts got through.
    assert.equal(conv.body.data[0].price_status, null);
    // A party still cannot decide on its own price, and only the pro confirms.
    assert.equal(
      (await pro.api.post(`/transaction/${ref}/approved`, { conversation_id: 'pp' })).status,
      403,
    );
    // The pro is the right party but the service is still upcoming, hence 409 for the state; the
    // client gets 403 for the role.
    assert.equal((await pro.api.post(`/transaction/${ref}/confirm`)).status, 409);
    assert.equal((await owner.api.post(`/transaction/${ref}/confirm`)).status, 403);
    assert.equal((await pro.api.post(`/favorite/${ref}`)).status, 403);
    assert.equal(
      (
        await pro.api.post('/transaction/initialize', {
          contractor_id: owner.user.id,
          service: 'x',
          deadline: 1,
          message: 'x',
        })
      ).status,
      403,
    );
  });
});
