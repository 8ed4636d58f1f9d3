/** The two frame sequences of a look's archive: front to back, and back to front. */
export const LOOK_FOLDERS = ['ftob', 'btof'] as const;
export type LookFolder = (typeof LOOK_FOLDERS)[number];

/** One file of a look's archive, kept for unpacking. */
export interface LookArchiveEntry {
  readonly folder: LookFolder;
  /** The file's own name, without its folder; empty for the folder itself. */
  readonly file: string;
  readonly bytes: Uint8Array;
}

/** What an archive may hold before its download counts as failed. */
export interface LookArchiveLimits {
  /** The archive's own size. */
  readonly maxArchiveBytes: number;
  /** Entries of any name, skipped ones included. */
  readonly maxEntries: number;
  /** The unpacked size of the entries kept, added up. */
  readonly maxUnpackedBytes: number;
}

/** Two sequences of a few dozen small frames fit many times over. */
export const LOOK_ARCHIVE_LIMITS: LookArchiveLimits = {
  maxArchiveBytes: 16 * 1024 * 1024,
  maxEntries: 1024,
  maxUnpackedBytes: 48 * 1024 * 1024,
};

/** Raised when an archive is over a limit: the download ends as failed. */
export class LookArchiveLimitError extends Error {
  override readonly name = 'LookArchiveLimitError';
}

// eslint-disable-next-line no-control-regex -- control characters are what a file name must not hold
const FILE_NAME = /^[^/\\:\u0000-\u001f]+$/;

/**
 * The place of an archive entry among the frames: exactly "ftob/<file>" or "btof/<file>", one level
 * deep, or the folder itself ("ftob/", with an empty file). Anything else (a deeper path, "..", a
 * backslash, a leading "/", a drive letter) gives nothing, so no entry can name a place outside its look.
 */
export function lookEntryOf(name: string): { folder: LookFolder; file: string } | undefined {
  const slash = name.indexOf('/');
  if (slash < 0) return undefined;
  const folder = name.slice(0, slash);
  const file = name.slice(slash + 1);
  if (folder !== 'ftob' && folder !== 'btof') return undefined;
  if (file === '') return { folder, file };
  if (!FILE_NAME.test(file) || file === '.' || file === '..') return undefined;
  return { folder, file };
}

/** A whole number of bytes that an archive declares, or undefined. */
function declared(size: number | undefined): number | undefined {
  return size !== undefined && Number.isSafeInteger(size) && size >= 0 ? size : undefined;
}

/**
 * Reads a look's archive entry by entry and gives the frame files it holds. Entries of other names
 * are skipped unread. An archive over a limit raises `LookArchiveLimitError`, a damaged one the zip
 * reader's error; the entries are then given up whole. The zip reader loads on first use.
 */
export async function readLookArchive(bytes: Uint8Array, limits: LookArchiveLimits = LOOK_ARCHIVE_LIMITS): Promise<LookArchiveEntry[]> {
  if (bytes.length > limits.maxArchiveBytes) throw new LookArchiveLimitError('archive too large');
  const { unzipSync } = await import('fflate');
  let entries = 0;
  let unpacked = 0;
  const places = new Map<string, { folder: LookFolder; file: string }>();
  // The reader decodes an entry into a buffer of its declared size and never past it, so the sizes
  // checked here bound what it writes.
  const files = unzipSync(bytes, {
    filter: (info) => {
      entries += 1;
      if (entries > limits.maxEntries) throw new LookArchiveLimitError('too many entries');
      const place = lookEntryOf(info.name);
      if (place === undefined) return false;
      const size = declared(info.originalSize);
      if (size === undefined) throw new LookArchiveLimitError('entry without a size');
      unpacked += size;
      if (unpacked > limits.maxUnpackedBytes) throw new LookArchiveLimitError('unpacked size too large');
      places.set(info.name, place);
      return true;
    },
  });
  const kept: LookArchiveEntry[] = [];
  let total = 0;
  for (const [name, place] of places) {
    if (!Object.hasOwn(files, name)) continue;
    const data = files[name];
    total += data.length;
    if (total > limits.maxUnpackedBytes) throw new LookArchiveLimitError('unpacked size too large');
    kept.push({ ...place, bytes: data });
  }
  return kept;
}
