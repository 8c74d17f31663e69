import type { Page } from '@playwright/test';

/**
 * A real picture file drawn in the page: a `width` × `height` field of
 * `colour` with a lighter block in the middle, encoded by the browser.
 */
export async function drawnPicture(
  page: Page,
  { width = 400, height = 600, colour = '#6ac', type = 'image/jpeg' }: { width?: number; height?: number; colour?: string; type?: 'image/jpeg' | 'image/png' } = {},
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ w, h, fill, mime }) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#fd4';
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime));
      const bytes = new Uint8Array(await blob!.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { w: width, h: height, fill: colour, mime: type },
  );
  return Buffer.from(base64, 'base64');
}
