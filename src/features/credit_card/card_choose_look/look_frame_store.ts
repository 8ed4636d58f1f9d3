import { encodePathSegment } from '../../../shell/plumo_request/with_path_parameter';
import type { LookArchiveEntry, LookFolder } from './card_look_archive';

const CONTENT_TYPES: Readonly<Record<string, string>> = { png: 'image/png' };

function contentTypeOf(file: string): string {
  const dot = file.lastIndexOf('.');
  return (dot < 0 ? undefined : CONTENT_TYPES[file.slice(dot + 1)]) ?? 'application/octet-stream';
}

/**
 * The unpacked frames of the looks, in the origin's Cache Storage: one "folder" per look, the keys
 * under "<base>ca_<code>/", with the code and each file name percent-encoded as one segment so that
 * neither can reach outside its look. A frame's key is its "path" for the player.
 */
export class LookFrameStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName: string,
    /** An address ending in "/" under which the folders lie; never fetched. */
    private readonly base: string,
  ) {}

  private cache: Promise<Cache> | undefined;

  private open(): Promise<Cache> {
    return (this.cache ??= this.storage.open(this.cacheName));
  }

  /** The folder of a look: "ca_" and its code. */
  folderOf(code: string): string {
    return `${this.base}ca_${encodePathSegment(code)}/`;
  }

  private async keysUnder(prefix: string): Promise<string[]> {
    const cache = await this.open();
    return (await cache.keys()).map((request) => request.url).filter((url) => url.startsWith(prefix));
  }

  async exists(code: string): Promise<boolean> {
    return (await this.keysUnder(this.folderOf(code))).length > 0;
  }

  /** Deletes the look's folder with all it holds. */
  async reset(code: string): Promise<void> {
    const cache = await this.open();
    for (const key of await this.keysUnder(this.folderOf(code))) await cache.delete(key);
  }

  /** Writes the files into the look's folder; an entry without a file name marks its folder as there. */
  async write(code: string, entries: readonly LookArchiveEntry[]): Promise<void> {
    const cache = await this.open();
    const folder = this.folderOf(code);
    for (const entry of entries) {
      // "." and ".." never come here as a file name (see lookEntryOf), and "/" is encoded.
      const key = `${folder}${entry.folder}/${encodeURIComponent(entry.file)}`;
      await cache.put(key, new Response(entry.bytes as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': contentTypeOf(entry.file) } }));
    }
  }

  /**
   * The frames directly in one of the look's folders: names ending in ".png", in the text order of
   * the names. Undefined when the look has no such folder.
   */
  async frames(code: string, folder: LookFolder): Promise<string[] | undefined> {
    const prefix = `${this.folderOf(code)}${folder}/`;
    const keys = await this.keysUnder(prefix);
    if (keys.length === 0) return undefined;
    const named = keys.flatMap((key) => {
      const segment = key.slice(prefix.length);
      if (segment.includes('/')) return [];
      const name = decodeURIComponent(segment);
      return name.endsWith('.png') ? [{ key, name }] : [];
    });
    named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    return named.map((frame) => frame.key);
  }

  /** The bytes of one frame; undefined when it is not there. */
  async read(path: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(path);
    return response === undefined ? undefined : response.blob();
  }
}
