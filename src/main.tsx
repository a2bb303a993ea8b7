import { createRoot } from 'react-dom/client';
import { initPlatform } from './core/platform/platform';
import { App } from './app';

async function main(): Promise<void> {
  await initPlatform();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
}

void main();
