import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { pathOf } from './app-router';
import { RouteRedirect, type AnyRouteDefinition, type RouteInput, type ShellDefinition } from './route-definition';
import type { HistoryPort } from './history-port';
import { matchPathPattern } from './path-pattern';

/** One page of the shell: a tab route, kept mounted while the shell lives. */
export interface TabPage {
  readonly key: string;
  readonly location: string;
  readonly route: AnyRouteDefinition;
  readonly args: unknown;
}

export type StackEntry =
  | {
      readonly kind: 'route';
      readonly key: string;
      readonly location: string;
      readonly route: AnyRouteDefinition;
      readonly args: unknown;
      readonly input: RouteInput;
    }
  | { readonly kind: 'shell'; readonly key: string; readonly tabs: readonly TabPage[]; readonly currentTab: string }
  | {
      readonly kind: 'page';
      readonly key: string;
      readonly location: string;
      readonly render: (close: (value?: unknown) => void) => ReactNode;
      /** Closes this page with a value (when it is still on top). */
      readonly close: (value?: unknown) => void;
    }
  | { readonly kind: 'error'; readonly key: string; readonly location: string; readonly reason: 'notFound' | 'redirectLoop' };

export interface NavigatorState {
  readonly entries: readonly StackEntry[];
}

/** How the navigator reaches the rest of the app; tests give their own. */
export interface NavigatorDeps {
  readonly routes: readonly AnyRouteDefinition[];
  readonly shell: ShellDefinition;
  /** The location to go to instead, or undefined to stay (the session rules). */
  readonly redirect: (location: string) => Promise<string | undefined>;
  /** A back step with nothing left to pop (the phone sends the app to the background). */
  readonly onRootBack?: () => void;
  /** A back step that an open dialog or sheet takes for itself. */
  readonly overlayBack?: () => boolean;
  /** What a route's screen needs besides its code before it shows (settled, not necessarily kept). */
  readonly beforeScreen?: (route: AnyRouteDefinition) => Promise<unknown> | undefined;
}

export const REDIRECT_LIMIT = 5;
const HISTORY_SETTLE_LIMIT_MS = 400;

type Resolved =
  | { readonly kind: 'route'; readonly location: string; readonly route: AnyRouteDefinition; readonly args: unknown; readonly input: RouteInput; readonly isTab: boolean; readonly redirected: boolean }
  | { readonly kind: 'error'; readonly location: string; readonly reason: 'notFound' | 'redirectLoop'; readonly redirected: boolean };

function searchOf(location: string): string {
  const q = location.indexOf('?');
  if (q < 0) return '';
  const hash = location.indexOf('#', q);
  return hash < 0 ? location.slice(q) : location.slice(q, hash);
}

