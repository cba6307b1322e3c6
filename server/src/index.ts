/*
 * Starts the whole server and returns a handle with its addresses and two ways to stop it. One
 * `ctx` object is shared by the routes, the realtime layer and the seeding, and it is completed in
 * steps: realtime once the HTTP server exists, the public URL once the port is known. If seeding
 * or listening fails, what was opened is closed again before the error is passed on.
 */
import type { Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { buildApp } from './app';
import { loadConfig, type ServerOptions } from './config';
import type { Ctx } from './context';
import { MEMORY } from './db/database';
import { Db } from './db/db';
import { seed, seedAvatars } from './db/seed';
import { MediaStore } from './media/store';
import { handleMessageRead } from './readReceipts';
import { attachRealtime, type Realtime } from './realtime/index';
import { userIdForToken } from './security/tokens';

export type { ServerOptions } from './config';
export { DEFAULT_DATA_FILE, optionsFromEnv } from './config';

export interface RunningServer {
  url: string;
  apiUrl: string;
  port: number;
  /** the SQLite file, or ":memory:" */
  dataFile: string;
  pusherKey: string;
  cloudName: string;
  cloudApiKey: string;
  /** Ends every connection politely (clients are told the server went away), then stops. */
  close(): Promise<void>;
  /** Stops as a crash would: connections are cut without a word. Written data stays. */
  kill(): Promise<void>;
}

/**
 * Stands in until attachRealtime has run, so code that sends events earlier does nothing instead
 * of failing.
 */
const notAttached: Realtime = {
  emitToUsers() {},
  publish() {},
  async close() {},
};

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const config = loadConfig(opts);
  const db = new Db(config.dataFile);
  // Must stay the same object: later steps assign to its fields, and whoever holds it sees the new
  // values. A copy taken now would keep the idle realtime and the empty URL.
  const ctx: Ctx = {
    config,
    db,
    faults: { messagePost: new Set(), paymentStatus: new Map() },
    media: new MediaStore(
      config.dataFile === MEMORY ? null : join(dirname(config.dataFile), 'media'),
    ),
    sender: {
      fixedCode: config.fixedCode,
      print: config.printCodes ? (line) => console.log(line) : undefined,
    },
    realtime: notAttached,
    publicUrl: '',
  };
  seedAvatars(ctx);
  try {
    // Only a fresh database is seeded, so a restart on existing data does not add the rows again.
    if (db.fresh) await seed(ctx);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = await buildApp(ctx);
  // Holds the open sockets so that kill() can cut them; each one removes itself on close.
  const connections = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });
  // Needs `app.server`, hence after buildApp, and runs before listening so that no client connects
  // too early.
  ctx.realtime = attachRealtime(app.server, {
    pusherAppKey: config.pusherKey,
    pusherSecret: config.pusherSecret,
    // A public name equal to a reference would otherwise reach that service's events.
    refusePublicChannel: (name) => db.open && db.services.has(name),
    authenticate: (token) => {
      const id = userIdForToken(db, token);
      return id === null ? null : { id };
    },
    onMessageRead: (userId, payload) => handleMessageRead(ctx, userId, payload),
  });
  try {
    // Fails when the port is taken, for example.
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    await ctx.realtime.close();
    db.close();
    throw error;
  }
  const addr = app.server.address();
  // Port 0 lets the system choose, so the real port is read back from the listening socket.
  const port = typeof addr === 'object' && addr ? addr.port : config.port;
  // A wildcard address means "all interfaces" and is no destination, so the URL names loopback
  // instead.
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // One trailing slash is removed, because links add their own.
  ctx.publicUrl = config.publicUrl?.replace(/\/$/, '') ?? url;

  let closing: Promise<void> | null = null;
  const stop = () => {
    // The first call stores its promise and later ones get the same, so close() and kill()
    // together shut down once. The database goes last, as requests still finishing may use it.
    closing ??= (async () => {
      await ctx.realtime.close();
      await app.close();
      db.close();
    })();
    return closing;
  };
  return {
    url,
    apiUrl: `${url}/api`,
    port,
    dataFile: config.dataFile,
    pusherKey: config.pusherKey,
    cloudName: config.cloudName,
    cloudApiKey: config.cloudApiKey,
    close: stop,
    kill() {
      // Cut every connection first, so that nothing said while stopping reaches a client.
      for (const socket of connections) socket.destroy();
      return stop();
    },
  };
}
