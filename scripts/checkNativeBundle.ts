// Bundles the Android app (Hermes bytecode, no Android SDK needed) to catch imports that only
// break on a phone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    'android',
    '--output-dir',
    path.join(root, '.build/android-check'),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    // Bundled with the local defaults, so as a development build (the only one they may make).
    env: {
      ...process.env,
      APP_TYPE: process.env.APP_TYPE || 'client',
      APP_BUILD_ENV: 'development',
      CI: '1',
    },
  },
);
process.exit(result.status ?? 1);
