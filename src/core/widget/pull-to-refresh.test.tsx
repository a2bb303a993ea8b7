/*
 * Plays touch gestures on the pull-to-refresh area and checks which of them start a refresh. One
 * helper performs a whole gesture; the other renders the area with a refresh promise that stays
 * pending until the test settles it, so the busy state can be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull-to-refresh';

function pull(el: Element, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
}

function setUp() {
  let settle: () => void = () => undefined;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const { container } = render(
    <PullToRefresh onRefresh={onRefresh} busyLabel="Refreshing">
      <p>rows</p>
    </PullToRefresh>,
  );
  const area = container.querySelector('.pull-to-refresh') as HTMLDivElement;
  return { onRefresh, area, settle: () => settle() };
}

describe('PullToRefresh', () => {
  it('refreshes on a pull past the threshold and spins until the refresh settles', async () => {
    const { onRefresh, area, settle } = setUp();
    pull(area, 100, 300);
    // The refresh callback starts in a microtask after the touch ends, so the queue is flushed
    // before the call is counted.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    // A second pull while busy does nothing.
    pull(area, 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => settle());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['a short pull', 0, 100, 150],
    ['a push upwards', 0, 300, 100],
    ['a pull of a list scrolled away from its top', 40, 100, 400],
  ])('ignores %s', (_name, scrollTop, from, to) => {
    const { onRefresh, area } = setUp();
    // Set before the pull, since the touchstart handler reads the offset to decide whether the
    // gesture counts.
    area.scrollTop = scrollTop;
    pull(area, from, to);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
