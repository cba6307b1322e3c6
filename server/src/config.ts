import { join } from 'node:path';
import { MEMORY } from './db/database';

export interface ServerOptions {
  host?: string;
  port?: number;
  fixedCode?: string;
  /** the SQLite file, pictures in a `media` folder beside it; ":memory:" (the default) keeps nothing */
  dataFile?: string;
  /** the request log */
  log?: boolean;
  /** one line on the console per code sent (they are in the outbox in any case) */
  printCodes?: boolean;
  /** serves POST /__test/faults to loopback callers */
  testFaults?: boolean;
}

export interface Config {
  host: string;
  port: number;
  fixedCode?: string;
  dataFile: string;
  log: boolean;
  printCodes: boolean;
  testFaults: boolean;
  publicUrl?: string;
  pusherKey: string;
  pusherSecret: string;
  cloudName: string;
  cloudApiKey: string;
  cloudSecret: string;
  /** keys card fingerprints; keep it stable when a data file is used */
  serverSecret: string;
  cardPin: string;
  demoPassword: string;
}

/** Where `npm start` and `npm run server` keep their data unless told otherwise. */
export const DEFAULT_DATA_FILE = join(__dirname, '..', '.data', 'tavrin.db');

const env = process.env;

/** The options of a server started from the command line, read from the environment. */
export function optionsFromEnv(source: NodeJS.ProcessEnv = env): ServerOptions {
  return {
    dataFile: source.TAVRIN_SERVER_DATA_FILE || DEFAULT_DATA_FILE,
    log: source.TAVRIN_SERVER_LOG === '1',
    printCodes: source.TAVRIN_PRINT_CODES === '1',
    testFaults: source.TAVRIN_TEST_FAULTS === '1',
  };
}

export function loadConfig(opts: ServerOptions = {}): Config {
  const fixedCode = opts.fixedCode ?? (env.TAVRIN_FIXED_CODE || undefined);
  if (fixedCode !== undefined && !/^\d{4}$/.test(fixedCode)) {
    throw new Error('TAVRIN_FIXED_CODE must be 4 digits');
  }
  return {
    host: opts.host ?? env.TAVRIN_SERVER_HOST ?? '127.0.0.1',
    port: opts.port ?? (env.TAVRIN_SERVER_PORT ? Number(env.TAVRIN_SERVER_PORT) : 4000),
    fixedCode,
    dataFile: opts.dataFile ?? MEMORY,
    log: opts.log ?? false,
    printCodes: opts.printCodes ?? false,
    testFaults: opts.testFaults ?? false,
    publicUrl: env.TAVRIN_SERVER_PUBLIC_URL || undefined,
    pusherKey: env.TAVRIN_PUSHER_KEY || '0123456789abcdef0123',
    pusherSecret: env.TAVRIN_PUSHER_SECRET || 'tavrin-local-channel-secret',
    cloudName: env.TAVRIN_CLOUDINARY_CLOUD_NAME || 'tavrin-local',
    cloudApiKey: env.TAVRIN_CLOUDINARY_API_KEY || '123456789012345',
    cloudSecret: env.TAVRIN_CLOUD_SECRET || 'tavrin-local-cloud-secret',
    serverSecret: env.TAVRIN_SERVER_SECRET || 'tavrin-local-server-secret',
    cardPin: env.TAVRIN_TEST_CARD_PIN || '1234',
    demoPassword: env.TAVRIN_DEMO_PASSWORD || 'password123',
  };
}
