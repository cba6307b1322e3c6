// The card list from a server whose success answers cannot be read: a proxy's page, a cut-off
// body. The scripted server stands where the back-end would.
import { scriptTheApi } from '@test/support/jest';

type App = typeof import('.') & typeof import('@/core/stores') & typeof import('@/notice');

const server = scriptTheApi();
let app: App;

beforeAll(() => {
  app = {
    ...require('.'),
    ...require('@/core/stores'),
    ...require('@/notice'),
  };
});

it.each([
  ['a page instead of JSON', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ['a cut-off body', '{"success":true,"data":[{"id":1,'],
])('tells the user, rather than showing no cards, for %s', async (_case, text) => {
  app.userStore.assign({ token: 'tok-1', paymentMethods: [{ id: 5 }] });
  server.answerNext({ text, contentType: 'text/html' });
  await app.setupLocalStateData();
  expect(server.exchanges.at(-1)).toMatchObject({ method: 'GET', path: '/payment_method' });
  expect(app.currentNotice()).toMatchObject({
    text: 'An unexpected error occured. Please try again later.',
    duration: 'long',
  });
  expect(app.userStore.paymentMethods).toEqual([]);
  app.dismissNotice();
});
