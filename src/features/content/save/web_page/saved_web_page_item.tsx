import type { ReactNode } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { Slidable } from '../../../../ui/custom_widget/slidable/slidable';
import { CommonEmptyDataPlaceholder, goToShopOnPress } from '../../../favorites/components/empty_data_placeholder';
import { merchant_home_browse, merchant_home_no_saved_items, merchant_home_remove, web_save_page_empty } from '../../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../../shell/utils/adapt';
import { Format } from '../../../../shell/utils/date_format';
import type { SavedWebPageItemModel } from '../../../../data/repository/favorite/saved_web_page_item_model';
import styles from './saved_web_page_item.module.css';

export const SAVE_INVALID_PLACEHOLDER = 'assets/save_invalid_ph.svg';

function InvalidCover() {
  return (
    <span className={styles.invalid}>
      <DefaultPackageSvgPicture path={SAVE_INVALID_PLACEHOLDER} width={56} height={56} />
    </span>
  );
}

/** The page's cover in its grey box; a placeholder without one or when it cannot be shown. */
export function SavedWebPageItemCover({ imageUrl }: { imageUrl: string }) {
  return (
    <span className={styles.cover}>
      {imageUrl === '' ? (
        <InvalidCover />
      ) : (
        <StyleCachedNetworkImage url={imageUrl} size={{ width: 56, height: 56 }} radius={5} fit="cover" errorWidget={() => <InvalidCover />} />
      )}
    </span>
  );
}

/** The saving day: the epoch's when the page has no time. */
export function savedDateText(createTime: number | undefined): string {
  return Format.dateToddMMyyyy(new Date(Math.trunc(createTime ?? 0)));
}

/** Title, address, merchant and the saving day, each on one line. */
export function SavedWebPageItemWidget({ item }: { item: SavedWebPageItemModel }) {
  return (
    <span className={styles.texts}>
      <span className={styles.title}>{item.title ?? ''}</span>
      <span className={styles.url}>{item.url ?? ''}</span>
      <span className={styles.merchant}>{item.displayName ?? ''}</span>
      <span className={styles.date}>{savedDateText(item.createTime)}</span>
    </span>
  );
}

/** A row that slides open towards the start to reveal its red remove action. */
export function DeleteSlideContainer({ children, onRemove, closeKey }: { children: ReactNode; onRemove: () => void; closeKey: unknown }) {
  return (
    <Slidable
      extentRatio={0.25}
      closeKey={closeKey}
      endActions={(close) => (
        <button
          type="button"
          className={styles.remove}
          data-testid="saved-page-remove"
          onClick={() => {
            close();
            onRemove();
          }}
        >
          {merchant_home_remove()}
        </button>
      )}
    >
      {children}
    </Slidable>
  );
}

export interface SavedWebPageItemProps {
  item: SavedWebPageItemModel;
  onTap: () => void;
  onRemove: () => void;
  /** Any change closes an open row: the list was redrawn. */
  closeKey: unknown;
}

/** One saved page: cover and texts; a tap opens it, sliding it away offers its removal. */
export function SavedWebPageItem({ item, onTap, onRemove, closeKey }: SavedWebPageItemProps) {
  return (
    <div className={styles.item} data-testid="saved-page-row">
      <DeleteSlideContainer onRemove={onRemove} closeKey={closeKey}>
        <button type="button" className={styles.main} onClick={onTap} data-testid="saved-page-open">
          <SavedWebPageItemCover imageUrl={item.imageUrl ?? ''} />
          <SavedWebPageItemWidget item={item} />
        </button>
      </DeleteSlideContainer>
      <span className={styles.divider} style={{ height: Adapt.onepx() }} />
    </div>
  );
}

/** The saved pages' empty view. */
export function SavedWebPageEmptyDataPlaceholder() {
  return (
    <CommonEmptyDataPlaceholder
      title={merchant_home_no_saved_items()}
      content={web_save_page_empty()}
      buttonText={merchant_home_browse()}
      icon="assets/save_list_empty_icon.svg"
      onTap={goToShopOnPress}
    />
  );
}
