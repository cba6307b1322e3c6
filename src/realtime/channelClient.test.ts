import { channelClientOptions } from './channelClient';

const hosted = {
  app_key: '0123456789abcdef0123',
  cluster: 'eu',
  host: '',
  port: null,
  useTLS: true,
};

it.each([
  ['the hosted service', hosted, { cluster: 'eu' }],
  [
    'a self-hosted server',
    { ...hosted, host: '127.0.0.1', port: 4000, useTLS: false },
    {
      cluster: 'eu',
      wsHost: '127.0.0.1',
      wsPort: 4000,
      wssPort: 4000,
      forceTLS: false,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
    },
  ],
])('connects to %s', (_, config, options) => {
  expect(channelClientOptions(config)).toEqual(options);
});
