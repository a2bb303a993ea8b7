/*
 * Pins how the amount placeholder is cut out of a translated caption: by fixed examples, by
 * comparison with an equivalent pattern on generated text, and by a time limit on a very long run
 * of blanks.
 */
import fc from 'fast-check';
import { amountCaption } from './amount-card';

describe('amountCaption', () => {
  it.each([
    ['Total Amount To Be Paid: {amount}', 'Total Amount To Be Paid'],
    ['Total {AMOUNT} due', 'Total due'],
    ['{amount} : left', ': left'],
    ['No placeholder', 'No placeholder'],
  ])('%j reads %j', (text, caption) => expect(amountCaption(text)).toBe(caption));

  it('drops the placeholder as the pattern "blanks, a colon, blanks, {amount}, blanks" would', () => {
    // The pieces include near misses, such as an unclosed "{amount", and mixed case, so joined
    // text also covers adjacent and broken placeholders.
    const pieces = fc.constantFrom(' ', '\t', ':', 'a', '{amount}', '{Amount}', '{amount');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        expect(amountCaption(text)).toBe(text.replace(/\s*:?\s*\{amount\}\s*/gi, ' ').trim());
      }),
    );
  });

  it('reads a caption with 100,000 blanks at once', () => {
    const text = `a${' '.repeat(100_000)}: b`;
    // An untimed first call keeps one-off start-up cost out of the measurement.
    amountCaption('a : b');
    const started = performance.now();
    const caption = amountCaption(text);
    const elapsed = performance.now() - started;
    expect(caption).toBe(text);
    expect(elapsed).toBeLessThan(50);
  });
});
