/*
 * Measures how much of the drawn map has certain colours: the test takes a PNG screenshot of the
 * canvas, and the browser page decodes it and counts the matching pixels.
 */
import type { Frame, Page } from 'playwright-core';

/** The share of the map's pixels near each colour, from a screenshot of it. */
export async function mapColours(page: Page, frame: Frame, colours: Record<string, [number, number, number]>): Promise<Record<string, number>> {
  const shot = await (await frame.waitForSelector('[data-testid="map-canvas"] canvas')).screenshot();
  return page.evaluate(
    async ({ data, colours }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const shares: Record<string, number> = {};
      for (const [name, [r, g, b]] of Object.entries(colours)) {
        let near = 0;
        // The channel differences are summed: for [239, 236, 228] a pixel 3 off in each channel
        // (9) counts, one 4 off in each (12) does not. Alpha is ignored.
        for (let i = 0; i < pixels.length; i += 4) if (Math.abs(pixels[i] - r) + Math.abs(pixels[i + 1] - g) + Math.abs(pixels[i + 2] - b) < 12) near++;
        shares[name] = near / (pixels.length / 4);
      }
      return shares;
    },
    { data: shot.toString('base64'), colours },
  );
}
