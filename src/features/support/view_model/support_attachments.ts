import { recordError } from '../../../shell/app/exception_recorder';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { error_tip_attachment_size_limit, something_wrong_try_again } from '../../../shell/localized_resource/localized_texts';
import { ownEntry } from '../../../platform/reply_decoder';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { fileNameOfPath, mimeTypeOfName } from '../../../shell/utils/mime_types';
import type { AttachmentPicker } from '../attachment_picker';
import type { AttachmentFile, AttachmentStatus, MediaType } from '../model/attachment_file';

export const MAX_ATTACHMENTS = 5;
/** Picked files above this size (in MiB) are refused. */
export const ATTACHMENT_SIZE_LIMIT_MIB = 50;

/**
 * The attachment strip of a contact form: the add tile and up to five files, each uploaded to the
 * host's help desk as it is picked. `changed` is told after each change of the list.
 */
export class SupportAttachments {
  /** The add tile; one object for the form's life. */
  readonly addPlaceholder: AttachmentFile = { status: 'AWAIT', uploadToken: '', filePath: '', mediaType: '' };
  list: readonly AttachmentFile[] = [];

  constructor(
    readonly picker: AttachmentPicker,
    private readonly changed: () => void,
  ) {}

  private get channel(): MorvanelChannelManger {
    return MorvanelChannelManger.instance;
  }

  init(): void {
    this.list = [this.addPlaceholder];
  }

  private get fileCount(): number {
    return this.list.filter((file) => file !== this.addPlaceholder).length;
  }

  /** A new upload directly behind the add tile; the fifth file takes the add tile's place. */
  add(filePath: string, mediaType: MediaType): void {
    const file: AttachmentFile = { status: 'LOADING', uploadToken: '', filePath, mediaType };
    const list = [...this.list];
    if (list.length === MAX_ATTACHMENTS && list[0] === this.addPlaceholder) {
      list.splice(0, 1, file);
    } else {
      list.splice(1, 0, file);
    }
    this.list = list;
    this.changed();
  }

  /** Every entry of the file takes the upload's outcome. */
  updateStatus(filePath: string, status: Exclude<AttachmentStatus, 'AWAIT' | 'LOADING'>, uploadToken: string): void {
    const isOfFile = (file: AttachmentFile) => file !== this.addPlaceholder && file.filePath === filePath;
    if (!this.list.some(isOfFile)) return;
    this.list = this.list.map((file) => (isOfFile(file) ? { ...file, status, uploadToken } : file));
    this.changed();
  }

  get isUploading(): boolean {
    return this.list.some((file) => file.status === 'LOADING');
  }

  /**
   * Removes an uploaded or refused file (never one still uploading, never the add tile), brings the
   * add tile back, tells the host and lets the file go.
   */
  async remove(file: AttachmentFile): Promise<void> {
    if (file.status === 'LOADING' || file === this.addPlaceholder) return;
    const index = this.list.indexOf(file);
    if (index < 0) return;
    const list = [...this.list];
    list.splice(index, 1);
    if (list.length === MAX_ATTACHMENTS - 1 && list[0] !== this.addPlaceholder) list.unshift(this.addPlaceholder);
    this.list = list;
    this.changed();
    this.channel.zdkDeleteImage(file.uploadToken).catch(() => undefined);
    this.picker.release(file.filePath);
  }

  /**
   * Picks one file of the kind and starts its upload (not waited for). A file over 50 MiB is
   * refused; a pick or a read that fails is toasted.
   */
  async pick(mediaType: MediaType): Promise<void> {
    try {
      const picked = await this.picker.pick(mediaType);
      if (picked === undefined) return;
      if (picked.size / 1024 / 1024 > ATTACHMENT_SIZE_LIMIT_MIB) {
        this.picker.release(picked.handle);
        showHostToast(error_tip_attachment_size_limit(), 'failed');
        return;
      }
      const fileName = fileNameOfPath(picked.name);
      void this.upload(picked.handle, fileName, mimeTypeOfName(fileName), mediaType);
    } catch (error) {
      recordError(error);
      showHostToast(something_wrong_try_again(), 'failed');
    }
  }

  /**
   * Shows the file as uploading and hands it to the host's help desk with its bytes. Whatever the
   * host does (refuses it, fails the call, answers without a token), the entry ends uploaded or
   * failed, never uploading for ever.
   */
  async upload(filePath: string, fileName: string, contentType: string, mediaType: MediaType): Promise<void> {
    if (this.fileCount >= MAX_ATTACHMENTS) {
      this.picker.release(filePath);
      return;
    }
    this.add(filePath, mediaType);
    let token = '';
    try {
      const bytes = await this.picker.bytes(filePath);
      const reply = await this.channel.zdkUploadAttachment(filePath, fileName, contentType, bytes);
      const error = ownEntry(reply, 'errorMessage');
      const uploaded = ownEntry(reply, 'uploadToken');
      if (reply !== undefined && (error === null || error === undefined) && typeof uploaded === 'string') token = uploaded;
    } catch {
      // The host could not take the file: it shows as refused.
    }
    this.updateStatus(filePath, token === '' ? 'FAILURE' : 'SUCCESS', token);
  }

  /** Every picked file let go. */
  releaseAll(): void {
    this.picker.releaseAll();
  }
}
