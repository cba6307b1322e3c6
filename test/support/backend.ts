// The local back-end, started in-process for a test run or for one test file that needs a
// back-end of its own.
import { startServer, type RunningServer, type ServerOptions } from '../../server/src';
import { TEST_CODE } from './accounts';

export type { RunningServer };

export function startBackend(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, fixedCode: TEST_CODE, log: false, ...options });
}
