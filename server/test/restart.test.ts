/*
 * Runs the back-end as a child process, so that it can be killed outright and started again, and
 * checks what outlives that: messages, tokens, uploaded pictures and the run of user ids. Data
 * files sit in one temporary directory, and started children are collected in `running`, so the
 * clean-up can end them before it deletes the files. The last two tests use children of their own
 * to check what is printed and that ids differ between new databases.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { RunningServer } from '../src/index';
import { avatarPng } from '../src/media/png';
import { CODE, signedIn } from './helpers';
import { startChildServer, type ChildServer } from './support/childServer';
import { openService } from './support/services';

/**
 * Kept at file level because the same bytes are uploaded and later compared with what the
 * restarted server returns.
 */
const PNG = avatarPng('#0fc779', 8);

/** The child speaks the same API; the helpers only need its addresses. */
const asServer = (child: ChildServer) => child as unknown as RunningServer;

/**
 * Uploads in two steps: the signed-in client fetches signed fields, then the form posts them
 * unchanged with the file as a data URI. The returned address is what the test sends as the text
 * of an image message.
 */
async function uploadPicture(child: ChildServer, api: Awaited<ReturnType<typeof signedIn>>['api']) {
  const { timestamp, signature, public_id, api_key } = (await api.get('/upload/signed')).body;
  const form = new FormData();
  form.append('file', `data:image/png;base64,${PNG.toString('base64')}`);
  for (const [k, v] of Object.entries({ timestamp, signature, public_id, api_key })) {
    form.append(k, String(v));
  }
  const res = await fetch(`${child.url}/v1_1/tavrin-local/auto/upload`, {
    method: 'POST',
    body: form,
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { secure_url: string }).secure_url;
}

describe('a back-end that stops and comes back', () => {
  let dir: string;
  const running: ChildServer[] = [];
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavrin-restart-'));
  });
  after(async () => {
    // Children already ended by a test are in the list too, so `kill` has to put up with a second
    // call.
    await Promise.all(running.map((child) => child.kill()));
    rmSync(dir, { recursive: true, force: true });
  });

  // Port 0 lets the system pick a free one. Calls that keep the default name share one data file,
  // which is how the second start finds the first one's state.
  async function start(port = 0, name = 'state.db') {
    const child = await startChildServer({ port, dataFile: join(dir, name), fixedCode: CODE });
    running.push(child);
    return child;
  }

  test('a message answered 200 just before a kill -9 is there after the restart, with the pictures', async () => {
    const first = await start();
    const client = await signedIn(asServer(first), 'client');
    const pro = await signedIn(asServer(first), 'pro');
    const picture = await uploadPicture(first, client.api);
    const ref = await openService(client, pro, 'Plumber', 'k-1');
    const posted = await client.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'image',
      message: picture,
      id: 'k-2',
    });
    assert.equal(posted.status, 200);
    await first.kill();

    // Takes the first port again, since `pro.api` and the picture's address both date from before
    // the kill and have to reach the new process.
    const second = await start(first.port);
    const conv = await pro.api.get(`/message/conversation/${ref}`, { page: 1 });
    assert.equal(conv.status, 200, 'the token survives too');
    assert.deepEqual(
      conv.body.data.map((m: any) => m.id),
      ['k-2', 'k-1'],
    );
    const served = await fetch(conv.body.data[0].message);
    assert.equal(served.status, 200);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    // Ids go on from where they were; none is handed out again.
    const newcomer = await signedIn(asServer(second), 'client');
    assert.ok(newcomer.user.id > pro.user.id);
    assert.equal(await second.stop(), 0, 'SIGTERM ends the process cleanly');
    assert.doesNotMatch(
      first.output() + second.output(),
      /code \d{4}/,
      'codes stay off the console',
    );
  });

  test('sent codes print one line each when asked, and requests are not logged', async () => {
    const child = await startChildServer({
      dataFile: ':memory:',
      fixedCode: CODE,
      env: { TAVRIN_PRINT_CODES: '1', TAVRIN_SERVER_LOG: '' },
    });
    running.push(child);
    const { phone } = await signedIn(asServer(child), 'pro');
    await child.kill();
    const lines = child.output().split('\n');
    // The filter catches a line that has either the code or the sms mark, so a second print in
    // another wording would fail as well.
    assert.deepEqual(
      lines.filter((line) => line.includes(` ${CODE} `) || line.includes('(sms)')),
      [`code ${CODE} for ${phone} (sms)`],
    );
    assert.ok(!lines.some((line) => line.includes('"reqId"')), 'no request log');
  });

  test('ids are never handed out again, even by a fresh database', async () => {
    const seen = new Set<number>();
    // Each round begins with an empty database, so a counter that simply started from 1 would
    // repeat an id.
    for (const dataFile of [':memory:', ':memory:', join(dir, 'gone.db')]) {
      const child = await startChildServer({ dataFile, fixedCode: CODE });
      running.push(child);
      const { user } = await signedIn(asServer(child), 'client');
      assert.ok(!seen.has(user.id), `id ${user.id} came back`);
      seen.add(user.id);
      await child.kill();
      // Runs after the kill, when the process no longer holds the file. The in-memory rounds leave
      // no file, and rmSync without `force` throws on a missing path.
      if (dataFile !== ':memory:') rmSync(dataFile);
    }
  });
});
