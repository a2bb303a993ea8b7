/*
 * Checks how the maintenance headline is decoded and what reaches the page. The first group calls
 * the pure text function with entity and timing cases; the second renders the overlay, once with
 * markup that carries script and once with a blank headline.
 */
import { render, screen } from '@testing-library/react';
import { AppMaintenanceOverlay, normalizedHeadlineHtml } from './app-maintenance-overlay';

describe('the maintenance headline', () => {
  it.each([
    ['  ', ''],
    ['Back at 10:00', '<p>Back at 10:00</p>'],
    ['&lt;b&gt;Back&lt;/b&gt; soon', '<b>Back</b> soon'],
    ['Tom &amp;amp; Jerry', '<p>Tom &amp; Jerry</p>'],
    ['&amp;lt;b&amp;gt;', '<p>&lt;b&gt;</p>'],
    ['say &quot;hi&quot; &#39;now&#39;', '<p>say "hi" \'now\'</p>'],
  ])('%j becomes %j', (headline, html) => {
    expect(normalizedHeadlineHtml(headline)).toBe(html);
  });

  it('reads a headline of 100,000 "<" at once', () => {
    // A run of "<" with no closing ">" never forms a tag, so the whole text must be searched and
    // then wrapped in one paragraph.
    const headline = '<'.repeat(100_000);
    // A short call before the clock starts keeps first-use work out of the measured time.
    normalizedHeadlineHtml('<<');
    const started = performance.now();
    const html = normalizedHeadlineHtml(headline);
    const elapsed = performance.now() - started;
    expect(html).toBe(`<p>${headline}</p>`);
    expect(elapsed).toBeLessThan(50);
  });
});

describe('AppMaintenanceOverlay', () => {
  it('shows the headline as formatted text, with no script or handler left', async () => {
    render(<AppMaintenanceOverlay headline={'&lt;b&gt;Back at 10&lt;/b&gt;<img src=x onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">x</a>'} />);
    expect(screen.getByRole('heading', { name: "We'll Be Back Soon" })).toBeInTheDocument();
    // The lookup waits, so the formatted text may appear after the first render.
    const bold = await screen.findByText('Back at 10');
    expect(bold.tagName).toBe('B');
    const view = bold.parentElement!;
    expect(view.querySelector('img, script')).toBeNull();
    expect(view.querySelector('a')?.getAttribute('href')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows the fixed message for a blank headline', () => {
    render(<AppMaintenanceOverlay headline="   " />);
    expect(screen.getByText(/We're currently performing maintenance/)).toBeInTheDocument();
  });
});
