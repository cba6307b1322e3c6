/*
 * Runs the signed upload route over real HTTP against one server booted for the suite. A signed-in
 * user asks the API for a timestamp, signature and public id; these travel with the file and the
 * API key in a multipart form. One test follows an accepted picture from its URL to the user's
 * avatar, another spoils a good request in one way at a time, and the last goes past the size
 * limit. The tests share the server but sign in users of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signParams } from '../src/media/signing';
import { avatarPng } from '../src/media/png';
import type { RunningServer } from '../src/index';
import { boot, signedIn, type Api } from './helpers';

const PNG = avatarPng('#ec430d', 8);
const DEV_SECRET = 'tavrin-local-cloud-secret';

/**
 * The body is parsed as JSON whatever the status, so a refusal that is not JSON makes the call
 * throw instead of returning its status.
 */
async function upload(
  server: RunningServer,
  fields: Record<string, string>,
  cloud = server.cloudName,
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${server.url}/v1_1/${cloud}/auto/upload`, {
    method: 'POST',
    body: form,
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * The keys keep the names the upload form expects, so callers can spread the result straight into
 * their fields.
 */
async function signed(api: Api) {
  const res = await api.get('/upload/signed');
  assert.equal(res.status, 200);
  const { timestamp, signature, public_id } = res.body;
  return { timestamp, signature, public_id } as Record<string, string>;
}

describe('signed media upload', () => {
  let server: RunningServer;
  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  test('a signed picture is stored and served back, then saved as the avatar', async () => {
    const { api } = await signedIn(server, 'pro');
    const sig = await signed(api);
    // The data URL says jpg while the bytes are PNG. The served type asserted below is image/png,
    // so the label does not decide it.
    const res = await upload(server, {
      file: `data:image/jpg;base64,${PNG.toString('base64')}`,
      api_key: server.cloudApiKey,
      ...sig,
    });
    assert.equal(res.status, 200);
    const url: string = res.body.secure_url;
    assert.ok(url.startsWith(`${server.url}/media/`));
    const served = await fetch(url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    // The avatar is still pending after the upload alone; saving the URL on the user is what
    // clears the action.
    assert.equal((await api.get('/user')).body.pending_actions[0].id, 'avatar');
    assert.equal((await api.post('/user/update', { photo: url })).status, 200);
    const user = (await api.get('/user')).body;
    assert.equal(user.avatar, url);
    assert.deepEqual(user.pending_actions, []);
  });

  test('uploads with a bad key, signature, age, cloud or file are refused', async () => {
    const { api } = await signedIn(server, 'client');
    const sig = await signed(api);
    const good = {
      file: `data:image/jpg;base64,${PNG.toString('base64')}`,
      api_key: server.cloudApiKey,
      ...sig,
    };
    // Two hours ago in whole seconds, the unit of the signed timestamp.
    const old = String(Math.floor(Date.now() / 1000) - 7200);
    // The stale case is signed again over its old timestamp, so its 400 comes from age and not
    // from a mismatch. The path case keeps a signature made for another id and still gets 400
    // where the changed id gets 401, so the form of the id is judged before the signature.
    const cases: Array<[string, Record<string, string>, number, string?]> = [
      ['wrong api key', { ...good, api_key: '999999999999999' }, 401],
      ['forged signature', { ...good, signature: 'a'.repeat(40) }, 401],
      ['changed public id', { ...good, public_id: 'tavrin/other/x' }, 401],
      [
        'stale timestamp, correctly signed',
        {
          ...good,
          timestamp: old,
          signature: signParams({ public_id: sig.public_id, timestamp: old }, DEV_SECRET),
        },
        400,
      ],
      ['path in public id', { ...good, public_id: '../../etc/passwd' }, 400],
      [
        'not a picture',
        {
          ...good,
          file: `data:image/jpg;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}`,
        },
        400,
      ],
      ['not a data url', { ...good, file: 'http://example.com/x.jpg' }, 400],
      ['unknown cloud', good, 404, 'someone-else'],
    ];
    for (const [name, fields, status, cloud] of cases) {
      // Cases without a fourth entry pass undefined here, which makes upload fall back to the
      // server's own cloud name.
      const res = await upload(server, fields, cloud);
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.error.message, 'string', name);
    }
  });

  test('uploads above 10 MB are refused', async () => {
    const { api } = await signedIn(server, 'client');
    const sig = await signed(api);
    // 11 MiB is 11,534,336 bytes, or 15,379,116 characters once in base64, so it is over the limit
    // either way. The bytes are no picture, yet the answer is 413 and not 400: size is judged
    // before content.
    const big = `data:image/jpg;base64,${Buffer.alloc(11 * 1024 * 1024, 1).toString('base64')}`;
    const res = await upload(server, { file: big, api_key: server.cloudApiKey, ...sig });
    assert.equal(res.status, 413);
  });
});
