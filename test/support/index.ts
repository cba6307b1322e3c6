// Test support for every runner: Jest (unit and screen tests), the node test runner (back-end
// and browser tests). What needs Jest or the app's modules is in ./jest.
export { TestApi, type AppType, type Call, type Payload, type Reply } from './api';
export {
  DEMO_CLIENT,
  DEMO_PASSWORD,
  DEMO_PRO,
  TEST_CODE,
  TEST_PASSWORD,
  freshEmail,
  freshPhone,
  registerTestAccount,
  requestCode,
  type AccountOptions,
  type TestAccount,
} from './accounts';
export {
  startScriptedServer,
  type Answer,
  type Exchange,
  type Hold,
  type ScriptedServer,
  type Script,
} from './scriptedServer';
export { openSocket, type Received } from './socket';
export { waitUntil } from './waitUntil';
export {
  answerPaymentPage,
  completedService,
  ongoingService,
  paymentPageOf,
  requestService,
  type Party,
} from './services';
export { smallPng } from './pictures';
