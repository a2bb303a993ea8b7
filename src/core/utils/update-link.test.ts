/*
 * Checks which links are handed to the opener and how its answer becomes an outcome, using a stub
 * so nothing is launched.
 */
import { openUpdateLink } from './update-link';

describe('update link', () => {
  it.each([
    [' https://play.example/app?id=1 ', 'opened'],
    ['http://play.example/app', 'unavailable'],
    ['javascript:alert(1)', 'unavailable'],
    ['not a link', 'unavailable'],
    ['', 'unavailable'],
    [undefined, 'unavailable'],
  ])('%j is %s', (url, outcome) => {
    const open = vi.fn(() => true);
    expect(openUpdateLink(url, open)).toBe(outcome);
    // A rejected link must not reach the opener at all.
    expect(open).toHaveBeenCalledTimes(outcome === 'opened' ? 1 : 0);
  });

  it('reports a refused launch', () => {
    expect(openUpdateLink('https://play.example/app', () => false)).toBe('failed');
  });
});
