// Small helpers shared by the stand-in's rider areas: the service's local day, paging, bodies.
import type { Context } from 'hono';
import type { StandinEnv } from './context';

/** The service works on Yangon time (UTC+06:30, no daylight saving). */
const YANGON_OFFSET_MS = 390 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** An instant `days` days, `hours` hours before `now`, as ISO text. */
export function isoAgo(now: number, days: number, hours = 0, minutes = 0): string {
  return new Date(now - days * DAY_MS - hours * 60 * 60 * 1000 - minutes * 60 * 1000).toISOString();
}

/** The Yangon calendar day of an instant, "yyyy-MM-dd". */
export function yangonDay(instant: string | number): string {
  const ms = typeof instant === 'number' ? instant : Date.parse(instant);
  return new Date(ms + YANGON_OFFSET_MS).toISOString().slice(0, 10);
}

/** The Yangon day `days` after the given day. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Monday of the Yangon week holding the day. */
export function weekStart(day: string): string {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

export function dayName(day: string): string {
  return new Date(`${day}T00:00:00Z`).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
}

export function isDay(text: string | undefined): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));
}

export interface Page<T> {
  readonly data: T[];
  readonly pagination: { page: number; pageSize: number; total: number; totalPages: number };
}

function positiveInt(text: string | undefined, fallback: number, max: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** One page of a list, as the query's "page" and "pageSize" ask (20 a page, at most 100). */
export function pageOf<T>(c: Context<StandinEnv>, items: readonly T[]): Page<T> {
  const page = positiveInt(c.req.query('page'), 1, 100_000);
  const pageSize = positiveInt(c.req.query('pageSize'), 20, 100);
  const start = (page - 1) * pageSize;
  return {
    data: items.slice(start, start + pageSize),
    pagination: { page, pageSize, total: items.length, totalPages: Math.max(1, Math.ceil(items.length / pageSize)) },
  };
}

/** The JSON body as a map; anything else (no body, a list, bad JSON) reads as empty. */
export async function jsonBody(c: Context<StandinEnv>): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function textListOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((v) => typeof v === 'string') ? value.map((v: string) => v.trim()).filter((v) => v !== '') : undefined;
}

/** A stored address made absolute on the way out ("/uploads/..." becomes the stand-in's URL). */
export function absoluteUrl(base: string, url: string): string {
  return url.startsWith('/') ? `${base}${url}` : url;
}

/** The language the app asked in ("my" or "en"). */
export function languageOf(c: Context<StandinEnv>): 'my' | 'en' {
  return (c.req.header('Accept-Language') ?? '').trim().toLowerCase().startsWith('my') ? 'my' : 'en';
}
