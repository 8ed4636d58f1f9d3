import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { Slidable } from '../../../ui/custom_widget/slidable/slidable';
import { delete_ } from '../../../shell/localized_resource/localized_texts';
import type { MessageItemViewObject } from '../view_object/message_item_view_object';
import { MessageItemView } from './message_item_view';
import styles from './message_edit_item_view.module.css';

export const MESSAGE_DELETE_ICON = 'assets/ic_message_list_delete.svg';

export interface MessageEditItemViewProps {
  viewObject: MessageItemViewObject;
  /** The CTA row's tap, with its address. */
  onCta: (url: string | undefined) => void;
  /** The card's tap anywhere outside its CTA row. */
  onTap: () => void;
  onDelete: () => void;
  /** Any change closes an open row: the list was rebuilt. */
  closeKey?: unknown;
  now?: Date;
}

/** A message card that slides open towards the start to reveal its delete action. */
export function MessageEditItemView({ viewObject, onCta, onTap, onDelete, closeKey, now }: MessageEditItemViewProps) {
  return (
    <Slidable
      extentRatio={0.2}
      closeKey={closeKey}
      endActions={(close) => (
        <button
          type="button"
          className={styles.action}
          aria-label={delete_()}
          data-testid="message-delete"
          onClick={() => {
            close();
            onDelete();
          }}
        >
          <DefaultPackageSvgPicture path={MESSAGE_DELETE_ICON} width={48} height={48} />
        </button>
      )}
    >
      <div className={styles.tap} onClick={onTap}>
        <MessageItemView viewObject={viewObject} onCta={onCta} titleAsButton now={now} />
      </div>
    </Slidable>
  );
}
