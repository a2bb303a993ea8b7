/*
 * Checks the cleaning of ids, the "#" in front and the fitting to a width, with a fixed-width
 * measurer instead of a canvas so that every expected width can be worked out by hand.
 */
import { chipText, normalizedTrackingIds, resolveChipLayout } from './request-chip-layout';

// Every character 6 px wide: a chip is 6 px a character plus 16.
const measure = (text: string) => text.length * 6;

describe('the tracking-id chips', () => {
  it('trims the ids, drops blanks and repeats, and writes each with a "#" unless it has one', () => {
    expect(normalizedTrackingIds([' T100 ', 'T100', '', '   ', '#T2', '+T3'])).toEqual(['T100', '#T2', '+T3']);
    expect(['T100', '#T2', '+T3', '  '].map(chipText)).toEqual(['#T100', '#T2', '+T3', '']);
  });

  // Five ids of four characters: each chip "#ABCD" is 5 * 6 + 16 = 46 wide, gaps 6.
  // All five: 5 * 46 + 4 * 6 = 254. A "+N" chip: 2 * 6 + 16 = 28.
  const five = ['AAAA', 'BBBB', 'CCCC', 'DDDD', 'EEEE'];
  // Four chips and "+1" need 4 * 46 + 3 * 6 + 6 + 28 = 236, so 235 falls back to three. At 27 the
  // search runs out and still counts all five as hidden, while a width of 0 returns early with
  // none.
  it.each([
    ['every chip fits', 254, 5, 0],
    ['one px short of all five: four and "+1"', 253, 4, 1],
    ['one px short of four and "+1": three and "+2"', 235, 3, 2],
    ['two chips and "+3" exactly', 46 * 2 + 6 + 6 + 28, 2, 3],
    ['one chip and "+4"', 46 + 6 + 28, 1, 4],
    ['only the count chip of all', 28, 0, 5],
    ['not even the count chip', 27, 0, 5],
    ['no width at all', 0, 0, 0],
  ])('%s (%i px)', (_case, width, visible, hidden) => {
    const layout = resolveChipLayout(five, width, measure);
    expect(layout.visibleIds).toEqual(five.slice(0, visible));
    expect(layout.hiddenCount).toBe(hidden);
  });

  it('has nothing to lay out without ids', () => {
    expect(resolveChipLayout([], 300, measure)).toEqual({ visibleIds: [], hiddenCount: 0 });
  });
});
