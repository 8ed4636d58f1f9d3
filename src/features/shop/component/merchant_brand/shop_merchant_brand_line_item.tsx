import { memo, type CSSProperties } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture, defaultMerchantLogo } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { useRowPieces } from '../../../../ui/custom_widget/row_pieces';
import { Adapt } from '../../../../shell/utils/adapt';
import { Colors } from '../../../../shell/utils/color';
import { darkBlackColor, errorRedColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { MerchantBrandItemViewObject, MerchantBrandLineItemViewObject } from '../../view_object/shop_view_objects';
import shared from '../shop_cards.module.css';
import styles from './shop_merchant_brand_line_item.module.css';

/** Height of a brand picture divided by its width. */
export const BRAND_PICTURE_RATIO = 0.7439024390243902;
const LOGO_SIZE = 32;
const MAX_TAGS = 2;
const PICTURE_OUTLINE: CSSProperties = { boxShadow: 'inset 0 0 0 0.5px rgba(0, 0, 0, 0.039)', borderRadius: 12 };
const LOGO_OUTLINE: CSSProperties = { boxShadow: 'inset 0 0 0 0.5px rgba(0, 0, 0, 0.039)', borderRadius: '50%' };
const NAME_STYLE = boldTitle(12, { color: darkBlackColor, height: 1.0 });
const TAG_STYLE = regularTextFont(10, { color: errorRedColor });
const PILL_STYLE = { ...regularTextFont(11, { color: Colors.white }), lineHeight: 1.0 };

/** Width of one of the two brand columns: the screen less 16 at each side and 16 between them. */
export function brandColumnWidth(screenWidth = Adapt.width): number {
  return (screenWidth - 48) / 2;
}

function PlainBox() {
  return <span className={shared.plainBox} />;
}

function DefaultLogo() {
  return (
    <span className={styles.defaultLogo}>
      {defaultMerchantLogo(LOGO_SIZE)}
    </span>
  );
}

/** The round brand logo; the default logo while it loads or when it cannot be shown. */
export function ShopLogoImage({ url }: { url: string }) {
  return (
    <span className={styles.logo}>
      <StyleCachedNetworkImage
        url={url}
        size={{ width: LOGO_SIZE, height: LOGO_SIZE }}
        decoration={LOGO_OUTLINE}
        fit="cover"
        placeholder={() => <DefaultLogo />}
        errorWidget={() => <DefaultLogo />}
      />
    </span>
  );
}

/**
 * The brand's picture with its logo at the bottom left and, for a web brand, the web mark at the
 * top right. In a list that builds its rows in pieces, the plain box stands in its place until the
 * row's turn.
 */
export function ShopBrandLogo({ item, aspectRatio }: { item: MerchantBrandItemViewObject; aspectRatio: number }) {
  const width = brandColumnWidth();
  const pictures = useRowPieces();
  if (!pictures) {
    return (
      <span className={styles.picture} style={{ width, height: width * aspectRatio }}>
        <PlainBox />
      </span>
    );
  }
  return (
    <span className={styles.picture} style={{ width, height: width * aspectRatio }}>
      <StyleCachedNetworkImage
        url={item.imageUrl ?? ''}
        size={{ width, height: width * aspectRatio }}
        decoration={PICTURE_OUTLINE}
        radius={12}
        fit="cover"
        placeholder={() => <PlainBox />}
        errorWidget={() => <PlainBox />}
      />
      <span className={styles.logoPlace}>
        <ShopLogoImage url={item.logoUrl ?? ''} />
      </span>
      {item.toMerchantWebShow && (
        <span className={styles.webMark} data-testid="brand-web-mark">
          <DefaultPackageSvgPicture path="assets/ic_open_website.svg" width={22} height={22} />
        </span>
      )}
    </span>
  );
}

/** The promotion pill. */
export function TagTextWidget({ text }: { text: string }) {
  return (
    <span className={styles.pill} data-testid="brand-promotion">
      <DefaultPackageSvgPicture path="assets/promo_icon.svg" width={12} height={12} />
      <span className={`${shared.oneLine} ${styles.pillText}`} style={PILL_STYLE}>
        {text}
      </span>
    </span>
  );
}

/** One brand: picture, promotion, name and up to two category tags. */
export function ShopMerchantBrandItem({ item }: { item: MerchantBrandItemViewObject }) {
  const tags = (item.opsCategories ?? []).slice(0, MAX_TAGS);
  return (
    <span className={styles.brand} style={{ width: brandColumnWidth() }}>
      <ShopBrandLogo item={item} aspectRatio={BRAND_PICTURE_RATIO} />
      {item.promotionTag !== undefined && <TagTextWidget text={item.promotionTag} />}
      <span className={`${shared.twoLines} ${styles.name}`} style={NAME_STYLE}>
        {item.displayName ?? ''}
      </span>
      <span className={styles.tags}>
        {tags.map((tag, i) => (
          <span key={i} className={`${shared.oneLine} ${styles.tag}`} style={TAG_STYLE} data-testid="brand-tag">
            {tag}
          </span>
        ))}
      </span>
    </span>
  );
}

export interface ShopMerchantBrandLineItemProps {
  viewObject: MerchantBrandLineItemViewObject;
  onTap?: (item: MerchantBrandItemViewObject) => void;
}

/** A row of two brands (or one, at the start), each a tap area. */
export const ShopMerchantBrandLineItem = memo(function ShopMerchantBrandLineItem({ viewObject, onTap }: ShopMerchantBrandLineItemProps) {
  return (
    <div className={styles.row} data-testid="brand-row">
      {viewObject.fetchAllSubItemVO().map((item) => (
        <button key={item.index} type="button" className={shared.tap} onClick={() => onTap?.(item)} data-brand-id={item.model.id} data-brand-index={item.index}>
          <ShopMerchantBrandItem item={item} />
        </button>
      ))}
    </div>
  );
});
