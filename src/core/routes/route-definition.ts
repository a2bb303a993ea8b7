import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { paths } from './paths';

/** What a route's arguments are built from when an entry is created. */
export interface RouteInput {
  /** The path without query and fragment, as navigated to. */
  readonly path: string;
  /** Path parameters, decoded; a parameter the path lacks is absent. */
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  /** The in-memory extra of the navigation; undefined after a reload or for a typed URL. */
  readonly extra: unknown;
  /** True when the entry comes from a URL (start, reload, a history step) and not from in-app navigation. */
  readonly fromUrl: boolean;
}

/** A route's arguments builder may send the rider elsewhere instead (a required record is missing). */
export class RouteRedirect {
  constructor(readonly location: string) {}
}

export function redirectTo(location: string): RouteRedirect {
  return new RouteRedirect(location);
}

/** For routes without arguments. */
export function noArgs(): undefined {
  return undefined;
}

/**
 * A screen that submits once when it opens: opened from a URL (a reload, a typed address) it sends
 * the rider home instead of submitting again.
 */
export function submitsOnOpen<A>(build: (input: RouteInput) => A | Promise<A>) {
  return (input: RouteInput) => (input.fromUrl ? redirectTo(paths.home) : build(input));
}

type ArgsBuilder<A> = (input: RouteInput) => A | RouteRedirect | Promise<A | RouteRedirect>;

/**
 * A route's argument builder from its own module, fetched when the route is first opened (beside
 * its screen) rather than with the app: `lazyArgs(() => import('./x-args'), 'xRouteArgs')`.
 */
export function lazyArgs<M extends Record<K, ArgsBuilder<unknown>>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): (input: RouteInput) => Promise<Awaited<ReturnType<M[K]>>> {
  const build = async (input: RouteInput): Promise<unknown> => (await load())[exportName](input);
  return build as (input: RouteInput) => Promise<Awaited<ReturnType<M[K]>>>;
}

export interface ScreenProps<A> {
  readonly args: A;
}

/** A component loaded on first use; `preload` lets the navigator wait for it before showing it. */
export type PreloadableComponent<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

export type LazyScreen<A> = PreloadableComponent<ScreenProps<A>>;

function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed chunk download may succeed on the next attempt.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(loadOnce);
  // Once loaded (the navigator preloads before showing an entry) the screen renders at once:
  // suspending on it would show the fallback first and hold the screen back for a while.
  // The choice is made once per mount, so a screen never changes type (and state) under the rider.
  function Preloadable(props: P) {
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Component, props);
  }
  return Object.assign(Preloadable, { preload: loadOnce });
}

/**
 * A screen fetched the first time its route opens: `lazyScreen(() => import('./x-screen'), 'XScreen')`.
 * The component gets the route's arguments as `args`.
 */
export function lazyScreen<A, M extends Record<K, ComponentType<ScreenProps<A>>>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<A> {
  return lazyComponent<ScreenProps<A>>(() => load().then((m) => m[exportName]));
}

/**
 * A screen whose code comes with the app rather than on first use: the first run's, which then
 * shows without waiting for a download.
 */
export function bundledScreen<A>(component: ComponentType<ScreenProps<A>>): LazyScreen<A> {
  const Screen = (props: ScreenProps<A>) => createElement(component, props);
  return Object.assign(Screen, { preload: () => Promise.resolve() });
}

export interface RouteDefinition<A = unknown> {
  /** The route's name (camel case of the path, with the table's few exceptions). */
  readonly name: string;
  /** The path pattern, with ":name" parameters. */
  readonly path: string;
  /** Builds the screen's arguments; a missing or mistyped extra falls back to the route's defaults. */
  readonly args: ArgsBuilder<A>;
  readonly screen: LazyScreen<A>;
}

export type AnyRouteDefinition = RouteDefinition<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export function defineRoute<A>(definition: RouteDefinition<A>): RouteDefinition<A> {
  return definition;
}

/** The shell around the tab routes: its screen gets the current tab's page as `children`. */
export interface ShellProps {
  readonly children: ReactNode;
  /** The current tab's location ("/home", "/history?x=1"). */
  readonly location: string;
}

export interface ShellDefinition {
  readonly tabs: readonly AnyRouteDefinition[];
  readonly screen: PreloadableComponent<ShellProps>;
}

export function lazyShell<M extends Record<K, ComponentType<ShellProps>>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): PreloadableComponent<ShellProps> {
  return lazyComponent<ShellProps>(() => load().then((m) => m[exportName]));
}
