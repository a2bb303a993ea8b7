import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** What a finger on the middle of `target` would touch: the label of the button found there. */
export async function buttonUnderFinger(page: Page, target: Locator): Promise<string | null> {
  const box = await target.boundingBox();
  if (!box) return null;
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Whether `upper`'s lower edge is at or above `lower`'s upper edge (both shown). */
export async function liesAbove(upper: Locator, lower: Locator): Promise<boolean> {
  const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
  return a !== null && b !== null && a.y + a.height <= b.y;
}

/**
 * How wide the area is where a finger still lands on `target`, in CSS px: the shorter of the runs of
 * points, across and down through its middle, that hit the button (its own box or a larger
 * transparent target around it).
 */
export async function fingerArea(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const button = el.closest('button') ?? el;
    const box = button.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && (found === button || found.closest('button') === button);
    };
    const run = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n += 1;
      return n;
    };
    return Math.min(run(-1, 0) + run(1, 0) + 1, run(0, -1) + run(0, 1) + 1);
  });
}

/** Each named button (the last of that name: the shown screen's) leaves a 44 px square for a finger. */
export async function expectFingerSized(page: Page, names: readonly (string | RegExp)[]): Promise<void> {
  for (const name of names) {
    const button = page.getByRole('button', { name, exact: true }).last();
    await expect.poll(() => fingerArea(button), String(name)).toBeGreaterThanOrEqual(44);
  }
}
