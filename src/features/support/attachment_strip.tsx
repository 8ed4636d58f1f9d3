/*
 * Draws the attachment tiles of a form from a list that comes in as a prop: an entry's status
 * decides its icon, whether the tile is a button, and whether it can be deleted. The list is not
 * changed here; taps go out through `onAdd` and `onDelete`, and their effect comes back as new
 * props. Covers take another path: each tile asks the picker for its own after rendering and keeps
 * the answer in local state. The picker must be the one that issued the handles, because another
 * holds no file under them.
 */
import { useEffect, useState } from 'react';
import { DefaultPackageLottie } from '../../ui/base/package_assets/default_package_lottie';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { delete_, label_attachment } from '../../shell/localized_resource/localized_texts';
import { boldTitle } from '../../shell/utils/text_styles';
import type { AttachmentPicker } from './attachment_picker';
import type { AttachmentFile, AttachmentStatus } from './model/attachment_file';
import styles from './support_page.module.css';

/** The status mark over a tile: turning while it uploads, done, failed, or the add sign. */
export function getStatusIcon(status: AttachmentStatus) {
  switch (status) {
    case 'LOADING':
      return <DefaultPackageLottie path="assets/common_refresh_round.json" width={18} height={18} repeat />;
    case 'SUCCESS':
      return <DefaultPackageSvgPicture path="assets/ic_done.svg" width={18} height={18} />;
    case 'FAILURE':
      return <DefaultPackageSvgPicture path="assets/ic_status.svg" width={18} height={18} />;
    // 'AWAIT', the add tile's status, is the one that lands here.
    default:
      return <DefaultPackageSvgPicture path="assets/ic_add.svg" width={18} height={18} />;
  }
}

/** The picture of a tile: the picked picture itself or a video's first frame; none for the add tile. */
function Cover({ file, picker }: { file: AttachmentFile; picker: AttachmentPicker }) {
  const [source, setSource] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The cover arrives later, perhaps after the tile has gone or shows another file; the cleanup
    // clears this flag so that a late answer is dropped.
    let live = true;
    if (file.filePath === '') return;
    // The picker keeps one promise per handle, so asking again after a remount does not draw the
    // video frame a second time.
    void picker.cover(file.filePath, file.mediaType).then((cover) => {
      if (live) setSource(cover);
    });
    return () => {
      live = false;
    };
  }, [file.filePath, file.mediaType, picker]);
  // Until the cover arrives, or when none could be made, the tile shows its status icon alone.
  if (source === undefined) return null;
  return <img className={styles.cover} src={source} alt="" width={71} height={71} />;
}

export interface AttachmentStripProps {
  files: readonly AttachmentFile[];
  picker: AttachmentPicker;
  onAdd: () => void;
  /**
   * Receives the entry itself, and only once its upload has succeeded or failed: a loading tile
   * has no delete button.
   */
  onDelete: (file: AttachmentFile) => void;
}

/** The attachments in their order, the add tile first while there is room. */
export function AttachmentStrip({ files, picker, onAdd, onDelete }: AttachmentStripProps) {
  const title = label_attachment();
  return (
    <section className={styles.attachments} aria-label={title}>
      <h2 className={styles.attachmentTitle} style={boldTitle(15)}>
        {title}
      </h2>
      <ul className={styles.strip} tabIndex={0} aria-label={title} data-testid="support-attachments">
        {files.map((file, index) => {
          const isAdd = file.status === 'AWAIT';
          // A failed upload counts as pending too, so it looks like one under way apart from its
          // icon.
          const pending = file.filePath !== '' && file.status !== 'SUCCESS';
          const tile = (
            <>
              <Cover file={file} picker={picker} />
              <span className={styles.statusIcon}>{getStatusIcon(file.status)}</span>
            </>
          );
          // The constant 'add' key allows for one entry without a handle. Elsewhere the index is
          // part of the key, so deleting the tile at 1 turns the next tile's key from "h-2" into
          // "h-1" and remounts it; its cover then comes from the picker's cache.
          return (
            <li key={file.filePath === '' ? 'add' : `${file.filePath}-${index}`} className={styles.attachment} data-status={file.status} data-testid="support-attachment">
              {isAdd ? (
                <button type="button" className={styles.tile} onClick={onAdd} aria-label={title}>
                  {tile}
                </button>
              ) : (
                <div className={`${styles.tile} ${pending ? styles.tilePending : ''}`}>{tile}</div>
              )}
              {(file.status === 'SUCCESS' || file.status === 'FAILURE') && (
                <button type="button" className={styles.delete} onClick={() => onDelete(file)} aria-label={delete_()}>
                  <DefaultPackageSvgPicture path="assets/ic_del.svg" width={20} height={20} />
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
