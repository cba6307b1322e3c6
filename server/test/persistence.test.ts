/*
 * Starts the server twice on one data file and checks what the second run still knows. The first
 * test closes the server in order, searches the file for the token and password, then uses the old
 * token on the new server. The second kills the server under a live socket.io client and expects
 * that client to come back by itself. Each test works in a temporary folder that it removes at the
 * end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { io } from 'socket.io-client';
import { startServer, type RunningServer } from '../src/index';
import { CODE, signedIn } from './helpers';

test('state survives a restart through the data file, without secrets in the clear', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-data-'));
  const dataFile = join(dir, 'state.db');
  try {
    const first = await startServer({ port: 0, fixedCode: CODE, dataFile });
    const { api, phone } = await signedIn(first, 'client');
    const token = api.token!;
    await api.post('/user/update', { last_name: 'Persisted' });
    // The close has to finish before the file is read and opened again, so that the last update is
    // in it.
    await first.close();

    const saved = readFileSync(dataFile, 'utf8');
    assert.ok(!saved.includes(token), 'tokens are stored hashed');
    assert.ok(!saved.includes('secret1'), 'passwords are stored hashed');

    const second = await startServer({ port: 0, fixedCode: CODE, dataFile });
    try {
      // No new sign-in takes place: the token from the first run has to be recognised by the
      // second, though the file holds no plain copy of it.
      const res = await fetch(`${second.apiUrl}/user`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const user = (await res.json()) as any;
      assert.equal(user.last_name, 'Persisted');
      assert.equal(user.phone, phone);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('an in-process kill cuts the sockets; a restart on the same port and data takes them back', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-data-'));
  const dataFile = join(dir, 'state.db');
  const first = await startServer({ port: 0, fixedCode: CODE, dataFile });
  let second: RunningServer | null = null;
  try {
    const { api } = await signedIn(first, 'client');
    // The short delays make the client retry within about a tenth of a second, so the test does
    // not wait out the library's longer defaults.
    const socket = io(first.url, {
      transports: ['websocket'],
      extraHeaders: { Authorization: `Bearer ${api.token}` },
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      const reasons: string[] = [];
      socket.on('disconnect', (reason) => reasons.push(reason));
      await first.kill();
      // The port is reused because the client retries the address it was first given; on a new
      // port it would never connect.
      second = await startServer({ port: first.port, fixedCode: CODE, dataFile });
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      // A crash is a lost transport, which the client retries by itself.
      assert.deepEqual(reasons, ['transport close']);
      // This API client also still points at the first server's address and token.
      assert.equal((await api.get('/user')).status, 200);
    } finally {
      socket.disconnect();
    }
  } finally {
    // Still null if the test failed before the restart, hence the optional call.
    await second?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
