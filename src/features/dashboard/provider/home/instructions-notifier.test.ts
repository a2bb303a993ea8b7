/*
 * Runs SpecialInstructionsNotifier against fake repositories whose promises the tests settle by
 * hand, so the saving flag can be read while a request is still open. A failed save resolves to a
 * text instead of rejecting. A save begun before a rider reset must leave the flag alone when it
 * answers.
 */
import { ApiException } from '@/core/service/api-exception';
import { runRiderReset } from '@/core/service/rider-reset';
import { SpecialInstructionsNotifier } from './instructions-notifier';

describe('SpecialInstructionsNotifier', () => {
  it('is saving while the request runs and answers nothing on success', async () => {
    let answer: () => void = () => undefined;
    const updateSpecialInstructions = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const notifier = new SpecialInstructionsNotifier(() => ({ updateSpecialInstructions }));

    const saved = notifier.updateInstructions('Ring twice', 'req-1');
    expect(notifier.state.saving).toBe(true);
    // updateInstructions awaits nothing before it calls the repository, so the fake has already
    // put the real resolver into `answer` by this line.
    answer();
    await expect(saved).resolves.toBeUndefined();
    expect(notifier.state.saving).toBe(false);
    expect(updateSpecialInstructions).toHaveBeenCalledWith({ instructions: 'Ring twice', requestId: 'req-1' });
  });

  it.each([
    ["the server's message", new ApiException('Request already delivered.'), 'Request already delivered.'],
    ["another error's text", new Error('Exception: offline'), 'offline'],
  ])('answers %s on failure, saving cleared', async (_case, error, text) => {
    const notifier = new SpecialInstructionsNotifier(() => ({ updateSpecialInstructions: () => Promise.reject(error) }));
    await expect(notifier.updateInstructions('Ring twice', 'req-1')).resolves.toBe(text);
    expect(notifier.state.saving).toBe(false);
  });

  it("leaves the next rider's save alone when an earlier rider's save answers late", async () => {
    const answers: Array<() => void> = [];
    const notifier = new SpecialInstructionsNotifier(() => ({ updateSpecialInstructions: () => new Promise<void>((resolve) => answers.push(resolve)) }));
    const earlier = notifier.updateInstructions('Ring twice', 'req-1');
    runRiderReset();
    expect(notifier.state.saving).toBe(false);
    void notifier.updateInstructions('Leave at the door', 'req-2');
    // This answers req-1, which belongs to the generation before the reset, so its
    // setSaving(false) is skipped. Without that check the flag would drop while req-2 is still
    // open.
    answers[0]!();
    await earlier;
    expect(notifier.state.saving).toBe(true);
    answers[1]!();
  });
});
