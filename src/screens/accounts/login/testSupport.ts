// Helpers for the screen tests of the guest forms: a controllable fetch and its sent bodies.

export interface StubbedReply {
  status: number;
  body: unknown;
}

export interface FetchStub {
  mock: jest.Mock;
  /** The JSON bodies of every request so far, in order. */
  bodies: () => Record<string, unknown>[];
  urls: () => string[];
  /** Answers the oldest pending request. */
  reply: (reply: StubbedReply) => Promise<void>;
  /** Makes the oldest pending request fail as a lost connection does. */
  dropConnection: () => Promise<void>;
}

export function stubFetch(): FetchStub {
  const pending: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  const mock = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  global.fetch = mock as unknown as typeof fetch;
  const settle = async (run: (entry: (typeof pending)[number]) => void) => {
    const entry = pending.shift();
    if (!entry) throw new Error('no request is waiting for an answer');
    run(entry);
    // Lets the awaiting screen code run past its await.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return {
    mock,
    bodies: () =>
      mock.mock.calls.map((call) =>
        JSON.parse(((call as unknown[])[1] as RequestInit).body as string),
      ),
    urls: () => mock.mock.calls.map((call) => String((call as unknown[])[0])),
    reply: ({ status, body }) =>
      settle(({ resolve }) =>
        resolve({
          ok: status >= 200 && status < 300,
          status,
          text: async () => JSON.stringify(body),
        }),
      ),
    dropConnection: () => settle(({ reject }) => reject(new TypeError('Network request failed'))),
  };
}
