// A file's tap in front of the back-end, with a fresh verified client signed in to the app.
import { userStore } from '@/core/stores';
import type { ScriptedServer } from '../scriptedServer';
import { verifiedAccount } from './accounts';
import { tapTheApi } from './apiHost';

/**
 * `tapTheApi` with a new verified client's token in the app's user store before the file's own
 * `beforeAll` runs, and every test starting with requests passed on to the back-end.
 */
export function tapTheApiSignedIn(): ScriptedServer {
  const tap = tapTheApi();
  beforeAll(async () => {
    const account = await verifiedAccount();
    userStore.assign({ token: account.token });
  });
  beforeEach(() => {
    tap.answer = () => 'forward';
  });
  return tap;
}
