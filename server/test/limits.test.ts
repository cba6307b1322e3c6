/*
 * Checks the limits that keep codes and passwords from being guessed, at two levels. Some tests go
 * through a running server and read the status codes; others call maySend or LoginThrottle
 * directly with chosen times, so hours can pass without waiting. The login tests use
 * PER_ADDRESS.max for their expectations and follow a change of that limit, whereas the tests with
 * fixed numbers have to be adjusted by hand.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { Db } from '../src/db/db';
import { newUserRecord } from '../src/db/users';
import type { RunningServer } from '../src/index';
import { MAX_CODE_ATTEMPTS, maySend, SEND_LIMITS } from '../src/security/codes';
import { LoginThrottle, PER_ADDRESS } from '../src/security/throttle';
import { Api, boot, signedIn } from './helpers';

/** A login sent from another loopback address, as a second device on the network would. */
function loginFrom(server: RunningServer, address: string, body: Record<string, unknown>) {
  // Uses http.request because it can bind the outgoing connection to a chosen local address. The
  // system must accept that address as its own, or the request errors and the promise rejects.
  const payload = JSON.stringify(body);
  return new Promise<number>((resolve, reject) => {
    const req = http.request(
      `${server.apiUrl}/login`,
      {
        method: 'POST',
        localAddress: address,
        headers: { 'Content-Type': 'application/json', 'X-Tavrin-App': 'client' },
      },
      (res) => {
        // The body is not needed but has to be drained, since the end event does not fire until
        // the response has been consumed.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

describe('limits on guessing', () => {
  let server: RunningServer;
  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  test('an account is sent at most 3 codes an hour, whatever they are for', async () => {
    const api = new Api(server, 'client');
    const reg = await api.post('/register', {
      first_name: 'Lim',
      last_name: 'Its',
      password: 'secret1',
      password_confirmation: 'secret1',
      phone: '08071110001',
      user_type: 'client',
    });
    // Takes the number as the server returned it, not as it was typed in the registration.
    const phone = reg.body.data.phone;
    const verify = () =>
      api.post('/verify/request', { credential_type: 'phone', credential: phone });
    const reset = () => api.post('/password/reset/send_token', { login: phone });
    // The awaits run one after another, so the order is fixed. Both kinds of request draw on one
    // allowance: the first three succeed, and the fourth and fifth are refused whichever kind they
    // are.
    const answers = [await verify(), await reset(), await verify(), await reset(), await verify()];
    assert.deepEqual(
      answers.map((a) => a.body.success),
      [true, true, true, false, false],
    );
    assert.match(answers[3].body.message, /Too many codes/);
    // Each code takes 5 wrong guesses at most: 3 codes an hour give 15 guesses.
    assert.equal(MAX_CODE_ATTEMPTS, 5);
  });

  test('the daily limit counts the codes of the last 24 hours', () => {
    const db = new Db();
    try {
      const user = db.users.insert(
        newUserRecord('client', { first_name: 'A', last_name: 'B', phone: '+2340' }),
      );
      const now = Date.now();
      const hour = 3600 * 1000;
      const daily = SEND_LIMITS.find((l) => l.windowMs === 24 * hour)!;
      // Spread over the day, out of the hourly window: nine sent, one more is allowed.
      for (let i = 0; i < daily.max - 1; i++)
        db.access.recordSend(user.id, now - (2 + i) * hour, 0);
      assert.equal(maySend(db, user.id), true);
      // The nine earlier sends lie 2 to 10 hours back and this one 90 minutes, so none falls
      // within the last hour. The refusal therefore comes from the 24-hour count, now at its limit
      // of ten.
      db.access.recordSend(user.id, now - 90 * 60 * 1000, 0);
      assert.equal(maySend(db, user.id), false);
      // 50 guesses a day at most against the 10,000 codes.
      assert.equal(daily.max * MAX_CODE_ATTEMPTS, 50);
    } finally {
      db.close();
    }
  });

  test('wrong passwords count per account, whichever way its phone number is spelt', async () => {
    const { phone } = await signedIn(server, 'client');
    const national = phone.slice(4); // "+234" removed
    const spellings = [
      `0${national}`,
      national,
      `234${national}`,
      `+234 ${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`,
      `0${national.slice(0, 3)}-${national.slice(3)}`,
      `(0${national.slice(0, 3)}) ${national.slice(3)}`,
    ];
    const api = new Api(server, 'client');
    const statuses = [];
    // Twenty tries over six spellings use each one at most four times. A count kept per spelling
    // would stay below the limit of 10, so the 429 answers show that they share one.
    for (let i = 0; i < 20; i++) {
      const login = spellings[i % spellings.length];
      statuses.push(
        (await api.post('/login', { login, password: `guess${i}`, user_type: 'client' })).status,
      );
    }
    assert.deepEqual(statuses, [
      ...Array(PER_ADDRESS.max).fill(401),
      ...Array(20 - PER_ADDRESS.max).fill(429),
    ]);
    // The real password waits out the cool-down from this address too...
    const right = { login: phone, password: 'secret1', user_type: 'client' };
    // The right password gets 429 as well, so the wait applies before a correct login can succeed.
    const refused = await api.post('/login', right);
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /try again in \d+ seconds?/);
    // ...but the owner's phone, elsewhere, signs in at once.
    assert.equal(await loginFrom(server, '127.0.0.2', right), 200);
  });

  test('an unknown account is limited like a known one', async () => {
    const api = new Api(server, 'client');
    const statuses = [];
    // Eleven tries alternate between two spellings, six of one and five of the other, so only a
    // shared count can reach the limit by the last try.
    for (let i = 0; i < PER_ADDRESS.max + 1; i++) {
      const login = i % 2 ? '08079990001' : '+234 807 999 0001';
      statuses.push(
        (await api.post('/login', { login, password: 'x', user_type: 'client' })).status,
      );
    }
    assert.equal(statuses.at(-1), 429);
    assert.ok(statuses.slice(0, -1).every((s) => s === 401));
  });

  test('ten wrong tries hold the owner back by one short cool-down only', () => {
    const throttle = new LoginThrottle();
    const t0 = 1_000_000;
    // Ten failures fill the per-address limit but are far below the 50 allowed for the account as
    // a whole, which is why another address has no wait.
    for (let i = 0; i < 10; i++) throttle.failed('user:1', 'attacker', t0 + i);
    const last = t0 + 9;
    assert.ok(throttle.waitFor('user:1', 'attacker', last) <= 60_000);
    // The wait runs from the latest failure: a full 60,000 ms at that moment and 0 exactly one
    // minute later.
    assert.equal(throttle.waitFor('user:1', 'attacker', last + 60_000), 0);
    // From another address there is no wait at all.
    assert.equal(throttle.waitFor('user:1', 'owner', last), 0);
    // After the cool-down every further wrong try costs another minute.
    throttle.failed('user:1', 'attacker', last + 60_000);
    // The new failure pushes out the oldest of the ten kept, so the list stays at the limit and
    // the wait restarts. One millisecond later 59,999 ms remain.
    assert.ok(throttle.waitFor('user:1', 'attacker', last + 60_001) > 59_000);
  });
});
