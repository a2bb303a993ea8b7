/*
 * Answers a fixed ok whenever the server is up.
 */
import type { StandinApp } from '../context';

export function register(app: StandinApp): void {
  app.get('/__standin/health', (c) => c.json({ ok: true }));
}
