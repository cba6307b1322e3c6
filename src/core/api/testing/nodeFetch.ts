/**
 * Expo's runtime replaces the global `fetch` with its native one, which has no module under Jest.
 * Test files that talk to a real HTTP server call this to use Node's own fetch (undici) meanwhile.
 */
export function withNodeFetch(): void {
  let original: typeof fetch;
  beforeAll(() => {
    // undici reports timings through this, which the Jest environment's `performance` lacks.
    const timing = performance as Performance & { markResourceTiming?: () => void };
    timing.markResourceTiming ??= () => undefined;
    // Loaded only after the line above, which it reads when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fetch: nodeFetch } = require('undici') as typeof import('undici');
    original = globalThis.fetch;
    globalThis.fetch = nodeFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}
