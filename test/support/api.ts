// A JSON client of the REST API that sends what the app sends, for tests that act as another
// device. Node's fetch, so it runs under Jest, the node test runner and the browser tests alike.

export type AppType = 'client' | 'pro';

export interface Reply {
  status: number;
  // Replies are read loosely; a wrong field fails the test that reads it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export type Payload = Record<string, unknown>;

export class TestApi {
  constructor(
    readonly apiUrl: string,
    readonly appType: AppType,
    public token: string | null = null,
  ) {}

  async req(method: string, path: string, payload?: Payload): Promise<Reply> {
    let url = `${this.apiUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    if (method === 'GET' && payload)
      url += `?${new URLSearchParams(payload as Record<string, string>)}`;
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Tavrin-App': this.appType,
    };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    const response = await fetch(url, {
      method,
      headers,
      body: method !== 'GET' && payload ? JSON.stringify(payload) : undefined,
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON: the text is the body.
    }
    return { status: response.status, body };
  }

  get = (path: string, query?: Payload) => this.req('GET', path, query);
  post = (path: string, payload?: Payload) => this.req('POST', path, payload);

  /** The body of a successful answer; any status from 400 up throws with the answer. */
  call = async (method: string, path: string, payload?: Payload): Promise<Reply['body']> => {
    const reply = await this.req(method, path, payload);
    if (reply.status >= 400) {
      throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
    }
    return reply.body;
  };
}

export type Call = TestApi['call'];
