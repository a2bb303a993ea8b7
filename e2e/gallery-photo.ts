import type { Locator, Page } from '@playwright/test';

/** A small JPEG drawn in the page, as a phone's gallery would hand it over. */
export async function jpegOf(page: Page, shade: string): Promise<Buffer> {
  const data = await page.evaluate((colour) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = colour;
    g.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  }, shade);
  return Buffer.from(data, 'base64');
}

/** Taps the add tile and hands a gallery photo to the picker. */
export async function addGalleryPhoto(page: Page, addButton: Locator, name: string, shade = '#3366cc'): Promise<void> {
  const jpeg = await jpegOf(page, shade);
  const chooser = page.waitForEvent('filechooser');
  await addButton.tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
}
