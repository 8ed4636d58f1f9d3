import type { ReactNode } from 'react';
import { format } from '../../../shell/app/string_extension';
import { useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import {
  applicable_payment_method,
  applicable_payment_method_descriptions1,
  applicable_payment_method_descriptions2,
  applicable_shop,
  applicable_to_all_shops,
  applicable_to_selected_shops,
  applicable_to_x_only,
  more,
  shop_type,
  valid_time,
  valid_time_span,
  voucher_dec,
  voucher_extension_go_to_shop,
  voucher_name,
  vouchers_value,
} from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { Format } from '../../../shell/utils/date_format';
import { darkBlackColor, paleLilacColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { ApplicableMerchantRange, ApplicablePaymentMethod } from '../../../data/repository/voucher/voucher';
import { openApplicableShops, openMerchantBrandPage } from './voucher_brand_navigation';
import styles from './voucher_details_dialog.module.css';

export const VALID_TIME_PATTERN = 'yyyy.MM.dd HH:mm';

/** The valid period, "from - to"; a missing end is an empty part. */
export function voucherValidTime(validFrom: number | undefined, validTo: number | undefined): string {
  const at = (time: number | undefined) => (time === undefined ? '' : Format.formatDateSinceEpoch(Math.trunc(time), VALID_TIME_PATTERN));
  return format(valid_time_span(), [at(validFrom), at(validTo)]);
}

/** Where the voucher applies: all shops, one named shop or selected shops. */
export function applicableShopText(range: ApplicableMerchantRange | undefined, brandDisplayName: string | undefined): string {
  if (range === undefined || range === 'ALL') return applicable_to_all_shops();
  if (range === 'ONE') return format(applicable_to_x_only(), [brandDisplayName ?? '']);
  return applicable_to_selected_shops();
}

/** The payment-method condition, or nothing; a card funding kind stands in for the method. */
export function applicablePaymentMethodString(method: ApplicablePaymentMethod | undefined): string | undefined {
  if (method === undefined) return undefined;
  const card = method.applicableCard ?? '';
  const funding = method.cardFunding ?? '';
  const kind = funding !== '' ? funding : (method.paymentMethod ?? '');
  if (card === '' && kind === '') return undefined;
  if (card !== '' && kind !== '') return format(applicable_payment_method_descriptions2(), [card, kind]);
  return format(applicable_payment_method_descriptions1(), [card !== '' ? card : kind]);
}

/** A label over its value; the dialog's first label is its title. */
function Item({ label, value, title = false, titleId }: { label: string; value: string; title?: boolean; titleId?: string }) {
  return (
    <div className={styles.item}>
      {title ? (
        <h2 id={titleId} className={styles.label} style={boldTitle(16)}>
          {label}
        </h2>
      ) : (
        <p className={styles.label} style={boldTitle(16)}>
          {label}
        </p>
      )}
      <p className={styles.value} style={regularTextFont(14)}>
        {value}
      </p>
    </div>
  );
}

interface ShopItemProps {
  content: string;
  applicableBrandCount: number | undefined;
  id: string | undefined;
  brandId: string | undefined;
}

/** Where the voucher applies, with the way to its one shop or to the list of its shops. */
function ApplicationShopItem({ content, applicableBrandCount, id, brandId }: ShopItemProps) {
  const single = applicableBrandCount === 1;
  const hasShops = applicableBrandCount !== undefined && applicableBrandCount !== 0;
  const onTap = () => {
    const opened = navigateOnPress(() => (single ? openMerchantBrandPage(brandId) : openApplicableShops(id)));
    if (!opened) return;
    postEvent(Action.ApplicableShopClick, {
      extra: single
        ? { voucherId: id ?? '', voucherType: 'singleMerchant', merchantBrandId: brandId }
        : { voucherId: id ?? '', voucherType: 'multipleMerchants', merchantBrandId: '' },
    });
  };
  return (
    <div className={styles.shopItem}>
      <Item label={applicable_shop()} value={content} />
      {hasShops && (
        <button type="button" className={styles.shopButton} style={regularTextFont(12, { color: darkBlackColor })} onClick={onTap} data-testid="voucher-details-shops">
          {single ? voucher_extension_go_to_shop() : more()}
        </button>
      )}
    </div>
  );
}

export interface VoucherDetailsDialogProps {
  applicableBrandCount?: number;
  brandDisplayName?: string;
  applicableMerchantRange?: ApplicableMerchantRange;
  applicablePaymentMethod?: ApplicablePaymentMethod;
  /** The caller's action button at the foot. */
  bottomWidget?: ReactNode;
  description?: string;
  displayName?: string;
  /** The voucher id. */
  id?: string;
  brandId?: string;
  shopType?: string;
  validFrom?: number;
  validTo?: number;
  /** The voucher's value as shown. */
  discount?: string;
  /** A line above the action button; default true. */
  showLine?: boolean;
}

/**
 * Everything about one voucher, as the content of a bottom sheet: name, value, valid period, where
 * it applies, shop type, payment method and description, then the caller's button. Server texts are
 * shown as plain text. Holds no state and makes no request.
 */
export function VoucherDetailsDialog(props: VoucherDetailsDialogProps) {
  const titleId = useOverlayTitleId();
  const paymentMethod = applicablePaymentMethodString(props.applicablePaymentMethod);
  const insets = Adapt.mediaQuery.padding;
  return (
    <div className={styles.dialog} style={{ paddingBottom: insets.bottom }} data-testid="voucher-details-dialog">
      <div className={styles.handle} />
      <Item label={voucher_name()} value={props.displayName ?? ''} title titleId={titleId} />
      <Item label={vouchers_value()} value={props.discount ?? ''} />
      <Item label={valid_time()} value={voucherValidTime(props.validFrom, props.validTo)} />
      <ApplicationShopItem
        content={applicableShopText(props.applicableMerchantRange, props.brandDisplayName)}
        applicableBrandCount={props.applicableBrandCount}
        id={props.id}
        brandId={props.brandId}
      />
      {props.shopType !== undefined && props.shopType !== '' && <Item label={shop_type()} value={props.shopType} />}
      {paymentMethod !== undefined && <Item label={applicable_payment_method()} value={paymentMethod} />}
      {props.description !== undefined && <Item label={voucher_dec()} value={props.description} />}
      {(props.showLine ?? true) && <div className={styles.line} style={{ height: 0.5, background: cssColor(paleLilacColor) }} />}
      {props.bottomWidget}
    </div>
  );
}
