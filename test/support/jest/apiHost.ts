// Points the app's API host at a scripted server for one Jest test file.
import { startScriptedServer, type ScriptedServer } from '../scriptedServer';

/** The API of the back-end that serves the whole Jest run (jest.backend.js). */
export function runApiUrl(): string {
  const url = process.env.TAVRIN_TEST_BACKEND_URL;
  if (!url) throw new Error('the local back-end is not running (see jest.backend.js)');
  return `${url}/api`;
}

/**
 * Loads app modules with the API address pointing at `apiUrl`. The address is read once when
 * the settings load, so call this before anything else in the file has loaded them.
 */
export function loadPointedAt<T>(apiUrl: string, load: () => T): T {
  const previous = process.env.TAVRIN_API_HOST;
  process.env.TAVRIN_API_HOST = apiUrl;
  try {
    return load();
  } finally {
    if (previous === undefined) delete process.env.TAVRIN_API_HOST;
    else process.env.TAVRIN_API_HOST = previous;
  }
}

/**
 * For this test file, the app's API host is a scripted server in front of the run's back-end:
 * every request is recorded and, unless the test says otherwise, answered by the back-end. The
 * host is read once when the settings load, so app modules must be required in a later
 * `beforeAll`, not imported.
 */
export function tapTheApi(): ScriptedServer {
  const previous = process.env.TAVRIN_API_HOST;
  let tap: ScriptedServer | null = null;
  const current = () => {
    if (!tap) throw new Error('the tap opens in beforeAll');
    return tap;
  };
  beforeAll(async () => {
    tap = await startScriptedServer({ forwardTo: new URL(runApiUrl()).origin });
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
