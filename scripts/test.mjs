// `npm test`: type-check, lint, unit tests, build, the Android project's sync (offline, about two
// seconds: copies the build in, regenerates the plugin wiring), end-to-end tests. Every step runs;
// the exit code is non-zero when any failed. Test counts land in .reports/ for the summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

mkdirSync('.reports', { recursive: true });
const steps = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['typecheck (tooling)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/vitest.json']],
  ['build', 'npx', ['vite', 'build']],
  ['android sync', 'npx', ['cap', 'sync', 'android']],
  ['e2e', 'npx', ['playwright', 'test']],
];

const results = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  results.push({ name, ok: r.status === 0 });
  if (name === 'build' && r.status !== 0) {
    results.push({ name: 'e2e', ok: false, skipped: true });
    break;
  }
}
writeFileSync('.reports/steps.json', JSON.stringify(results, null, 2));
console.log('\n=== steps ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${r.skipped ? ' (not run: build failed)' : ''}`);
// The closing line over every suite: "N passed, N failed".
spawnSync('node', ['scripts/summary.mjs'], { stdio: 'inherit' });
process.exit(results.every((r) => r.ok) ? 0 : 1);
