// Profile changes against the local back-end; a tap in front of its API lets a test spoil one
// reply. The media service is the back-end's own stand-in.
import type { UserRecord } from '@/core/contract/records';
import type { Answer } from '@test/support';
import { tapTheApi, verifiedAccount, type TestAccount } from '@test/support/jest';
import { secureStore } from '@/platform/secureStore';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { TINY_PNG_BASE64 } from '@/platform/testDoubles/imagePicker';

const tap = tapTheApi();

type App = typeof import('.') &
  typeof import('@/core/stores') &
  typeof import('@/core/session') &
  typeof import('@/notice');

// Loaded once the tap is the API host; the pro build gets a registry of its own.
let app: App;
let proApp: App;
let account: TestAccount;
let proAccount: TestAccount;

/**
 * Requires at call time instead of importing, so the modules come from whichever registry is
 * active then. Merging them into one object keeps the stores and notices a test inspects the same
 * ones the code under test uses.
 */
const load = (): App => ({
  ...require('.'),
  ...require('@/core/stores'),
  ...require('@/core/session'),
  ...require('@/notice'),
});

beforeAll(async () => {
  app = load();
  const previous = process.env.APP_TYPE;
  process.env.APP_TYPE = 'pro';
  try {
    // The isolated registry gives the pro build its own userStore and session, so nothing the pro
    // test does there reaches app.
    jest.isolateModules(() => {
      proApp = load();
    });
  } finally {
    process.env.APP_TYPE = previous;
  }
  [account, proAccount] = await Promise.all([
    verifiedAccount({ firstName: 'Ngozi' }),
    verifiedAccount({ appType: 'pro', firstName: 'Tunde' }),
  ]);
});

// Read through the store's queue, so that the unawaited writes have landed.
const storedUser = async () => JSON.parse((await secureStore.getItem('_auth')) ?? 'null')?.user;

function signIn(target: App, { token, user }: TestAccount) {
  target.saveAuthData(token, user as UserRecord);
  target.processAuthData({ token, user: user as UserRecord });
}

// Signs in the client app alone; the pro test signs its own app in.
beforeEach(() => {
  secureStoreMemory.reset();
  signIn(app, account);
  app.dismissNotice();
});
// Notices close on a timer of their own.
afterEach(() => {
  app.dismissNotice();
  proApp.dismissNotice();
});

describe('saveProfileField', () => {
  it('sends the one field exactly as typed and keeps it in the store and the stored session', async () => {
    await expect(app.saveProfileField('first_name', '  Ngozi & Co ')).resolves.toEqual({
      ok: true,
    });
    // A list of exactly one body with one key shows that a single request went out, with the
    // spaces and the ampersand untouched.
    expect(tap.bodiesTo('/user/update')).toEqual([{ first_name: '  Ngozi & Co ' }]);
    expect(app.userStore.first_name).toBe('  Ngozi & Co ');
    expect((await storedUser()).first_name).toBe('  Ngozi & Co ');
  });

  // A refusal with messages per field comes back as 'validation' with those messages; a 500 and a
  // dropped connection both end as a bare 'failed'.
  it.each<[string, Answer, unknown]>([
    [
      'a refusal of the field',
      { status: 422, body: { status_code: 422, errors: { email: ['The email is taken.'] } } },
      { ok: false, kind: 'validation', errors: { email: ['The email is taken.'] } },
    ],
    ['a server error', { status: 500, body: { message: 'down' } }, { ok: false, kind: 'failed' }],
    ['no reply at all', 'drop', { ok: false, kind: 'failed' }],
  ])('reports %s and changes nothing', async (_case, answer, result) => {
    tap.answerNext(answer);
    await expect(app.saveProfileField('email', 'taken@example.com')).resolves.toEqual(result);
    expect(app.userStore.email).toBe(account.user!.email ?? '');
  });

  it('reads a real refusal of the back-end', async () => {
    // Three spaces go out untrimmed, so it is the back-end that calls the name missing.
    const result = await app.saveProfileField('first_name', '   ');
    expect(result).toEqual({
      ok: false,
      kind: 'validation',
      errors: { first_name: [expect.stringMatching(/required/)] },
    });
  });

  it('drops a success that comes back after another sign-in', async () => {
    // The reply is held back while the token changes. saveProfileField noted the old token before
    // sending, sees another one afterwards and skips updateAuthData, yet still answers ok because
    // the server did take the value.
    const held = tap.holdNext();
    const saving = app.saveProfileField('last_name', 'Late');
    await waitForRequest('/user/update');
    app.userStore.assign({ token: 'the-next-user', last_name: 'Next' });
    held.release();
    await expect(saving).resolves.toEqual({ ok: true });
    expect(app.userStore.last_name).toBe('Next');
    expect((await storedUser()).last_name).toBe(account.user!.last_name);
  });
});

