// Runs every suite (unit, component, browser) and ends with one line that sums them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { e2eEnv, e2eOutDir } from '../e2e/ports.mjs';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const extra = process.argv.slice(2);
let status = process.env.SKIP_TYPECHECK ? 0 : run('npx', ['tsc', '-p', '.']);
if (status !== 0) {
  console.log('typecheck failed');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
status = process.env.SKIP_LINT ? 0 : run('npx', ['eslint', '.', '--max-warnings', '0']);
if (status !== 0) {
  console.log('lint failed');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
status = run('npx', ['vite', 'build', '--logLevel', 'warn'], e2eEnv);
if (status !== 0) {
  console.log('build failed');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
fs.mkdirSync('test-results', { recursive: true });
// Runs on their own out dir may overlap; each reads back only its own report.
const out = e2eOutDir === 'dist-e2e' ? 'test-results/vitest.json' : `test-results/vitest-${e2eOutDir.replace(/[^\w.-]+/g, '_')}.json`;
fs.rmSync(out, { force: true });
status = run('npx', ['vitest', 'run', '--project', 'unit', '--project', 'e2e', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...extra], e2eEnv);
let passed = 0;
let failed = 0;
if (fs.existsSync(out)) {
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed = report.numPassedTests ?? 0;
  failed = report.numFailedTests ?? 0;
  // A file that fails to load has no tests; count it as a failure.
  for (const suite of report.testResults ?? []) {
    if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) failed += 1;
  }
} else if (status !== 0) {
  failed = 1;
}
if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || status !== 0 ? 1 : 0);
