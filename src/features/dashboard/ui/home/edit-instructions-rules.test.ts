/*
 * Lists the cases in which Save of the special instructions is allowed or refused. Each row gives
 * the text, the initial text, whether a save runs, the request id and the expected answer.
 */
import { canSaveInstructions } from './edit-instructions-rules';

describe('Save of the special instructions', () => {
  it.each([
    ['a new text', 'Ring twice', 'Call on arrival', false, 'req-1', true],
    ['the same text', 'Call on arrival', 'Call on arrival', false, 'req-1', false],
    ['the same text with blanks at the ends', '  Call on arrival \n', 'Call on arrival', false, 'req-1', false],
    ['the initial text with blanks around it, unchanged', 'Call on arrival', '  Call on arrival  ', false, 'req-1', false],
    ['all text deleted', '   ', 'Call on arrival', false, 'req-1', false],
    ['one character after empty instructions', 'x', '', false, 'req-1', true],
    ['while a save runs', 'Ring twice', 'Call on arrival', true, 'req-1', false],
    ['no request to save it for', 'Ring twice', 'Call on arrival', false, '  ', false],
  ])('%s', (_case, text, initial, saving, requestId, expected) => {
    // Blanks are ignored on both sides, so "  Call on arrival " counts as unchanged whichever of
    // the two texts has them.
    expect(canSaveInstructions(text, initial, saving, requestId)).toBe(expected);
  });
});
