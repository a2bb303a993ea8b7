/*
 * Checks how AppNavigator keeps its stack, its waiting callers and a browser history in step,
 * using an in-memory history instead of a real one. Each test builds its own navigator and
 * history, hands the history over in `start`, then drives both sides: navigator calls from the
 * app, `history.move` for the rider's browser buttons. Assertions read the entries, the promises
 * returned by pushes and the history's location. Navigator operations are queued and history moves
 * land in a later task, so a test has to await or settle before it looks at the outcome.
 */
import { AppNavigator, type NavigatorDeps, type StackEntry } from './app-navigator';
import type { HistoryPort } from './history-port';
import { defineRoute, lazyScreen, lazyShell, redirectTo, type RouteInput } from './route-definition';

/** A browser history in memory: a move lands a task later and then reports a pop, as the browser's do. */
class FakeHistory implements HistoryPort {
  /**
   * The first entry carries no index, like a page the navigator has not marked yet; `start` then
   * counts from 0 and writes that index into the entry.
   */
  stack: { location: string; index: number | undefined }[] = [{ location: '/', index: undefined }];
  pos = 0;
  private listener: ((index: number | undefined) => void) | undefined;

  currentIndex() {
    return this.stack[this.pos]!.index;
  }
  get location() {
    return this.stack[this.pos]!.location;
  }
  push(location: string, index: number) {
    // A push drops everything ahead of the current position, so the exact contents of `stack` show
    // whether a push landed on the right entry.
    this.stack.splice(this.pos + 1);
    this.stack.push({ location, index });
    this.pos++;
  }
  replace(location: string, index: number) {
    this.stack[this.pos] = { location, index };
  }
  go(delta: number) {
    // The delay matters: were the move immediate, no test could tell whether the navigator waits
    // for the reported pop before its next operation.
    setTimeout(() => this.move(delta), 0);
  }
  onPop(listener: (index: number | undefined) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /** The rider presses the browser's back (or forward) button. */
  move(delta: number) {
    // Clamping keeps `pos` on an existing entry; a move past either end still reports the entry it
    // stays on.
    this.pos = Math.min(Math.max(this.pos + delta, 0), this.stack.length - 1);
    this.listener?.(this.currentIndex());
  }
}

const Screen = () => null;
const screen = lazyScreen(() => Promise.resolve({ Screen }), 'Screen');

class NoteArgs {
  constructor(readonly note: string) {}
}

const routes = [
  defineRoute({ name: 'entry', path: '/', args: () => undefined, screen }),
  defineRoute({ name: 'login', path: '/login', args: () => undefined, screen }),
  defineRoute({
    name: 'note',
    path: '/note/:id',
    // The `instanceof` check accepts just a NoteArgs as extra: a push of '/note/7' with
    // NoteArgs('hello') gives id '7' and note 'hello', while the same push without it gives note
    // 'default'.
    args: ({ params, extra }: RouteInput) => ({ id: params.id ?? '', note: extra instanceof NoteArgs ? extra.note : 'default' }),
    screen,
  }),
  defineRoute({ name: 'other', path: '/other', args: () => undefined, screen }),
  defineRoute({
    name: 'submit',
    path: '/submit',
    // `fromUrl` is true just for the location given to `start`, and no longer once a redirect has
    // been followed, so a push of the same path gets 'submitting'.
    args: (input: RouteInput) => (input.fromUrl ? redirectTo('/home') : 'submitting'),
    screen,
  }),
];
/**
 * These paths are absent from `routes`; matching one here is what makes the navigator build a
 * shell entry instead of a plain route entry.
 */
const tabs = ['/home', '/history'].map((path) => defineRoute({ name: path.slice(1), path, args: () => undefined, screen }));
const shell = { tabs, screen: lazyShell(() => Promise.resolve({ Shell: () => null }), 'Shell') };

function setup(overrides: Partial<NavigatorDeps> = {}) {
  const history = new FakeHistory();
  const navigator = new AppNavigator({ routes, shell, redirect: async () => undefined, ...overrides });
  return { navigator, history };
}

function locations(entries: readonly StackEntry[]): string[] {
  // A shell is shown by its current tab, as in 'shell:/home'; page and error entries are reduced
  // to their kind.
  return entries.map((e) => (e.kind === 'shell' ? `shell:${e.tabs.find((t) => t.key === e.currentTab)?.location}` : e.kind === 'route' ? e.location : e.kind));
}

/** Lets queued work and the history's moves (each a task later) run to the end. */
async function settle() {
  // One round is not enough when an operation first waits for a history move and then starts
  // another, since each move needs a timer task of its own.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AppNavigator', () => {
  it('resolves a push with what the pushed screen pops with, and keeps the screen below', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    // Not awaited here, because the promise settles when the pushed entry leaves the stack;
    // awaiting it now would hang the test.
    const result = navigator.push<string>('/note/7', new NoteArgs('hello'));
    await settle();
    expect(locations(navigator.entries)).toEqual(['/login', '/note/7']);
    const below = navigator.entries[0];
    const top = navigator.entries[1];
    expect(top?.kind === 'route' && top.args).toEqual({ id: '7', note: 'hello' });

    await navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(navigator.entries).toEqual([below]);
    // `pop` resolves once the entry is gone, while the history's step back is still to come.
    await settle();
    expect(history.location).toBe('/login');
  });

