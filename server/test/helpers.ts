import { startServer, type RunningServer } from '../src/index';
import { registerTestAccount, TestApi, waitUntil, type AppType } from '../../test/support';
import { openSocket as openTestSocket } from '../../test/support/socket';

export const CODE = '4321';

export async function boot(): Promise<RunningServer> {
  return startServer({ port: 0, fixedCode: CODE });
}

export type { Reply } from '../../test/support';

/** A JSON client of the API, sending what the app sends. */
export class Api extends TestApi {
  constructor(
    readonly server: RunningServer,
    appType: AppType,
  ) {
    super(server.apiUrl, appType);
  }
}

let serial = 0;

/** Registers and verifies a fresh account; the Api comes back signed in. */
export async function signedIn(
  server: RunningServer,
  type: AppType,
  extra: Record<string, unknown> = {},
): Promise<{ api: Api; user: any; phone: string }> {
  serial += 1;
  const account = await registerTestAccount(server.apiUrl, {
    appType: type,
    firstName: type === 'pro' ? 'Pat' : 'Cleo',
    lastName: `Tester${serial}`,
    verifyBy: 'phone',
    code: CODE,
    fields: extra,
  });
  const api = new Api(server, type);
  api.token = account.token;
  return { api, user: account.user, phone: account.phone };
}

export async function waitFor<T>(
  check: () => T | undefined | false,
  what: string,
  ms = 3000,
): Promise<T> {
  let found: T | undefined | false;
  await waitUntil(() => Boolean((found = check())), what, ms);
  return found as T;
}

/** A socket.io client as the app opens it, recording every event. */
export const openSocket = (server: RunningServer, token: string) =>
  openTestSocket(server.url, token);