function decodeParam(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function normalizeLocation(location: string): string {
  const trimmed = location.trim();
  if (trimmed === '') return '/';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The app's stack navigator. Every entry stays mounted and only the top one shows, so a screen
 * below keeps its state; `push` resolves with what the pushed screen pops with; `go` replaces the
 * stack; the browser's history is kept in step so its back (and the phone's) pops the top entry.
 * Operations run one after the other, each after the session rules had their say.
 */
export class AppNavigator {
  readonly store: StoreApi<NavigatorState> = createStore<NavigatorState>(() => ({ entries: [] }));

  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly backHandlers = new Map<string, Array<() => boolean>>();
  private queue: Promise<void> = Promise.resolve();
  private nextKey = 1;
  private history: HistoryPort | undefined;
  private detachHistory: (() => void) | undefined;
  /** The history index of the first entry; entry i sits at baseIndex + i. */
  private baseIndex = 0;
  private started = false;
  private historySettled: Promise<void> = Promise.resolve();
  private pendingHistory: (() => void) | undefined;

  constructor(private readonly deps: NavigatorDeps) {}

  get entries(): readonly StackEntry[] {
    return this.store.getState().entries;
  }

  /** True once the first screen has been placed (the navigator is "mounted"). */
  get isReady(): boolean {
    return this.started;
  }

  /** The location of what is shown: the current tab's inside the shell, the opener's for a page. */
  get currentLocation(): string {
    const entries = this.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i]!;
      if (e.kind === 'shell') return e.tabs.find((t) => t.key === e.currentTab)?.location ?? '/';
      if (e.kind !== 'page') return e.location;
    }
    return '/';
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Places the first screen at `location` (the URL the app was opened at) and starts following history. */
  start(location: string, history?: HistoryPort): Promise<void> {
    if (history && !this.history) {
      this.history = history;
      this.detachHistory = history.onPop((index) => this.handleHistoryPop(index));
    }
    return this.run(async () => {
      if (this.started) return;
      const resolved = await this.resolve(location, undefined, true);
      this.baseIndex = this.history?.currentIndex() ?? 0;
      this.applyGo(resolved);
    });
  }

  /** Opens `location` on top; resolves with the value it pops with (undefined for a back step). */
  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.run(async () => {
        const resolved = await this.resolve(location, extra, false);
        if (resolved.redirected || resolved.kind === 'error' || resolved.isTab || this.entries.length === 0) {
          this.applyGo(resolved);
          resolve(undefined);
          return;
        }
        const entry = this.entryOf(resolved);
        this.completers.set(entry.key, resolve as (value: unknown) => void);
        this.setEntries([...this.entries, entry]);
        this.history?.push(resolved.location, this.topIndex());
      });
    });
  }

  /** Replaces the top entry; whoever waits on the replaced entry gets the replacement's result. */
  replace(location: string, extra?: unknown): Promise<void> {
    return this.run(async () => {
      const resolved = await this.resolve(location, extra, false);
      const top = this.entries.at(-1);
      if (resolved.redirected || (resolved.kind === 'route' && resolved.isTab) || !top) {
        this.applyGo(resolved);
        return;
      }
      const entry = this.entryOf(resolved);
      const waiting = this.completers.get(top.key);
      this.completers.delete(top.key);
      this.backHandlers.delete(top.key);
      if (waiting) this.completers.set(entry.key, waiting);
      this.setEntries([...this.entries.slice(0, -1), entry]);
      this.history?.replace(resolved.location, this.topIndex());
    });
  }

  /** Replaces the whole stack by `location`; a tab keeps the shell and its other tabs. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.run(async () => {
      this.applyGo(await this.resolve(location, extra, false));
    });
  }

  /** Closes the top entry with `result`; with nothing below it, nothing happens. */
  pop(result?: unknown): Promise<void> {
    return this.run(async () => {
      if (!this.canPop()) return;
      this.popTop(result);
      this.moveHistory(-1);
    });
  }

  /** A full-screen page that is not a route (the in-app camera); it takes a history entry so back closes it. */
  pushPage<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.run(async () => {
        const key = this.newKey();
        const location = this.currentLocation;
        const close = (value?: unknown) => {
          void this.run(async () => {
            if (this.entries.at(-1)?.key !== key) return;
            this.popTop(value);
            this.moveHistory(-1);
          });
        };
        this.completers.set(key, resolve as (value: unknown) => void);
        this.setEntries([...this.entries, { kind: 'page', key, location, render: render as (close: (value?: unknown) => void) => ReactNode, close }]);
        this.history?.push(location, this.topIndex());
      });
    });
  }

  /**
   * A back step of the rider (phone back button, browser back): an open dialog takes it first, then
   * the top screen's own handler, then the stack pops; on the last entry the root rule applies.
   */
  back(): void {
    if (this.deps.overlayBack?.()) return;
    if (this.runBackHandler()) return;
    if (this.canPop()) {
      void this.pop(undefined);
      return;
    }
    this.deps.onRootBack?.();
  }

  /** Runs the session rules again for what is shown; a refused location makes way for the one they give. */
  refresh(): Promise<void> {
    return this.run(async () => {
      if (!this.started) return;
      const current = this.currentLocation;
      const resolved = await this.resolve(current, undefined, false);
      if (resolved.redirected) this.applyGo(resolved);
    });
  }

  /** Lets an entry take back steps for itself (answer true when handled); the latest registration wins. */
  registerBackHandler(entryKey: string, handler: () => boolean): () => void {
    const list = this.backHandlers.get(entryKey) ?? [];
    list.push(handler);
    this.backHandlers.set(entryKey, list);
    return () => {
      const current = this.backHandlers.get(entryKey);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.backHandlers.delete(entryKey);
    };
  }

  /** Keys of what is visible on top: the current tab, then its shell; or the top entry. */
  topKeys(): string[] {
    const top = this.entries.at(-1);
    if (!top) return [];
    return top.kind === 'shell' ? [top.currentTab, top.key] : [top.key];
  }

  /** Tests and sign-out of the process: forgets every entry and waiting caller. */
  dispose(): void {
    this.settleHistory();
    this.detachHistory?.();
    this.detachHistory = undefined;
    this.history = undefined;
    for (const resolve of this.completers.values()) resolve(undefined);
    this.completers.clear();
    this.backHandlers.clear();
    this.started = false;
    this.store.setState({ entries: [] });
  }

  // ---- internals ----

  private run(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(() => this.historySettled).then(op);
    // One failed operation must not block the ones after it; its caller still sees the failure.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private newKey(): string {
    return `e${this.nextKey++}`;
  }

  private topIndex(): number {
    return this.baseIndex + this.entries.length - 1;
  }

  private setEntries(entries: readonly StackEntry[]): void {
    this.store.setState({ entries });
  }

  private runBackHandler(): boolean {
    for (const key of this.topKeys()) {
      const handlers = this.backHandlers.get(key);
      const handler = handlers?.at(-1);
      if (handler && handler()) return true;
    }
    return false;
  }

  private popTop(result: unknown): void {
    const top = this.entries.at(-1);
    if (!top) return;
    this.setEntries(this.entries.slice(0, -1));
    this.finish(top, result);
  }

  private finish(entry: StackEntry, result: unknown): void {
    const keys = entry.kind === 'shell' ? [entry.key, ...entry.tabs.map((t) => t.key)] : [entry.key];
    for (const key of keys) {
      this.backHandlers.delete(key);
      const resolve = this.completers.get(key);
      this.completers.delete(key);
      resolve?.(result);
    }
  }

  /** Browser history moved: back steps pop (unless something refuses); forward steps are undone. */
  private handleHistoryPop(index: number | undefined): void {
    const target = this.topIndex();
    if (index === target) {
      this.settleHistory();
      return;
    }
    if (index === undefined || index > target) {
      // A step forward (or to a page that is not ours) would revive a closed screen: undo it.
      if (index === undefined) this.history?.push(this.currentLocation, target);
      else this.moveHistory(target - index);
      return;
    }
    let steps = target - index;
    while (steps > 0) {
      const handled = (this.deps.overlayBack?.() ?? false) || this.runBackHandler();
      if (handled || !this.canPop()) {
        if (!handled) this.deps.onRootBack?.();
        // Refused: the browser goes back to where the app still is.
        this.moveHistory(steps);
        return;
      }
      this.popTop(undefined);
      steps--;
    }
  }

  /**
   * Moves the browser through its history (it does so later, then reports a pop). The next
   * operation waits for that report, so a push right after a pop lands on the right entry.
   */
  private moveHistory(delta: number): void {
    if (!this.history || delta === 0) return;
    this.settleHistory();
    let done: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (done = resolve));
    // A browser that never reports (no entry to go to) must not hold the app up for long.
    const timer = setTimeout(() => this.settleHistory(), HISTORY_SETTLE_LIMIT_MS);
    this.pendingHistory = () => {
      clearTimeout(timer);
      done();
    };
    this.historySettled = settled;
    this.history.go(delta);
  }

  private settleHistory(): void {
    const pending = this.pendingHistory;
    this.pendingHistory = undefined;
    pending?.();
  }

  private entryOf(resolved: Resolved): StackEntry {
    const key = this.newKey();
    if (resolved.kind === 'error') return { kind: 'error', key, location: resolved.location, reason: resolved.reason };
    return { kind: 'route', key, location: resolved.location, route: resolved.route, args: resolved.args, input: resolved.input };
  }

  private applyGo(resolved: Resolved): void {
    const old = this.entries;
    const bottom = old[0];
    let next: StackEntry;
    if (resolved.kind === 'route' && resolved.isTab) {
      const shellKept = bottom?.kind === 'shell' ? bottom : undefined;
      const existing = shellKept?.tabs.find((t) => t.route === resolved.route);
      const tab: TabPage = existing
        ? { ...existing, location: resolved.location, args: resolved.args }
        : { key: this.newKey(), location: resolved.location, route: resolved.route, args: resolved.args };
      const tabs = shellKept
        ? existing
          ? shellKept.tabs.map((t) => (t.key === tab.key ? tab : t))
          : [...shellKept.tabs, tab]
        : [tab];
      next = { kind: 'shell', key: shellKept?.key ?? this.newKey(), tabs, currentTab: tab.key };
    } else {
      next = this.entryOf(resolved);
    }
    const index = this.started ? this.topIndex() : this.baseIndex;
    // Ready before the first screen is announced, so listeners of the stack see a navigator that is.
    this.started = true;
    this.setEntries([next]);
    for (const entry of [...old].reverse()) {
      if (entry.key === next.key) continue;
      this.finish(entry, undefined);
    }
    this.baseIndex = index;
    this.history?.replace(resolved.location, index);
  }

  private matchRoute(path: string): { route: AnyRouteDefinition; params: Record<string, string | undefined>; isTab: boolean } | undefined {
    for (const route of this.deps.shell.tabs) {
      if (matchPathPattern(route.path, path)) return { route, params: {}, isTab: true };
    }
    for (const route of this.deps.routes) {
      const m = matchPathPattern(route.path, path);
      if (!m) continue;
      const params: Record<string, string | undefined> = {};
      for (const [name, value] of Object.entries(m.params)) params[name] = decodeParam(value);
      return { route, params, isTab: false };
    }
    return undefined;
  }

  /** Follows the session rules and the route's own redirects, at most REDIRECT_LIMIT in a row. */
  private async resolve(requested: string, extra: unknown, fromUrl: boolean): Promise<Resolved> {
    let location = normalizeLocation(requested);
    let redirects = 0;
    let currentExtra = extra;
    for (;;) {
      const target = await this.deps.redirect(location);
      if (target !== undefined && normalizeLocation(target) !== location) {
        if (++redirects > REDIRECT_LIMIT) return { kind: 'error', location, reason: 'redirectLoop', redirected: redirects > 0 };
        location = normalizeLocation(target);
        currentExtra = undefined;
        continue;
      }
      const path = pathOf(location);
      const match = this.matchRoute(path);
      if (!match) return { kind: 'error', location, reason: 'notFound', redirected: redirects > 0 };
      const input: RouteInput = {
        path,
        params: match.params,
        query: new URLSearchParams(searchOf(location)),
        extra: currentExtra,
        fromUrl: fromUrl && redirects === 0,
      };
      // The screen's code (and the shell's, for a tab) downloads while its arguments are built.
      const screens = Promise.all([
        match.route.screen.preload(),
        match.isTab ? this.deps.shell.screen.preload() : undefined,
        this.deps.beforeScreen?.(match.route),
      ]).catch(
        // The screen's own error view shows the failed download when it renders.
        () => undefined,
      );
      const args = await match.route.args(input);
      if (args instanceof RouteRedirect) {
        if (++redirects > REDIRECT_LIMIT) return { kind: 'error', location, reason: 'redirectLoop', redirected: true };
        location = normalizeLocation(args.location);
        currentExtra = undefined;
        continue;
      }
      await screens;
      return { kind: 'route', location, route: match.route, args, input, isTab: match.isTab, redirected: redirects > 0 };
    }
  }
}
