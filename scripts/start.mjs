// `npm start`: builds the app and serves it with the stand-in server on 127.0.0.1.
import { execSync } from 'node:child_process';

execSync('npx vite build', { stdio: 'inherit' });
process.env.PORT ??= '4010';
await import('./start-standin.mjs');
