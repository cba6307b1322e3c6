// Native modules that have no implementation under Jest are replaced by their own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// Jest lays nothing out; the list library's own setup gives its cells a size.
require('@shopify/flash-list/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// Importing the reporting library keeps Jest from exiting; its adapter is replaced instead.
jest.mock('@/platform/errorReporting', () => ({
  initErrorReporting: jest.fn(),
  setErrorReportingUser: jest.fn(),
  reportError: jest.fn(),
}));
// Platform adapters with in-memory doubles.
jest.mock('@/platform/notifications', () => require('@/platform/testDoubles/notifications'));
jest.mock('@/platform/secureStoreDriver', () =>
  require('@/platform/testDoubles/secureStoreDriver'),
);
jest.mock('@/platform/location', () => require('@/platform/testDoubles/location'));
jest.mock('@/platform/imagePicker', () => require('@/platform/testDoubles/imagePicker'));
jest.mock('@/platform/uniqueId', () => require('@/platform/testDoubles/uniqueId'));

// Expo's runtime swaps in its native fetch, which has no module under Jest; requests in tests go
// over real HTTP with Node's own fetch instead.
{
  const timing = performance as Performance & { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  // Expo's runtime also installs its own web streams, on which Node's fetch never finishes
  // reading a body that comes in more than one chunk (over about 16 KB): Node's own go back.
  const streams = require('node:stream/web') as typeof import('node:stream/web');
  for (const name of ['ReadableStream', 'WritableStream', 'TransformStream'] as const) {
    Object.defineProperty(globalThis, name, {
      value: streams[name],
      writable: true,
      configurable: true,
    });
  }
  const { fetch: nodeFetch } = require('undici') as typeof import('undici');
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    writable: true,
    configurable: true,
  });
}

// waitFor and findBy give up after 1 s by default; a loaded CI machine can take longer to answer
// a real request.
{
  const { configure } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  configure({ asyncUtilTimeout: 5000 });
}
