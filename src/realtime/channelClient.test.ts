/*
 * Checks how a channel configuration becomes pusher-js client options, without opening a
 * connection. A table compares whole option objects, so an unexpected option with a value fails as
 * well as a missing one, and a separate test calls the authorisation headers function directly.
 */
import { channelClientOptions } from './channelClient';

const hosted = {
  app_key: '0123456789abcdef0123',
  cluster: 'eu',
  host: '',
  port: null,
  useTLS: true,
  private: false,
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

it('authorises private channels at the back-end with the token held at each subscription', () => {
  const { userStore } = require('@/core/stores');
  // The trailing slash of the API address is stripped before the path is appended, so no double
  // slash appears in the endpoint.
  const options = channelClientOptions({ ...hosted, private: true }, 'http://api.test/api/');
  expect(options.channelAuthorization).toMatchObject({
    endpoint: 'http://api.test/api/broadcasting/auth',
    transport: 'ajax',
  });
  const headers = (options.channelAuthorization as { headersProvider: () => object })
    .headersProvider;
  // One headers function serves both tokens: a token captured when the options were built would
  // fail the second check.
  userStore.token = 'first';
  expect(headers()).toEqual({ Authorization: 'Bearer first', 'X-Tavrin-App': 'client' });
  userStore.token = 'second';
  expect(headers()).toEqual({ Authorization: 'Bearer second', 'X-Tavrin-App': 'client' });
});
