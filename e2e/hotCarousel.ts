import type { Page } from '@playwright/test';

/** The index of the hot tab's card in the carousel's middle: the one drawn full height. */
export function middleCard(page: Page): Promise<number> {
  return page.getByTestId('hot-carousel').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const centre = box.left + box.width / 2;
    let best = 0;
    let bestDistance = Infinity;
    el.querySelectorAll('.hot-slide').forEach((s, i) => {
      const r = s.getBoundingClientRect();
      const d = Math.abs(r.left + r.width / 2 - centre);
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    return best;
  });
}

/** A finger dragged to the left across the carousel in `steps` moves. */
export async function dragCarouselLeft(page: Page, steps: number): Promise<void> {
  const box = await page.getByTestId('hot-carousel').boundingBox();
  if (!box) throw new Error('no hot carousel');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps });
  await page.mouse.up();
}
