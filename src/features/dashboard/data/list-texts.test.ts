/*
 * Checks that list labels are looked up once and that filled templates equal a plain row-by-row
 * rendering.
 */
import { ListTexts } from './list-texts';

describe('ListTexts', () => {
  it('reads a text once per list', () => {
    const texts = new ListTexts();
    const read = vi.fn(() => 'Food Delivery');
    expect([texts.text('title', 'food', read), texts.text('title', 'food', read)]).toEqual(['Food Delivery', 'Food Delivery']);
    expect(read).toHaveBeenCalledTimes(1);
    expect(texts.text('title', 'taxi', () => 'Taxi')).toBe('Taxi');
  });

  it.each([
    ['a template with its argument once', (d: string) => `${d} km nearby`, 1],
    ['a translation that drops the argument', () => 'nearby', 3],
    ['a translation that repeats it', (d: string) => `${d} (${d})`, 3],
  ])('fills %s like rendering it row by row', (_name, render, calls) => {
    const texts = new ListTexts();
    const spy = vi.fn(render);
    // '$&2' would be altered by a pattern-based replace, so it proves the argument goes in
    // literally. Three calls mean one trial rendering plus one per row.
    const rows = ['1.5', '$&2'].map((arg) => texts.fill('nearbyDistance', spy, arg));
    expect(rows).toEqual(['1.5', '$&2'].map(render));
    expect(spy).toHaveBeenCalledTimes(calls);
  });
});
