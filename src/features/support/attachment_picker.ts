import { uuidV4 } from '../../shell/utils/uuid_v4';
import { MediaType } from './model/attachment_file';

/** A picked file as the form knows it: the picker's handle, the file's name and size. */
export interface PickedFile {
  readonly handle: string;
  readonly name: string;
  readonly size: number;
}

/** Asks the user for one file of the given kinds ("image/*"); none when the user picks nothing. */
export type FileChooser = (accept: string) => Promise<File | undefined>;

/** The largest side of a video's cover, and its quality, as the strip draws it. */
const THUMBNAIL_MAX_WIDTH = 72;
const THUMBNAIL_QUALITY = 0.25;

/** The device's file dialog, for one file. */
export const chooseFile: FileChooser = (accept) =>
  new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });

/** A cover of the video's first frame, as a JPEG address, at most 72 wide; none when it cannot be drawn. */
async function videoThumbnail(file: File): Promise<string | undefined> {
  const url = URL.createObjectURL(file);
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.src = url;
    await new Promise<void>((resolve, reject) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('The video cannot be read')), { once: true });
    });
    const scale = Math.min(1, THUMBNAIL_MAX_WIDTH / Math.max(1, video.videoWidth));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', THUMBNAIL_QUALITY);
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The gallery picker of one contact form. Every picked file gets an opaque handle of its own (never
 * a device path); the file stays here, under its handle, until it is released: when its entry is
 * deleted, or when the form goes. Only the file's bytes leave the module, with its upload.
 */
export class AttachmentPicker {
  private readonly files = new Map<string, File>();
  private readonly covers = new Map<string, Promise<string | undefined>>();
  private readonly objectUrls = new Map<string, string>();

  constructor(private readonly chooser: FileChooser = chooseFile) {}

  /** One picture or one video from the gallery; none when nothing was picked. */
  async pick(mediaType: MediaType): Promise<PickedFile | undefined> {
    const file = await this.chooser(mediaType === MediaType.VIDEO ? 'video/*' : 'image/*');
    if (file === undefined) return undefined;
    const handle = `att-${uuidV4()}`;
    this.files.set(handle, file);
    return { handle, name: file.name, size: file.size };
  }

  has(handle: string): boolean {
    return this.files.has(handle);
  }

  /** The file's bytes; fails when the handle is not held or the file cannot be read. */
  async bytes(handle: string): Promise<Uint8Array> {
    const file = this.files.get(handle);
    if (file === undefined) throw new Error('No picked file under this handle');
    return new Uint8Array(await file.arrayBuffer());
  }

  /** The tile's cover: the picture itself, or the first frame of a video; none otherwise. */
  cover(handle: string, mediaType: string): Promise<string | undefined> {
    const file = this.files.get(handle);
    if (file === undefined) return Promise.resolve(undefined);
    let cover = this.covers.get(handle);
    if (cover === undefined) {
      if (mediaType === MediaType.IMAGE) {
        const url = URL.createObjectURL(file);
        this.objectUrls.set(handle, url);
        cover = Promise.resolve(url);
      } else if (mediaType === MediaType.VIDEO) {
        cover = videoThumbnail(file);
      } else {
        cover = Promise.resolve(undefined);
      }
      this.covers.set(handle, cover);
    }
    return cover;
  }

  /** Forgets the file and its cover. */
  release(handle: string): void {
    this.files.delete(handle);
    this.covers.delete(handle);
    const url = this.objectUrls.get(handle);
    if (url !== undefined) URL.revokeObjectURL(url);
    this.objectUrls.delete(handle);
  }

  releaseAll(): void {
    for (const handle of [...this.files.keys()]) this.release(handle);
  }
}
