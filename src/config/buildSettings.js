// Build-time settings: read from the environment when a build is made (app.config.ts) and then
// frozen into that build. Plain CommonJS because the Expo config loader cannot import TypeScript.

const LOCAL_BACKEND = 'http://127.0.0.1:4000';

function pick(env, key, fallback) {
  const value = env[key];
  return value === undefined || value === '' ? fallback : value;
}

function parsePort(value) {
  if (!value) return null;
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

function readBuildSettings(env) {
  const appType = env.APP_TYPE;
  if (appType !== 'client' && appType !== 'pro') {
    throw new Error(
      `APP_TYPE must be "client" or "pro" (got ${appType === undefined ? 'nothing' : JSON.stringify(appType)}). ` +
        'Set it for every build, for example: APP_TYPE=client npx expo export --platform web',
    );
  }
  const backend = new URL(pick(env, 'TAVRIN_LOCAL_BACKEND', LOCAL_BACKEND));
  const origin = backend.origin;
  // Without a key of its own the build talks to the local back-end's channel server; with one,
  // to the hosted service unless a self-hosted host is named.
  const selfHosted = !env.TAVRIN_PUSHER_KEY || !!env.TAVRIN_PUSHER_HOST;
  const pusherHost = selfHosted ? pick(env, 'TAVRIN_PUSHER_HOST', backend.hostname) : '';
  const pusherPort = selfHosted ? pick(env, 'TAVRIN_PUSHER_PORT', backend.port || '80') : '';
  return {
    apiHost: pick(env, 'TAVRIN_API_HOST', `${origin}/api`),
    socketHost: pick(env, 'TAVRIN_SOCKET_HOST', origin),
    appType,
    buildEnv: env.APP_BUILD_ENV ?? '',
    websiteUrl: pick(env, 'TAVRIN_WEBSITE_URL', origin),
    mediaApiHost: pick(env, 'TAVRIN_MEDIA_API_HOST', origin),
    cloudinary: {
      api_key: pick(env, 'TAVRIN_CLOUDINARY_API_KEY', '123456789012345'),
      cloud_name: pick(env, 'TAVRIN_CLOUDINARY_CLOUD_NAME', 'tavrin-local'),
    },
    pusher: {
      app_key: pick(env, 'TAVRIN_PUSHER_KEY', '0123456789abcdef0123'),
      cluster: pick(env, 'TAVRIN_PUSHER_CLUSTER', 'eu'),
      host: pusherHost,
      port: parsePort(pusherPort),
      useTLS: pick(env, 'TAVRIN_PUSHER_TLS', 'false') === 'true',
      // The local back-end serves users' and services' channels as private ones only; a hosted
      // service that still speaks public channels needs it off.
      private:
        pick(env, 'TAVRIN_PUSHER_PRIVATE', env.TAVRIN_PUSHER_KEY ? 'false' : 'true') === 'true',
    },
    sentryDsn: pick(env, 'TAVRIN_SENTRY_DSN', ''),
    supportChatUrl: pick(env, 'TAVRIN_SUPPORT_CHAT_URL', `${origin}/support-chat`),
  };
}

// Only a development build may talk to its servers in the clear (the local back-end).
const DEVELOPMENT = 'development';

// Each address a build reaches, with the setting that names it.
const ADDRESSES = [
  ['apiHost', 'TAVRIN_API_HOST', ['https:']],
  ['socketHost', 'TAVRIN_SOCKET_HOST', ['https:', 'wss:']],
  ['websiteUrl', 'TAVRIN_WEBSITE_URL', ['https:']],
  ['mediaApiHost', 'TAVRIN_MEDIA_API_HOST', ['https:']],
  ['supportChatUrl', 'TAVRIN_SUPPORT_CHAT_URL', ['https:']],
];

function protocolOf(address) {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * What keeps these settings from making a build of their environment: a build that is not a
 * development build reaches every server over TLS. One line per setting to change; none when
 * the build may go ahead.
 */
function transportProblems(settings, env) {
  if ((settings.buildEnv || 'production') === DEVELOPMENT) return [];
  const problems = [];
  for (const [field, setting, secure] of ADDRESSES) {
    const address = settings[field];
    if (secure.includes(protocolOf(address))) continue;
    const origin = env[setting] ? '' : ' (its default, from TAVRIN_LOCAL_BACKEND)';
    problems.push(`${setting} is ${JSON.stringify(address)}${origin}: give an https:// address`);
  }
  if (settings.pusher.host && !settings.pusher.useTLS) {
    problems.push(
      `TAVRIN_PUSHER_TLS is off for the channel server ${settings.pusher.host}: set it to true`,
    );
  }
  return problems;
}

/** The settings of a build; stops the build, naming each setting to change, when unsafe. */
function readSettingsForBuild(env) {
  const settings = readBuildSettings(env);
  const problems = transportProblems(settings, env);
  if (problems.length) {
    throw new Error(
      [
        `A ${settings.buildEnv || 'production'} build reaches its servers over TLS only:`,
        ...problems.map((problem) => `  ${problem}`),
        `A build against the local back-end is a development build: set APP_BUILD_ENV=${DEVELOPMENT}.`,
      ].join('\n'),
    );
  }
  return settings;
}

module.exports = { LOCAL_BACKEND, readBuildSettings, readSettingsForBuild, transportProblems };
