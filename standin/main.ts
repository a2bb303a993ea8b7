import { startStandin } from './server';
import { DEMO_RIDER } from './fixtures-riders';

// `npm run standin`: the stand-in alone (for `vite dev`), or with the built app when given --app.
const port = Number(process.env.PORT ?? 4010);
const withApp = process.argv.includes('--app');
const standin = await startStandin({ port, staticDir: withApp ? 'dist' : undefined });
console.log(withApp ? `Zun Rider is running at ${standin.url}/` : `Stand-in server on ${standin.url}`);
console.log(`Demo sign-in: login id "${DEMO_RIDER.loginId}", password "${DEMO_RIDER.password}"`);
