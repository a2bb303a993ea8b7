import { fireEvent, render, screen } from '@testing-library/react';
import { SwipePager } from './swipe-pager';

const WIDTH = 390;

function setUp(index: number) {
  const onIndexChange = vi.fn();
  const scrollTo = vi.fn(function (this: HTMLElement, options: ScrollToOptions) {
    this.scrollLeft = options.left ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true, writable: true });
  const pages = ['one', 'two', 'three'].map((t) => <button key={t}>{t}</button>);
  const view = render(<SwipePager index={index} onIndexChange={onIndexChange} pages={pages} />);
  const pager = view.container.querySelector('.swipe-pager') as HTMLDivElement;
  const rerender = (i: number) => view.rerender(<SwipePager index={i} onIndexChange={onIndexChange} pages={pages} />);
  return { onIndexChange, scrollTo, pager, rerender };
}

afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

describe('SwipePager', () => {
  it('slides to the next page, jumps over pages, and reports neither as a swipe', () => {
    const { onIndexChange, scrollTo, pager, rerender } = setUp(0);
    rerender(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: WIDTH, behavior: 'smooth' });
    fireEvent.scroll(pager);
    rerender(0);
    fireEvent.scroll(pager);
    rerender(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * WIDTH, behavior: 'instant' });
    fireEvent.scroll(pager);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('reports the page a swipe reaches, once, and only the shown page takes input', () => {
    const { onIndexChange, pager } = setUp(0);
    expect(screen.getByText('two').closest('section')).toHaveAttribute('inert');
    pager.scrollLeft = WIDTH * 0.7;
    fireEvent.scroll(pager);
    pager.scrollLeft = WIDTH;
    fireEvent.scroll(pager);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(screen.getByText('two').closest('section')).not.toHaveAttribute('inert');
    expect(screen.getByText('one').closest('section')).toHaveAttribute('inert');
  });

  it('does not pull the page back while the swipe that chose it settles', () => {
    const { scrollTo, pager, rerender } = setUp(0);
    pager.scrollLeft = WIDTH * 0.7;
    fireEvent.scroll(pager);
    rerender(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
