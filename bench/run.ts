import { execSync } from 'node:child_process';
import { firstScreenGzip } from './first-screen-size';

// `npm run bench`: the figures each change is held to. The first screen's size comes first.
const BUDGET_KB = 170;

execSync('npx vite build', { stdio: 'ignore' });
const size = firstScreenGzip('dist');
const kb = size.total / 1024;
console.log(`first-screen JS+CSS (gzip): ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB) ${kb <= BUDGET_KB ? 'OK' : 'OVER'}`);
for (const f of size.files) console.log(`  ${f.file}: ${(f.gzip / 1024).toFixed(1)} KB`);
