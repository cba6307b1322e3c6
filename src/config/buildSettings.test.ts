/*
 * Tests how environment variables become build settings, and when a build is refused. The first
 * group calls `readBuildSettings` with small environments to check defaults, overrides and the
 * values derived from them. The second goes through `readSettingsForBuild`, which adds the TLS
 * check, and reads the error text, since that text tells whoever makes the build which settings to
 * change. The environment is passed in as an object, so `process.env` is never touched.
 */
import { readBuildSettings, readSettingsForBuild } from './buildSettings';

describe('readBuildSettings', () => {
  // "Client" is in the list because the comparison is case-sensitive.
  it.each([[undefined], [''], ['admin'], ['Client']])(
    'refuses APP_TYPE %p with a clear message',
    (appType) => {
      expect(() => readBuildSettings({ APP_TYPE: appType })).toThrow(
        /APP_TYPE must be "client" or "pro"/,
      );
    },
  );

  it('points every address at the local back-end by default', () => {
    const settings = readBuildSettings({ APP_TYPE: 'pro' });
    expect(settings).toMatchObject({
      appType: 'pro',
      apiHost: 'http://127.0.0.1:4000/api',
      socketHost: 'http://127.0.0.1:4000',
      pusher: { cluster: 'eu', host: '127.0.0.1', port: 4000, useTLS: false, private: true },
      cloudinary: { cloud_name: 'tavrin-local' },
    });
  });

  it('uses the hosted channel service when a key is given without a host', () => {
    const settings = readBuildSettings({
      APP_TYPE: 'client',
      TAVRIN_PUSHER_KEY: 'ffffffffffffffffffff',
    });
    // A key without a host means the hosted service: the host stays empty, and the empty port text
    // parses to null.
    expect(settings.pusher).toMatchObject({
      app_key: 'ffffffffffffffffffff',
      host: '',
      port: null,
      private: false,
    });
  });

  // Without an explicit setting, `private` follows the key: on when there is none, off when there
  // is one. An explicit value wins in both directions.
  it.each([
    [{}, true],
    [{ TAVRIN_PUSHER_PRIVATE: 'false' }, false],
    [{ TAVRIN_PUSHER_KEY: 'ffffffffffffffffffff' }, false],
    [{ TAVRIN_PUSHER_KEY: 'ffffffffffffffffffff', TAVRIN_PUSHER_PRIVATE: 'true' }, true],
  ])('subscribes to private channels with %p: %p', (env, expected) => {
    expect(readBuildSettings({ APP_TYPE: 'client', ...env }).pusher.private).toBe(expected);
  });

  it('takes every setting from the environment when given', () => {
    const settings = readBuildSettings({
      APP_TYPE: 'client',
      TAVRIN_API_HOST: 'https://api.example.test',
      TAVRIN_SOCKET_HOST: 'https://rt.example.test',
      TAVRIN_PUSHER_KEY: 'ffffffffffffffffffff',
      TAVRIN_PUSHER_HOST: 'channels.example.test',
      TAVRIN_PUSHER_PORT: '443',
      TAVRIN_PUSHER_TLS: 'true',
      APP_BUILD_ENV: 'staging',
    });
    // Environment values are text, so "443" must arrive as a number and "true" as a boolean.
    expect(settings).toMatchObject({
      apiHost: 'https://api.example.test',
      socketHost: 'https://rt.example.test',
      buildEnv: 'staging',
      pusher: {
        app_key: 'ffffffffffffffffffff',
        host: 'channels.example.test',
        port: 443,
        useTLS: true,
      },
    });
  });
});