async function waitForRequest(path: string) {
  // Polls every 10 ms for at most 200 rounds, about two seconds, then returns either way without
  // telling the caller whether the request came.
  for (let i = 0; i < 200 && !tap.exchanges.some((seen) => seen.path === path); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const noticeText = (target: App) => target.currentNotice()?.text;

describe('changeAvatar', () => {
  it('uploads, saves the address and every avatar follows; the client keeps its pending actions', async () => {
    // Seeded so that a wrongly completed step would show; saveAvatar touches pending actions in
    // the pro app alone.
    app.userStore.assign({ pendingActions: [{ id: 'avatar' }] });
    await expect(app.changeAvatar(TINY_PNG_BASE64)).resolves.toBe(true);

    // The picture itself goes to the media service's own address, so the tap sees the signing and
    // the save but not the upload between them.
    expect(tap.exchanges.map((seen) => `${seen.method} ${seen.path}`)).toEqual([
      'GET /upload/signed',
      'POST /user/update',
    ]);
    const [body] = tap.bodiesTo('/user/update') as { photo: string }[];
    expect(Object.keys(body)).toEqual(['photo']);
    expect(app.userStore.avatar).toBe(body.photo);
    expect((await storedUser()).avatar).toBe(body.photo);
    expect(noticeText(app)).toBe(app.AVATAR_UPDATED);
    expect(app.userStore.pendingActions).toEqual([{ id: 'avatar' }]);
    // The saved address serves the picture.
    expect((await fetch(body.photo)).status).toBe(200);
  });

  it('marks the pending avatar step done in the pro app', async () => {
    signIn(proApp, proAccount);
    proApp.userStore.assign({ pendingActions: [{ id: 'avatar' }, { id: 'skills' }] });
    await expect(proApp.changeAvatar(TINY_PNG_BASE64)).resolves.toBe(true);
    // removeProfileAction keeps the entry and flags it complete; the 'skills' step stays as it
    // was.
    expect(proApp.userStore.pendingActions).toEqual([
      { id: 'avatar', isComplete: true },
      { id: 'skills' },
    ]);
  });

  it.each<[string, Answer, 'upload' | 'save']>([
    ['the signing request fails', { status: 500, body: { message: 'down' } }, 'upload'],
    ['the signing request gets no reply', 'drop', 'upload'],
    [
      'the media service refuses the signature',
      { status: 200, body: { timestamp: '1', signature: 'forged', public_id: 'x' } },
      'upload',
    ],
  ])('tells the user when %s and keeps the old picture', async (_case, answer) => {
    const before = app.userStore.avatar;
    // Spoils the next request alone, which is the signing. With the forged signature that step
    // succeeds and the media service refuses, yet the notice is the same.
    tap.answerNext(answer);
    await expect(app.changeAvatar(TINY_PNG_BASE64)).resolves.toBe(false);
    expect(noticeText(app)).toBe(app.AVATAR_UPLOAD_FAILED);
    expect(app.userStore.avatar).toBe(before);
    // An empty list proves that the chain stopped before the save.
    expect(tap.bodiesTo('/user/update')).toEqual([]);
  });

  it('tells the user when the server does not take the new address', async () => {
    const before = app.userStore.avatar;
    // Chosen by path, because answerNext would spoil the signing request, which comes first. The
    // tap is shared between tests, so the finally block puts forwarding back.
    tap.answer = (seen) =>
      seen.path === '/user/update' ? { status: 500, body: { message: 'down' } } : 'forward';
    try {
      await expect(app.changeAvatar(TINY_PNG_BASE64)).resolves.toBe(false);
    } finally {
      tap.answer = () => 'forward';
    }
    expect(noticeText(app)).toBe(app.AVATAR_UPDATE_FAILED);
    expect(app.userStore.avatar).toBe(before);
  });
});
