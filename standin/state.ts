import { createFixtures, type Fixtures } from './fixtures';

/** One scripted answer: a status and body, after an optional delay, or no answer at all. */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  /** Raw text body instead of JSON (for non-JSON answers). */
  text?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Drop the connection without answering. */
  noAnswer?: boolean;
  /** Answer as usual, after the delay (a slow network). */
  passThrough?: boolean;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  readonly at: number;
}

function scriptKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

/** Everything a test can see or change: seeded data, scripted answers and the request log. */
export class StandinState {
  fixtures: Fixtures = createFixtures();
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly slices = new Map<string, unknown>();
  /** How far the service's clock is set off the machine's; tests pin "now" to make day-bound data fixed. */
  private clockOffsetMs = 0;
  /** Set on the unit-test host only: starts another, separate stand-in and answers its URL. */
  spawn: (() => Promise<string>) | undefined;

  reset(): void {
    this.fixtures = createFixtures();
    this.requests.length = 0;
    this.scripts.clear();
    this.slices.clear();
    this.clockOffsetMs = 0;
  }

  /** The service's "now". Seeded data made after a reset is dated from it. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** Sets the service's clock to the given instant; it runs on from there. */
  setClock(at: number): void {
    this.clockOffsetMs = at - Date.now();
  }

  /** An area's own seeded data, made on first use after each reset. */
  slice<T>(name: string, create: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, create());
    return this.slices.get(name) as T;
  }

  /** Queue answers for the next calls of one endpoint; after they are used the endpoint answers as usual. */
  script(method: string, path: string, answers: readonly ScriptedAnswer[]): void {
    const key = scriptKey(method, path);
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...answers]);
  }

  takeScripted(method: string, path: string): ScriptedAnswer | undefined {
    const key = scriptKey(method, path);
    const queue = this.scripts.get(key);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.scripts.delete(key);
    return next;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  requestsTo(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()));
  }
}
