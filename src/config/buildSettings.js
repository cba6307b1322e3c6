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

module.exports = { LOCAL_BACKEND, readBuildSettings };