  it('lands a push made right after a pop on the right history entry', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    void navigator.push('/other');
    await settle();
    // The pop asks for a step back that lands later, and the queued push must wait for it. Without
    // the wait the push would add '/note/1' after '/other', and the late step would then leave the
    // browser on '/other'.
    void navigator.pop();
    const next = navigator.push('/note/1');
    await vi.waitFor(() => expect(locations(navigator.entries)).toEqual(['/login', '/note/1']));
    expect(history.stack.map((e) => e.location)).toEqual(['/login', '/note/1']);
    expect(history.location).toBe('/note/1');
    history.move(-1);
    await expect(next).resolves.toBeUndefined();
    expect(locations(navigator.entries)).toEqual(['/login']);
  });

  it('shows a screen only once what it needs besides its code is in, and asks for nothing it does not need', async () => {
    let release: () => void = () => undefined;
    // A promise executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    const needed = new Promise<void>((resolve) => (release = resolve));
    const beforeScreen = vi.fn((route: { path: string }) => (route.path === '/other' ? needed : undefined));
    const { navigator, history } = setup({ beforeScreen });
    await navigator.start('/login', history);
    expect(locations(navigator.entries)).toEqual(['/login']);
    void navigator.push('/other');
    await settle();
    // The push waits for `needed` before it adds its entry, so the old screen stays on top
    // meanwhile.
    expect(locations(navigator.entries)).toEqual(['/login']);
    release();
    await vi.waitFor(() => expect(locations(navigator.entries)).toEqual(['/login', '/other']));
    expect(beforeScreen.mock.calls.map(([route]) => route.path)).toEqual(['/login', '/other']);
  });

  it('pops nothing when nothing is below', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    await navigator.pop('x');
    expect(locations(navigator.entries)).toEqual(['/login']);
    expect(navigator.canPop()).toBe(false);
  });

  it('pops on the browser back button, resolving the push with undefined', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    const result = navigator.push('/other');
    await settle();
    history.move(-1);
    await expect(result).resolves.toBeUndefined();
    expect(locations(navigator.entries)).toEqual(['/login']);
  });

  it('lets the top screen refuse a back step and puts the browser back where the app is', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    void navigator.push('/other');
    await settle();
    const top = navigator.entries[1]!;
    const handled = vi.fn(() => true);
    navigator.registerBackHandler(top.key, handled);
    // The browser moves to index 0 while the app's top is at 1. The handler refuses, so the
    // navigator asks for one step forward; that report matches the top index and ends there, which
    // is why the handler runs once.
    history.move(-1);
    await settle();
    expect(handled).toHaveBeenCalledOnce();
    expect(locations(navigator.entries)).toEqual(['/login', '/other']);
    expect(history.location).toBe('/other');
  });

  it('hands a back step on the last screen to the root rule and stays', async () => {
    const onRootBack = vi.fn();
    const { navigator, history } = setup({ onRootBack });
    // Puts the app in the middle of an existing history: `start` takes 99 as its base index, and
    // the entry below gets 98. Stepping back then reports 98 against 99, one step with nothing
    // left to pop.
    history.push('/elsewhere', 99);
    history.stack[0] = { location: '/old', index: 98 };
    await navigator.start('/login', history);
    history.move(-1);
    await settle();
    expect(onRootBack).toHaveBeenCalledOnce();
    expect(history.location).toBe('/login');
    navigator.back();
    expect(onRootBack).toHaveBeenCalledTimes(2);
  });

  it('gives an open dialog the back step before the stack', async () => {
    const overlayBack = vi.fn(() => true);
    const { navigator, history } = setup({ overlayBack });
    await navigator.start('/login', history);
    void navigator.push('/other');
    await settle();
    navigator.back();
    await settle();
    expect(overlayBack).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(2);
  });

  it('undoes a step forward, so a closed screen never comes back', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    void navigator.push('/submit');
    await settle();
    history.move(-1);
    await settle();
    // The popped '/submit' is still ahead in the browser at index 1, while the app's top is now 0;
    // the navigator answers with a move of -1.
    history.move(1);
    await settle();
    expect(locations(navigator.entries)).toEqual(['/login']);
    expect(history.location).toBe('/login');
  });

  it('replaces the whole stack on go, resolving every waiting push with undefined', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    const first = navigator.push('/other');
    const second = navigator.push('/note/1');
    await settle();
    // With three entries the top sits at history index 2, and `go` rewrites that one entry and
    // makes 2 the new base, leaving the older browser entries below it.
    await navigator.go('/note/2');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(locations(navigator.entries)).toEqual(['/note/2']);
    expect(history.location).toBe('/note/2');
  });

  it('keeps the shell and each visited tab page (same key) when going between tabs', async () => {
    const { navigator, history } = setup();
    await navigator.start('/home', history);
    const shellKey = navigator.entries[0]!.key;
    const homeTabKey = navigator.entries[0]!.kind === 'shell' ? navigator.entries[0]!.currentTab : '';
    await navigator.go('/history');
    void navigator.push('/other');
    await settle();
    await navigator.go('/home');
    const [only] = navigator.entries;
    expect(navigator.entries).toHaveLength(1);
    expect(only?.key).toBe(shellKey);
    // The order is that of first visits: returning to '/home' updates its tab in place instead of
    // appending it again.
    expect(only?.kind === 'shell' && only.tabs.map((t) => t.location)).toEqual(['/home', '/history']);
    expect(only?.kind === 'shell' && only.currentTab).toBe(homeTabKey);
  });

  it('hands the replaced screen’s waiting caller the result of its replacement', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    const result = navigator.push<string>('/submit');
    await settle();
    // The waiting resolver moves from the old entry's key to the new one, so the later pop answers
    // the original push.
    await navigator.replace('/note/3');
    expect(locations(navigator.entries)).toEqual(['/login', '/note/3']);
    await navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('opens a redirected push as a new stack at the redirect target', async () => {
    const redirect = async (location: string) => (location.startsWith('/note') ? '/login' : undefined);
    const { navigator, history } = setup({ redirect });
    await navigator.start('/other', history);
    // Awaiting is fine here: a redirected push replaces the stack and resolves at once, with no
    // entry left to wait for.
    await expect(navigator.push('/note/1')).resolves.toBeUndefined();
    expect(locations(navigator.entries)).toEqual(['/login']);
  });

  it('stops after five redirects in a row and shows the failure screen', async () => {
    let n = 0;
    // Each call names a new location, because a target equal to the current one counts as no
    // redirect. Five redirects are followed and the sixth answer exceeds the limit, hence six
    // calls.
    const redirect = vi.fn(async () => `/note/${n++}`);
    const { navigator, history } = setup({ redirect });
    await navigator.start('/other', history);
    expect(navigator.entries[0]?.kind).toBe('error');
    expect(redirect).toHaveBeenCalledTimes(6);
  });

  it('shows the failure screen for an unknown path', async () => {
    const { navigator, history } = setup();
    await navigator.start('/nowhere', history);
    expect(navigator.entries.map((e) => e.kind === 'error' && e.reason)).toEqual(['notFound']);
  });

  it('sends a screen that submits on opening home when it is opened from the address', async () => {
    const { navigator, history } = setup();
    await navigator.start('/submit', history);
    expect(locations(navigator.entries)).toEqual(['shell:/home']);
    void navigator.push('/submit');
    await settle();
    const top = navigator.entries.at(-1);
    expect(top?.kind === 'route' && top.args).toBe('submitting');
  });

  it('decodes path parameters and keeps the query', async () => {
    const { navigator, history } = setup();
    // Parameters are decoded after the path has matched, so the escaped slash stays inside `id`.
    await navigator.start('/note/a%2Fb%20c?x=1', history);
    const [entry] = navigator.entries;
    expect(entry?.kind === 'route' && entry.input.params.id).toBe('a/b c');
    expect(entry?.kind === 'route' && entry.input.query.get('x')).toBe('1');
  });

  it('runs the rules again on refresh and moves a refused screen to the entry screen', async () => {
    let signedIn = true;
    const redirect = async (location: string) => (!signedIn && location !== '/login' ? '/login' : undefined);
    const { navigator, history } = setup({ redirect });
    await navigator.start('/home', history);
    void navigator.push('/other');
    await settle();
    // `redirect` reads this variable at call time, so the refresh of '/other' is now sent to
    // '/login', which replaces the shell as well.
    signedIn = false;
    await navigator.refresh();
    expect(locations(navigator.entries)).toEqual(['/login']);
  });

  it('closes a page with its value and lets back close it too', async () => {
    const { navigator, history } = setup();
    await navigator.start('/login', history);
    const picked = navigator.pushPage<string>(() => null);
    await settle();
    const page = navigator.entries.at(-1);
    expect(page?.kind).toBe('page');
    // A page adds a history entry with its opener's location, so the address stays the same
    // although the browser is one step further.
    expect(history.location).toBe('/login');
    // `close` is queued like other operations and acts just while this page is on top; the kind
    // check also narrows the type.
    if (page?.kind === 'page') page.close('photo.jpg');
    await expect(picked).resolves.toBe('photo.jpg');

    const second = navigator.pushPage<string>(() => null);
    await settle();
    navigator.back();
    await expect(second).resolves.toBeUndefined();
  });
});
