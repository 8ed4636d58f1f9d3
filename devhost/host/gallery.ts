import type { DevHost } from './dev_host';

/** One picture a page saved to the device's photo gallery. */
export interface GalleryPicture {
  readonly pageId: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly quality: number;
  readonly savedAt: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.byteLength > signature.length && signature.every((byte, i) => bytes[i] === byte);
}

/** The device's photo gallery: what pages saved, newest last. It takes PNG and JPEG pictures only. */
export class DeviceGallery {
  readonly pictures: GalleryPicture[] = [];

  constructor(private readonly host: DevHost) {}

  /** Keeps the picture under the given name (without one, the next free "IMG_<n>"); false for bytes that are no picture. */
  save(pageId: string, bytes: Uint8Array, quality: number, name: string | null): GalleryPicture | undefined {
    const extension = startsWith(bytes, PNG_SIGNATURE) ? 'png' : startsWith(bytes, JPEG_SIGNATURE) ? 'jpg' : undefined;
    if (extension === undefined) return undefined;
    const base = name !== null && /^[\w-]{1,64}$/.test(name) ? name : `IMG_${String(this.pictures.length + 1).padStart(4, '0')}`;
    const picture: GalleryPicture = { pageId, fileName: `${base}.${extension}`, bytes: bytes.slice(), quality, savedAt: Date.now() };
    this.pictures.push(picture);
    this.host.emit({ type: 'settingsChanged' });
    return picture;
  }
}

const galleries = new WeakMap<DevHost, DeviceGallery>();

/** The host's one gallery, made on first use. */
export function galleryOf(host: DevHost): DeviceGallery {
  let gallery = galleries.get(host);
  if (gallery === undefined) galleries.set(host, (gallery = new DeviceGallery(host)));
  return gallery;
}
