// One local back-end for the whole unit-test run: tests reach it over real HTTP, Socket.IO and
// the channel protocol through the app's default settings, which point at it.
require('tsx/cjs');

module.exports = async function startRunBackend() {
  const { startBackend } = require('./test/support/backend');
  const server = await startBackend({ testFaults: true });
  process.env.TAVRIN_LOCAL_BACKEND = server.url;
  process.env.TAVRIN_TEST_BACKEND_URL = server.url;
  globalThis.__tavrinBackend = server;
};
