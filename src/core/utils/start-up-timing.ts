// Start-up steps as User Timing measures ("start-up: <step>"), so a trace and `npm run bench` show
// what the first screen waited for. Only until the first screen is drawn: later runs of the same
// steps (every navigation reads the redirect rules) leave no entries behind.

type Step = readonly [name: string, start: number, end: number];

let recording = typeof performance !== 'undefined' && typeof performance.measure === 'function';
/** Steps that ended before the first screen: written once it is drawn, as writing costs it time. */
let pending: Step[] | undefined = [];

function write([name, start, end]: Step): void {
  try {
    performance.measure(`start-up: ${name}`, { start, end });
  } catch {
    // A browser without measure options only loses the figure.
  }
}

export function timedStartUpStep<T>(name: string, step: Promise<T>): Promise<T> {
  if (!recording) return step;
  const start = performance.now();
  const done = () => {
    const timed: Step = [name, start, performance.now()];
    if (pending) pending.push(timed);
    else write(timed);
  };
  step.then(done, done);
  return step;
}

/** The first screen is drawn: what was timed is written, and steps that start from now are not timed. */
export function stopStartUpTiming(): void {
  recording = false;
  const steps = pending ?? [];
  pending = undefined;
  for (const step of steps) write(step);
}
