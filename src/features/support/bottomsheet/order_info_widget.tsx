/*
 * Draws one order as a card of labelled rows, with a single flag taken from the item type
 * switching the button and the date row. Fields the order lacks become empty text or the default
 * logo, so a partly filled order still draws. The card holds no state: presses go straight to the
 * caller's callbacks, while the amount and status rows get their text from the formatting helpers
 * and `orderStatusTitle`.
 */
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture, defaultMerchantLogo } from '../../../ui/base/package_assets/default_package_svg_picture';
import { delete_, label_order_amount, label_order_data, label_select, label_status } from '../../../shell/localized_resource/localized_texts';
import { amountText, formatCurrency } from '../../../shell/utils/amount_format';
import { breakString } from '../../../shell/utils/number_format';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { Order } from '../../../data/repository/support/order';
import { orderStatusTitle } from '../model/order_status';
import styles from './order_info_widget.module.css';

/** A row of the order list (with its select button), or the chosen order in the form (with its close mark and date). */
export const ItemType = { LIST_ITEM: 'LIST_ITEM', FORM_ITEM: 'FORM_ITEM' } as const;
/**
 * The type shares its name with the constant above, so `ItemType.FORM_ITEM` works as a value and
 * `ItemType` as the union of both strings.
 */
export type ItemType = (typeof ItemType)[keyof typeof ItemType];


/**
 * A function, because the network image takes it as both its placeholder and its error widget; its
 * 40 matches the size given to that image.
 */
const defaultLogo = () => defaultMerchantLogo(40);

/**
 * Without `onTap` the button still shows, but a press does nothing. Without `label` its accessible
 * name is the visible text.
 */
export function SelectButton({ onTap, label }: { onTap?: () => void; label?: string }) {
  return (
    <button type="button" className={styles.select} style={boldTitle(14, { color: darkBlackColor })} onClick={() => onTap?.()} aria-label={label}>
      {label_select()}
    </button>
  );
}

/**
 * Expects finished text: amounts, dates and statuses are turned into strings by the caller.
 */
function OrderInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.item}>
      <span style={regularTextFont(14)}>{label}</span>
      <span className={styles.itemValue} style={boldTitle(14)}>
        {value}
      </span>
    </div>
  );
}

const Divider = () => <div className={styles.divider} />;

export interface OrderInfoWidgetProps {
  order: Order;
  itemType: ItemType;
  /**
   * Used by the form card alone, as `onSelect` is by the list row; both are optional so that a
   * caller passes just the one it needs.
   */
  onClose?: () => void;
  onSelect?: (order: Order) => void;
}

/** An order's merchant, id, amount and status; in the form with its date and a close mark. */
export function OrderInfoWidget({ order, itemType, onClose, onSelect }: OrderInfoWidgetProps) {
  const form = itemType === ItemType.FORM_ITEM;
  // The merchant may be missing altogether. A missing and an empty address both lead to the
  // default logo, since the check below is for truthiness.
  const logoUrl = order.merchant?.logoUrl;
  const name = order.merchant?.name ?? '';
  // Select buttons in a list all read the same, so the order's id is added to each one's
  // accessible label, as in the select text followed by "ord-1"; the trim removes the space left
  // over when there is no id.
  return (
    <div className={styles.card} data-testid={form ? 'support-order-card' : 'support-order-row'} data-order-id={order.id ?? ''}>
      {form && (
        <button type="button" className={styles.close} onClick={() => onClose?.()} aria-label={delete_()}>
          <DefaultPackageSvgPicture path="assets/ic_input_close.svg" width={16} height={16} />
        </button>
      )}
      <div className={styles.header}>
        <div className={styles.logo}>
          {logoUrl ? (
            <StyleCachedNetworkImage url={logoUrl} size={{ width: 40, height: 40 }} fit="cover" placeholder={defaultLogo} errorWidget={defaultLogo} />
          ) : (
            defaultLogo()
          )}
        </div>
        <div className={styles.names}>
          <p className={styles.oneLine} style={boldTitle(15)}>
            {breakString(name)}
          </p>
          <p className={styles.oneLine} style={regularTextFont(12, { color: grayColor })}>
            {order.id ?? ''}
          </p>
        </div>
        {!form && <SelectButton onTap={() => onSelect?.(order)} label={`${label_select()} ${order.id ?? ''}`.trim()} />}
      </div>
      <Divider />
      {form && (
        <>
          <OrderInfoItem label={label_order_data()} value={order.createTimeString ?? ''} />
          <Divider />
        </>
      )}
      <OrderInfoItem label={label_order_amount()} value={amountText(formatCurrency(order.currency), order.amountString)} />
      <Divider />
      <OrderInfoItem label={label_status()} value={orderStatusTitle(order)} />
    </div>
  );
}
