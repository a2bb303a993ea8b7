import { spawn } from 'node:child_process';

const child = spawn('npx', ['tsx', 'standin/main.ts', '--app'], { stdio: 'inherit', env: process.env });
// A child ended by a signal has null code, giving 0.
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
