/*
 * Tests useKeptScroll inside a real StackOutlet, with a simulated layout in place of the one the
 * test DOM does not compute. The scroller's size and offset properties read a shared layout
 * object, which the tests change to mimic hiding, clamping and content that grows late. The order
 * matters: an entry is covered first and its layout is taken away afterwards, as the hook must
 * read the offset while the element still has a height.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { AppNavigator } from './app-navigator';
import { defineRoute, lazyScreen, lazyShell, type ShellProps } from './route-definition';
import { StackOutlet } from './stack-outlet';
import { useKeptScroll } from './use-kept-scroll';

/** A scroller's layout as the browser reports it: nothing while hidden, the offset clamped to the content. */
interface Layout {
  contentHeight: number;
  readonly viewHeight: number;
  shown: boolean;
  offset: number;
}

/**
 * Shared by all scrollers on the page, including the one on /detail; openList replaces it for each
 * test.
 */
let layout: Layout;
const attached = new WeakSet<HTMLElement>();

/**
 * The inline ref callback is new on each render, so React calls it again with the same element.
 * Defining these non-configurable properties twice would throw, hence the check.
 */
function attachLayout(el: HTMLElement): void {
  if (attached.has(el)) return;
  attached.add(el);
  Object.defineProperties(el, {
    clientHeight: { get: () => (layout.shown ? layout.viewHeight : 0) },
    scrollHeight: { get: () => (layout.shown ? layout.contentHeight : 0) },
    scrollTop: {
      get: () => (layout.shown ? layout.offset : 0),
      // Clamps as a browser does: with content of 1000 and a view of 700, setting 1100 stores 300.
      set: (value: number) => {
        layout.offset = Math.max(0, Math.min(value, layout.contentHeight - layout.viewHeight));
      },
    },
  });
}

function ListScreen() {
  const scroller = useRef<HTMLDivElement | null>(null);
  const keep = useKeptScroll(scroller);
  return (
    <div
      data-testid="scroller"
      ref={(el) => {
        if (el) attachLayout(el);
        scroller.current = el;
      }}
      onScroll={(e) => keep(e.currentTarget)}
    />
  );
}

const screenModule = lazyScreen(() => Promise.resolve({ ListScreen }), 'ListScreen');
const routes = ['/list', '/detail'].map((path) => defineRoute({ name: path.slice(1), path, args: () => undefined, screen: screenModule }));
const shell = { tabs: [], screen: lazyShell(() => Promise.resolve({ Shell: ({ children }: ShellProps) => <>{children}</> }), 'Shell') };

async function openList() {
  layout = { contentHeight: 2000, viewHeight: 700, shown: true, offset: 0 };
  const navigator = new AppNavigator({ routes, shell, redirect: async () => undefined });
  render(<StackOutlet navigator={navigator} shell={shell} />);
  await act(() => navigator.start('/list'));
  const el = (await screen.findAllByTestId('scroller'))[0]!;
  return { navigator, el };
}

/**
 * Without the event, this stands for a move whose scroll event has not been delivered yet.
 */
function scrollTo(el: HTMLElement, offset: number, { event }: { event: boolean }) {
  el.scrollTop = offset;
  if (event) el.dispatchEvent(new Event('scroll'));
}

describe('useKeptScroll', () => {
  it('takes the offset the moment the screen is covered, though the last move sent no scroll event yet', async () => {
    const { navigator, el } = await openList();
    scrollTo(el, 300, { event: true });
    // The last event reported 300, so a restored 820 can only have been read at the moment of
    // covering.
    scrollTo(el, 820, { event: false });
    // Covered: not laid out, so the browser reports and then forgets nothing but 0.
    act(() => void navigator.push('/detail'));
    await waitFor(() => expect(el.closest('.stack-entry')).toHaveAttribute('hidden'));
    layout.shown = false;
    // Wipes the simulated offset, so the final check cannot pass merely because nothing touched
    // it.
    scrollTo(el, 0, { event: false });

    layout.shown = true;
    await act(() => navigator.pop());
    await waitFor(() => expect(el.scrollTop).toBe(820));
  });

  it('puts the offset back once the content is tall enough again, whatever the clamped scroll events said', async () => {
    const { navigator, el } = await openList();
    scrollTo(el, 1100, { event: true });
    act(() => void navigator.push('/detail'));
    await waitFor(() => expect(el.closest('.stack-entry')).toHaveAttribute('hidden'));
    layout.shown = false;

    // Shown again with a list not yet sized: the browser clamps the offset and says so.
    layout.contentHeight = 1000;
    layout.shown = true;
    scrollTo(el, 0, { event: false });
    await act(() => navigator.pop());
    // The event now reports the clamped 300; had the hook recorded it, the 1100 would be lost.
    scrollTo(el, 1100, { event: true });
    expect(el.scrollTop).toBe(300);
    // Lets a frame pass while the content is too short: 1000 - 700 = 300 is less than 1100, so the
    // hook has to keep waiting.
    await new Promise((resolve) => requestAnimationFrame(resolve));

    layout.contentHeight = 2000;
    // Now 2000 - 700 = 1300 leaves room for 1100, and the next frame puts it back.
    await waitFor(() => expect(el.scrollTop).toBe(1100));
  });
});
