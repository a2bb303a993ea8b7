// Reading a long driving route: the routing service's answer of 20,000 points, JSON.parse and the
// route reader together against JSON.parse alone. Each figure is the median of several runs.
import { routePointsFromBody } from '../src/core/service/route-polyline-service';

const POINTS = 20_000;
/**
 * Odd, so the median is the eighth of the 15 sorted times.
 */
const RUNS = 15;
const AIM = 1.5;

function routingAnswer(): string {
  // Longitude comes first, as GeoJSON orders it, and both values are rounded to six decimals. The
  // first point is [96.1, 16.78]; the sine bends the line while the latitude climbs by almost 0.1.
  const coordinates = Array.from({ length: POINTS }, (_, i) => [
    Math.round((96.1 + Math.sin(i / 500) * 0.05 + i * 1e-6) * 1e6) / 1e6,
    Math.round((16.78 + (i / POINTS) * 0.1) * 1e6) / 1e6,
  ]);
  return JSON.stringify({
    code: 'Ok',
    routes: [{ geometry: { type: 'LineString', coordinates }, distance: 41_234.5, duration: 3_120.2, legs: [] }],
    waypoints: [],
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function benchRouteReading(): string {
  const text = routingAnswer();
  // Untimed rounds, so the JIT has seen both steps before timing starts.
  for (let i = 0; i < 3; i++) routePointsFromBody(JSON.parse(text));
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const answer: unknown = JSON.parse(text);
    const parsed = performance.now();
    routePointsFromBody(answer);
    const read = performance.now();
    parseTimes.push(parsed - start);
    // Counted from before the parse, so the ratio cannot fall below 1. A 4 ms parse and 1 ms of
    // reading give 5 / 4 = 1.25, within the aim of 1.5.
    readTimes.push(read - start);
  }
  const parse = median(parseTimes);
  const whole = median(readTimes);
  const ratio = whole / parse;
  return (
    `routing answer (${POINTS} points, ${(text.length / 1024).toFixed(0)} KB): JSON.parse ${parse.toFixed(2)} ms, ` +
    `parse and read ${whole.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (aim ${AIM}x) ${ratio <= AIM ? 'OK' : 'OVER'}`
  );
}
