// Test-only: a fresh stand-in of one's own, driven through its control surface over HTTP.
import { inject } from 'vitest';
import type { RecordedRequest, ScriptedAnswer } from '../../standin/state';

export type { RecordedRequest, ScriptedAnswer };

export class StandinClient {
  constructor(readonly url: string) {}

  static async spawn(): Promise<StandinClient> {
    const r = await fetch(`${inject('standinHost')}/__standin/spawn`, { method: 'POST' });
    return new StandinClient(((await r.json()) as { url: string }).url);
  }

  async reset(): Promise<void> {
    await fetch(`${this.url}/__standin/reset`, { method: 'POST' });
  }

  async script(method: string, path: string, answers: ScriptedAnswer[]): Promise<void> {
    await fetch(`${this.url}/__standin/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method, path, answers }),
    });
  }

  /** Sets the stand-in's clock; seeded data made after this is dated from it. */
  async setClock(at: string): Promise<void> {
    await fetch(`${this.url}/__standin/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ at }),
    });
  }

  /**
   * Without a path the whole log comes back even when a method is given, because the control
   * endpoint filters by method only together with a path.
   */
  async requests(path?: string, method?: string): Promise<RecordedRequest[]> {
    const q = new URLSearchParams();
    if (path) q.set('path', path);
    if (method) q.set('method', method);
    return (await (await fetch(`${this.url}/__standin/requests?${q}`)).json()) as RecordedRequest[];
  }
}
