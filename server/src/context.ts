import type { Config } from './config';
import type { Db } from './db/db';
import type { MediaStore } from './media/store';
import type { Realtime } from './realtime/index';
import type { Sender } from './security/codes';

/** Failures a test can switch on (POST /__test/faults, when the server allows it). */
export interface Faults {
  /** Services (reference in small letters) whose message route answers 500. */
  messagePost: Set<string>;
  /** Per service (reference in small letters): its payment check gets no answer, or a 503. */
  paymentStatus: Map<string, 'drop' | 'fail'>;
}

export interface Ctx {
  config: Config;
  faults: Faults;
  db: Db;
  media: MediaStore;
  sender: Sender;
  /** set once the server is attached to its http server */
  realtime: Realtime;
  /** address of this server as the app reaches it, e.g. http://127.0.0.1:4000 */
  publicUrl: string;
}

/** Stored media paths are relative so the data file survives a port change. */
export function absUrl(ctx: Ctx, path: string): string {
  return path.startsWith('/') ? `${ctx.publicUrl}${path}` : path;
}
