/** What a picked attachment is; its name is what an attachment entry keeps. */
export const MediaType = { IMAGE: 'IMAGE', VIDEO: 'VIDEO' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** The add tile, an upload under way, an uploaded file, a refused upload. */
export type AttachmentStatus = 'AWAIT' | 'LOADING' | 'SUCCESS' | 'FAILURE';

/**
 * One tile of the form's attachment strip. `filePath` is the picker's handle of the picked file
 * (never a path of the device); the add tile has none.
 */
export interface AttachmentFile {
  status: AttachmentStatus;
  uploadToken: string;
  filePath: string;
  /** "IMAGE" or "VIDEO"; empty for the add tile. */
  mediaType: MediaType | '';
}

export const AttachmentFile = Object.freeze({
  toJson(file: AttachmentFile): Record<string, unknown> {
    return { status: file.status, uploadToken: file.uploadToken, filePath: file.filePath, mediaType: file.mediaType };
  },
});
