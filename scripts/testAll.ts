// The whole test suite, step by step, with the time each step took.
import { spawnSync } from 'node:child_process';

/**
 * Each pair is the label shown and the npm script run. The order counts, since a failing step ends
 * the run and those after it do not start.
 */
const steps: [string, string][] = [
  ['lint', 'lint'],
  ['types', 'typecheck'],
  ['unit', 'test:unit'],
  ['server', 'test:server'],
  ['scripts', 'test:scripts'],
  ['bundle check', 'check:native'],
  ['browser', 'test:e2e'],
];

const timings: string[] = [];
for (const [label, script] of steps) {
  const started = Date.now();
  console.log(`\n=== ${label} (npm run ${script})`);
  const result = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  timings.push(`${label}: ${seconds} s`);
  // status is null when a signal ended npm or it could not be started; that counts as a failure
  // and exits with 1.
  if (result.status !== 0) {
    console.error(`\n${label} failed after ${seconds} s`);
    console.log(timings.join('\n'));
    process.exit(result.status ?? 1);
  }
}
console.log(`\nAll steps passed.\n${timings.join('\n')}`);
