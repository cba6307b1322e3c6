// Requests go over real HTTP to a scripted server that answers as the test decides.
import { scriptTheApi } from '@test/support/jest';

type App = typeof import('.') &
  typeof import('@/core/api') &
  typeof import('@/core/stores') &
  typeof import('@/notice');

const server = scriptTheApi();
let app: App;

beforeAll(() => {
  app = {
    ...require('.'),
    ...require('@/core/api'),
    ...require('@/core/stores'),
    ...require('@/notice'),
  };
});

let stopWatching: () => void;

// Each test gets its own watcher, and stopping it afterwards also cancels a notice still waiting
// to be shown. The last test stops its watcher itself, so there the stop function runs twice.
beforeEach(() => {
  stopWatching = app.watchSessionEnd();
});

afterEach(() => {
  stopWatching();
  app.dismissNotice();
  app.userStore.assign({ token: null });
});

/**
 * The watcher shows its notice from a zero-delay timer; waiting 5 ms lets that timer run before
 * the test looks.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A request as a screen makes it: its own notice when it fails. */
async function request(notice: string): Promise<void> {
  // The rejection is handled before the watcher's timer fires, so the screen's notice appears
  // first and the session notice then takes its place.
  await app.apiRequest('GET', '/user').catch(() => app.showNotice(notice, 'long'));
  await nextTask();
}

describe('the session-ended notice', () => {
  it('follows a signed-in request that the server no longer accepts, over the screen’s own', async () => {
    app.userStore.assign({ token: 'lost-on-restart' });
    server.answer = () => ({ status: 401, body: { success: false, message: 'Unauthenticated.' } });
    await request('Error fetching upcoming services');
    expect(app.currentNotice()?.text).toBe(app.SESSION_ENDED_NOTICE);
    // The session stays: signing out is the user's choice.
    expect(app.userStore.token).toBe('lost-on-restart');

    app.dismissNotice();
    // A second refusal must tell the user again. That works only because the timer clears its
    // pending mark when it fires; otherwise every later 401 would be ignored.
    await request('Error fetching past services');
    expect(app.currentNotice()?.text).toBe(app.SESSION_ENDED_NOTICE);
  });

  // Each row misses one condition: the first is a 401 without a sign-in, the other two are signed
  // in but with a status other than 401.
  it.each([
    ['a refused login, sent without a sign-in', null, 401],
    ['another failure of a signed-in request', 'tok', 500],
    ['a forbidden action', 'tok', 403],
  ])('is not shown for %s', async (_case, token, status) => {
    app.userStore.assign({ token });
    server.answer = () => ({ status, body: { success: false, message: 'No.' } });
    await request('The screen’s own notice');
    expect(app.currentNotice()?.text).toBe('The screen’s own notice');
  });

  it('leaves the same words in place when they are already shown (by the socket)', async () => {
    app.userStore.assign({ token: 'tok' });
    server.answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    app.showNotice(app.SESSION_ENDED_NOTICE, 'indefinite');
    // The notice object itself is kept for comparison. Matching the text would also pass if the
    // watcher had replaced the indefinite notice with a long one of the same words.
    const shown = app.currentNotice();
    // The error is swallowed without a screen notice, which would have replaced the one under
    // test.
    await app.apiRequest('GET', '/user').catch(() => undefined);
    await nextTask();
    expect(app.currentNotice()).toBe(shown);
  });

  it('is no longer shown once stopped', async () => {
    // Stopped before the request, so the 401 reaches no listener and the screen's own notice
    // stays.
    stopWatching();
    app.userStore.assign({ token: 'tok' });
    server.answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    await request('The screen’s own notice');
    expect(app.currentNotice()?.text).toBe('The screen’s own notice');
  });
});
