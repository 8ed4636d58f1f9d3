/**
 * Draws an element, at its full scrolled length, into PNG bytes at `pixelRatio` device pixels per
 * logical pixel (the screen's own resolution by default). The drawing library loads on first use:
 * only the pages that save their content as a picture need it.
 */
export async function captureElementPng(element: HTMLElement, pixelRatio: number = globalThis.devicePixelRatio || 1): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const width = element.scrollWidth;
  const height = element.scrollHeight;
  const blob = await toBlob(element, {
    pixelRatio,
    width,
    height,
    // The whole content, not only what the scrolling box shows.
    style: { overflow: 'visible', height: `${height}px`, maxHeight: 'none' },
    // The picture is laid out apart from the document, with the boxes' measured sizes: without the
    // app's faces inlined its texts fall back to another font, wrap differently and overlap.
  });
  if (blob === null) throw new Error('The content could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
