/*
 * Turns the navigator's stack into React elements. StackOutlet subscribes to the entries and gives
 * each one an EntryView, which hides what is covered, sets the entry key context and catches
 * loading and errors; EntryContent then picks the output by the entry's kind. The shell entry
 * nests a second level of the same arrangement, with one TabView for each tab page. Screens learn
 * which entry they belong to from the nearest key and route contexts, so the providers must stay
 * around the screens.
 */
import { Component, Suspense, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppStrings } from '../utils/app-strings';
import { AppTopBar } from '../widget/app-top-bar';
import type { AppNavigator, StackEntry, TabPage } from './app-navigator';
import { pathOf } from './app-router';
import type { ShellDefinition } from './route-definition';
import { EntryKeyContext, NavigatorContext, RouteEntryContext, type RouteEntryInfo } from './navigator-context';
import './stack-outlet.css';
import { paths } from './paths';

/**
 * Cuts the fragment off as well: "/history?x=1#top" is sliced to "?x=1", and URLSearchParams
 * ignores the leading question mark. A location without a query gives empty parameters.
 */
function queryOf(location: string): URLSearchParams {
  const q = location.indexOf('?');
  return new URLSearchParams(q < 0 ? '' : location.slice(q).split('#')[0]);
}

/**
 * Without onRetry the button leads home instead of trying again. Back pops when there is something
 * below and otherwise goes home, so the bottom entry also has a way out.
 */
function NavigationFailure({ navigator, onRetry }: { navigator: AppNavigator; onRetry?: () => void }) {
  const back = () => {
    if (navigator.canPop()) void navigator.pop();
    else void navigator.go(paths.home);
  };
  return (
    <div className="stack-screen">
      <AppTopBar title={AppStrings.notAvailable} onBack={back} />
      <div className="stack-failure">
        <button type="button" className="app-filled-button" onClick={onRetry ?? (() => void navigator.go(paths.home))}>
          {onRetry ? AppStrings.retry : AppStrings.home}
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  readonly navigator: AppNavigator;
  readonly children: ReactNode;
}

/** A screen that throws while rendering shows a way on instead of taking the whole app down (the root reports it). */
class EntryErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    // The failed children were unmounted when this view replaced them, so a retry mounts them anew
    // with fresh state; if they throw again, the boundary catches that too.
    if (this.state.failed) return <NavigationFailure navigator={this.props.navigator} onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

function ScreenLoading() {
  return <div className="stack-screen stack-screen--loading" aria-busy="true" />;
}

function routeInfo(key: string, name: string, isTab: boolean, location: string, params: Readonly<Record<string, string | undefined>>): RouteEntryInfo {
  return { key, name, isTab, location, path: pathOf(location), params, query: queryOf(location) };
}

/**
 * Each tab has its own key context, so hooks inside it see the tab rather than the shell entry,
 * and its own boundary, so a failing tab leaves the shell and the other tabs working.
 */
function TabView({ tab, visible, navigator }: { tab: TabPage; visible: boolean; navigator: AppNavigator }) {
  const Screen = tab.route.screen;
  // Memoised so that the context value stays the same object until the tab's key, name or location
  // changes; a new object on each render would rerender all its consumers.
  const info = useMemo(() => routeInfo(tab.key, tab.route.name, true, tab.location, {}), [tab.key, tab.route.name, tab.location]);
  return (
    <div className="stack-tab" hidden={!visible} inert={!visible} data-tab={tab.route.path}>
      <EntryKeyContext.Provider value={tab.key}>
        <RouteEntryContext.Provider value={info}>
          <EntryErrorBoundary navigator={navigator}>
            <Suspense fallback={<ScreenLoading />}>
              <Screen args={tab.args} />
            </Suspense>
          </EntryErrorBoundary>
        </RouteEntryContext.Provider>
      </EntryKeyContext.Provider>
    </div>
  );
}

function EntryContent({ entry, navigator, shell }: { entry: StackEntry; navigator: AppNavigator; shell: ShellDefinition }) {
  // Hooks must run in the same order on each render, so this stands before the switch and yields
  // undefined for other kinds. The route case below tests the same kind, which is why its non-null
  // assertion holds.
  const info = useMemo(
    () => (entry.kind === 'route' ? routeInfo(entry.key, entry.route.name, false, entry.location, entry.input.params) : undefined),
    [entry],
  );
  switch (entry.kind) {
    case 'route': {
      const Screen = entry.route.screen;
      return (
        <RouteEntryContext.Provider value={info!}>
          <Screen args={entry.args} />
        </RouteEntryContext.Provider>
      );
    }
    case 'shell': {
      const Shell = shell.screen;
      const current = entry.tabs.find((t) => t.key === entry.currentTab);
      // All tab pages are rendered, not just the current one, which keeps their state while
      // switching. If no tab matches currentTab, the shell is told the home path.
      return (
        <Shell location={current?.location ?? paths.home}>
          {entry.tabs.map((tab) => (
            <TabView key={tab.key} tab={tab} visible={tab.key === entry.currentTab} navigator={navigator} />
          ))}
        </Shell>
      );
    }
    // A page brings its own render function and receives the callback that closes it; it gets no
    // route context.
    case 'page':
      return <>{entry.render(entry.close)}</>;
    case 'error':
      return <NavigationFailure navigator={navigator} />;
  }
}

function EntryView({ entry, isTop, slideIn, navigator, shell }: { entry: StackEntry; isTop: boolean; slideIn: boolean; navigator: AppNavigator; shell: ShellDefinition }) {
  // Only the first showing slides in: an entry shown again after a pop must not animate anew.
  const [entering, setEntering] = useState(slideIn);
  return (
    <div
      className={entering ? 'stack-entry stack-entry--enter' : 'stack-entry'}
      hidden={!isTop}
      inert={!isTop}
      data-entry={entry.kind === 'shell' ? 'shell' : entry.location}
      onAnimationEnd={(e) => {
        // Animation events bubble, so the end of an animation inside the screen arrives here as
        // well; only the entry's own may drop the class.
        if (e.target === e.currentTarget) setEntering(false);
      }}
    >
      <EntryKeyContext.Provider value={entry.key}>
        <EntryErrorBoundary navigator={navigator}>
          <Suspense fallback={<ScreenLoading />}>
            <EntryContent entry={entry} navigator={navigator} shell={shell} />
          </Suspense>
        </EntryErrorBoundary>
      </EntryKeyContext.Provider>
    </div>
  );
}

/** Renders the whole stack: every entry stays mounted, only the top one is shown and reachable. */
export function StackOutlet({ navigator, shell }: { navigator: AppNavigator; shell: ShellDefinition }) {
  // React compares snapshots by reference, so the entries array has to stay the same object until
  // the stack really changes.
  const entries = useSyncExternalStore(
    navigator.store.subscribe,
    () => navigator.store.getState().entries,
    () => navigator.store.getState().entries,
  );
  // The entry key ties each view to its entry, so pushing or popping above leaves the state of
  // those below intact. The bottom entry, at index 0, never slides in.
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="stack-outlet">
        {entries.map((entry, i) => (
          <EntryView
            key={entry.key}
            entry={entry}
            isTop={i === entries.length - 1}
            slideIn={i > 0}
            navigator={navigator}
            shell={shell}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
