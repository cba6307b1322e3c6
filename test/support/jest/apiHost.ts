// Points the app's API host at a scripted server for one Jest test file.
import { startScriptedServer, type ScriptedServer } from '../scriptedServer';

/** The API of the back-end that serves the whole Jest run (jest.backend.js). */
export function runApiUrl(): string {
  const url = process.env.TAVRIN_TEST_BACKEND_URL;
  if (!url) throw new Error('the local back-end is not running (see jest.backend.js)');
  return `${url}/api`;
}

/**
 * For this test file, the app's API host is a scripted server that answers as the test decides
 * (with a success unless told otherwise) and forgets what it saw before each test. The host is
 * read once when the settings load, so app modules must be required in a later `beforeAll`,
 * not imported.
 */
export function scriptTheApi(): ScriptedServer {
  return standInForTheApi(() => ({}));
}

/**
 * For this test file, the app's API host is a scripted server in front of the run's back-end:
 * every request is recorded and, unless the test says otherwise, answered by the back-end. The
 * host is read once when the settings load, so app modules must be required in a later
 * `beforeAll`, not imported.
 */
export function tapTheApi(): ScriptedServer {
  return standInForTheApi(() => ({ forwardTo: new URL(runApiUrl()).origin }));
}

function standInForTheApi(options: () => { forwardTo?: string }): ScriptedServer {
  const previous = process.env.TAVRIN_API_HOST;
  let tap: ScriptedServer | null = null;
  const current = () => {
    if (!tap) throw new Error('the scripted server opens in beforeAll');
    return tap;
  };
  beforeAll(async () => {
    tap = await startScriptedServer(options());
    process.env.TAVRIN_API_HOST = tap.apiUrl;
  });
  beforeEach(() => current().reset());
  afterAll(async () => {
    if (previous === undefined) delete process.env.TAVRIN_API_HOST;
    else process.env.TAVRIN_API_HOST = previous;
    await tap?.close();
  });
  return {
    get apiUrl() {
      return current().apiUrl;
    },
    get exchanges() {
      return current().exchanges;
    },
    get answer() {
      return current().answer;
    },
    set answer(script) {
      current().answer = script;
    },
    bodiesTo: (path) => current().bodiesTo(path),
    answerNext: (answer) => current().answerNext(answer),
    holdNext: () => current().holdNext(),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
