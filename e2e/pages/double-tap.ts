import type { Locator } from '@playwright/test';

/** Two taps on the element in quick succession, the second not waiting for the element to allow it. */
export async function doubleTap(element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element to tap is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await element.page().touchscreen.tap(x, y);
  await element.page().touchscreen.tap(x, y);
}
