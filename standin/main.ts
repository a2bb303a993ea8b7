import { startStandin } from './server';

// `npm run standin`: the stand-in alone (for `vite dev`), or with the built app when given --app.
const port = Number(process.env.PORT ?? 4010);
const staticDir = process.argv.includes('--app') ? 'dist' : undefined;
const standin = await startStandin({ port, staticDir });
console.log(`Stand-in server on ${standin.url}`);
