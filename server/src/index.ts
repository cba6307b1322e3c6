import { buildApp } from './app';
import { loadConfig, type ServerOptions } from './config';
import type { Ctx } from './context';
import { Db } from './db/db';
import { loadData, persistOnChange, type Persister } from './db/persist';
import { seed, seedAvatars } from './db/seed';
import { MediaStore } from './media/store';
import { handleMessageRead } from './readReceipts';
import { attachRealtime, type Realtime } from './realtime/index';
import { userIdForToken } from './security/tokens';

export type { ServerOptions } from './config';

export interface RunningServer {
  url: string;
  apiUrl: string;
  port: number;
  pusherKey: string;
  cloudName: string;
  cloudApiKey: string;
  close(): Promise<void>;
}

const notAttached: Realtime = {
  emitToUsers() {},
  publish() {},
  async close() {},
};

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const config = loadConfig(opts);
  const db = new Db();
  const ctx: Ctx = {
    config,
    db,
    media: new MediaStore(),
    sender: { fixedCode: config.fixedCode },
    realtime: notAttached,
    publicUrl: '',
  };
  seedAvatars(ctx);
  let persister: Persister | null = null;
  if (config.dataFile) {
    if (!loadData(db, config.dataFile)) seed(ctx);
    persister = persistOnChange(db, config.dataFile);
    persister.flush();
  } else {
    seed(ctx);
  }

  const app = await buildApp(ctx);
  if (config.log) ctx.sender.log = (line) => app.log.info(line);
  ctx.realtime = attachRealtime(app.server, {
    pusherAppKey: config.pusherKey,
    authenticate: (token) => {
      const id = userIdForToken(db, token);
      return id === null ? null : { id };
    },
    onMessageRead: (userId, payload) => handleMessageRead(ctx, userId, payload),
  });
  await app.listen({ host: config.host, port: config.port });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : config.port;
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.publicUrl = config.publicUrl?.replace(/\/$/, '') ?? url;

  let closing: Promise<void> | null = null;
  return {
    url,
    apiUrl: `${url}/api`,
    port,
    pusherKey: config.pusherKey,
    cloudName: config.cloudName,
    cloudApiKey: config.cloudApiKey,
    close() {
      closing ??= (async () => {
        await ctx.realtime.close();
        await app.close();
        persister?.flush();
        persister?.stop();
      })();
      return closing;
    },
  };
}
