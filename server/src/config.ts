export interface ServerOptions {
  host?: string;
  port?: number;
  fixedCode?: string;
  dataFile?: string;
  log?: boolean;
}

export interface Config {
  host: string;
  port: number;
  fixedCode?: string;
  dataFile?: string;
  log: boolean;
  publicUrl?: string;
  pusherKey: string;
  cloudName: string;
  cloudApiKey: string;
  cloudSecret: string;
  /** keys card fingerprints; keep it stable when a data file is used */
  serverSecret: string;
  cardPin: string;
  demoPassword: string;
}

const env = process.env;

export function loadConfig(opts: ServerOptions = {}): Config {
  const fixedCode = opts.fixedCode ?? (env.TAVRIN_FIXED_CODE || undefined);
  if (fixedCode !== undefined && !/^\d{4}$/.test(fixedCode)) {
    throw new Error('TAVRIN_FIXED_CODE must be 4 digits');
  }
  return {
    host: opts.host ?? env.TAVRIN_SERVER_HOST ?? '127.0.0.1',
    port: opts.port ?? (env.TAVRIN_SERVER_PORT ? Number(env.TAVRIN_SERVER_PORT) : 4000),
    fixedCode,
    dataFile: opts.dataFile ?? (env.TAVRIN_SERVER_DATA_FILE || undefined),
    log: opts.log ?? false,
    publicUrl: env.TAVRIN_SERVER_PUBLIC_URL || undefined,
    pusherKey: env.TAVRIN_PUSHER_KEY || '0123456789abcdef0123',
    cloudName: env.TAVRIN_CLOUDINARY_CLOUD_NAME || 'tavrin-local',
    cloudApiKey: env.TAVRIN_CLOUDINARY_API_KEY || '123456789012345',
    cloudSecret: env.TAVRIN_CLOUD_SECRET || 'tavrin-local-cloud-secret',
    serverSecret: env.TAVRIN_SERVER_SECRET || 'tavrin-local-server-secret',
    cardPin: env.TAVRIN_TEST_CARD_PIN || '1234',
    demoPassword: env.TAVRIN_DEMO_PASSWORD || 'password123',
  };
}
