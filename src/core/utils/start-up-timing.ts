// Start-up steps as User Timing measures ("start-up: <step>"), so a trace and `npm run bench` show
// what the first screen waited for. Only until the first screen is drawn: later runs of the same
// steps (every navigation reads the redirect rules) leave no entries behind.

let recording = typeof performance !== 'undefined' && typeof performance.measure === 'function';

export function timedStartUpStep<T>(name: string, step: Promise<T>): Promise<T> {
  if (!recording) return step;
  const start = performance.now();
  const done = () => {
    try {
      performance.measure(`start-up: ${name}`, { start, end: performance.now() });
    } catch {
      // A browser without measure options only loses the figure.
    }
  };
  step.then(done, done);
  return step;
}

export function stopStartUpTiming(): void {
  recording = false;
}
