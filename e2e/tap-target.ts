import type { Locator, Page } from '@playwright/test';

/** What a finger on the middle of `target` would touch: the label of the button found there. */
export async function buttonUnderFinger(page: Page, target: Locator): Promise<string | null> {
  const box = await target.boundingBox();
  if (!box) return null;
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}
