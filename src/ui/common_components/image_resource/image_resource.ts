/** Where a logo comes from: a packaged PNG, a packaged SVG, or a network picture. */
export type ImageResourceType = 'PNG' | 'SVG' | 'URL';

/** A logo to draw, in the size its caller chooses. */
export interface ImageResource {
  readonly type: ImageResourceType;
  readonly path: string;
}

export function imageResource(type: ImageResourceType, path: string): ImageResource {
  return Object.freeze({ type, path });
}
