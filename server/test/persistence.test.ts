import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { startServer } from '../src/index';
import { CODE, signedIn } from './helpers';

test('state survives a restart through the data file, without secrets in the clear', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-data-'));
  const dataFile = join(dir, 'state.db');
  try {
    const first = await startServer({ port: 0, fixedCode: CODE, dataFile });
    const { api, phone } = await signedIn(first, 'client');
    const token = api.token!;
    await api.post('/user/update', { last_name: 'Persisted' });
    await first.close();

    const saved = readFileSync(dataFile, 'utf8');
    assert.ok(!saved.includes(token), 'tokens are stored hashed');
    assert.ok(!saved.includes('secret1'), 'passwords are stored hashed');

    const second = await startServer({ port: 0, fixedCode: CODE, dataFile });
    try {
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
