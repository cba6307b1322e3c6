import { readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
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
    expect(settings.pusher).toMatchObject({
      app_key: 'ffffffffffffffffffff',
      host: '',
      port: null,
      private: false,
    });
  });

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