describe('readSettingsForBuild', () => {
  // A complete environment that passes, used as the base for the cases below. It names no channel
  // host, so the channel TLS check does not apply, and its socket address shows that `wss:` is
  // accepted there.
  const secure = {
    APP_TYPE: 'client',
    TAVRIN_API_HOST: 'https://api.example.test/api',
    TAVRIN_SOCKET_HOST: 'wss://rt.example.test',
    TAVRIN_WEBSITE_URL: 'https://example.test',
    TAVRIN_MEDIA_API_HOST: 'https://media.example.test',
    TAVRIN_SUPPORT_CHAT_URL: 'https://chat.example.test/page',
    TAVRIN_PUSHER_KEY: 'ffffffffffffffffffff',
  };

  // Returns the error's message, or null when the build is allowed, so that a test can examine the
  // whole text.
  const refusal = (env: Record<string, string | undefined>) => {
    try {
      readSettingsForBuild(env);
    } catch (error) {
      return (error as Error).message;
    }
    return null;
  };

  // An undefined or empty APP_BUILD_ENV is treated as production, so forgetting it does not open
  // the way to cleartext.
  it.each([[undefined], [''], ['production'], ['staging']])(
    'stops a build with APP_BUILD_ENV %p that would talk in the clear, naming each setting',
    (buildEnv) => {
      const message = refusal({ APP_TYPE: 'client', APP_BUILD_ENV: buildEnv });
      for (const setting of [
        'TAVRIN_API_HOST',
        'TAVRIN_SOCKET_HOST',
        'TAVRIN_WEBSITE_URL',
        'TAVRIN_MEDIA_API_HOST',
        'TAVRIN_SUPPORT_CHAT_URL',
        'TAVRIN_PUSHER_TLS',
      ]) {
        expect(message).toContain(setting);
      }
      // The note about the default appears only when the variable itself is unset, and points to
      // the setting that the address was derived from.
      expect(message).toContain(
        '"http://127.0.0.1:4000/api" (its default, from TAVRIN_LOCAL_BACKEND)',
      );
      expect(message).toContain('APP_BUILD_ENV=development');
    },
  );

  it('keeps the local defaults for a development build', () => {
    const env = { APP_TYPE: 'pro', APP_BUILD_ENV: 'development' };
    expect(readSettingsForBuild(env)).toEqual(readBuildSettings(env));
  });

  it('lets a production build through when every server is reached over TLS', () => {
    expect(readSettingsForBuild(secure)).toMatchObject({
      apiHost: 'https://api.example.test/api',
      pusher: { host: '', private: false },
    });
    // Naming a channel host brings the TLS check into play, so this build passes only because TLS
    // is switched on with it.
    expect(
      readSettingsForBuild({
        ...secure,
        TAVRIN_PUSHER_HOST: 'channels.example.test',
        TAVRIN_PUSHER_TLS: 'true',
      }).pusher,
    ).toMatchObject({ host: 'channels.example.test', useTLS: true });
  });

  // Each case spoils one setting of `secure`. The bare word "media" cannot be parsed as a URL, so
  // it has no protocol and is refused like a cleartext address.
  it.each([
    ['a cleartext API', { TAVRIN_API_HOST: 'http://api.example.test/api' }, 'TAVRIN_API_HOST'],
    ['a cleartext socket', { TAVRIN_SOCKET_HOST: 'ws://rt.example.test' }, 'TAVRIN_SOCKET_HOST'],
    ['an address that is none', { TAVRIN_MEDIA_API_HOST: 'media' }, 'TAVRIN_MEDIA_API_HOST'],
    [
      'a self-hosted channel without TLS',
      { TAVRIN_PUSHER_HOST: 'channels.example.test' },
      'TAVRIN_PUSHER_TLS',
    ],
  ])('names the one setting at fault for %s', (_case, change, setting) => {
    const message = refusal({ ...secure, ...change });
    // Only the problem lines are indented by two spaces, so the filter drops the heading and the
    // closing advice. Comparing with a one-element array also proves that no other setting is
    // blamed.
    expect(message?.split('\n').filter((line) => line.startsWith('  '))).toEqual([
      expect.stringMatching(new RegExp(`^  ${setting} `)),
    ]);
  });
});
