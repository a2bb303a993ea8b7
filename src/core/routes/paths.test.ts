/*
 * Checks that ids and query values are encoded or dropped, so they cannot alter the route they are
 * placed in.
 */
import { paths } from './paths';

describe('the path table', () => {
  it.each([
    ['R1', '/history-detail/R1'],
    ['a/b?c#d', '/history-detail/a%2Fb%3Fc%23d'],
    ['.', '/history-detail/'],
    ['..', '/history-detail/'],
    ['', '/history-detail/'],
    ['...', '/history-detail/...'],
  ])('builds the detail of %j as %s', (id, path) => {
    expect(paths.historyDetail(id)).toBe(path);
  });

  it('puts only the given parts of a report query in the path', () => {
    // The blank `to` trims to an empty string and is left out.
    expect(paths.reportDetail('2024-05', { mode: 'monthly', from: '2024-05-01', to: ' ' })).toBe('/report-detail/2024-05?mode=monthly&from=2024-05-01');
    expect(paths.reportDetail('..', { mode: 'daily' })).toBe('/report-detail/?mode=daily');
  });

  it('fills in the login id as a query value', () => {
    // The space becomes %20 through encodeURIComponent; URLSearchParams would write a plus sign.
    expect(paths.loginFor('a&b=c d')).toBe('/login?loginId=a%26b%3Dc%20d');
  });
});
