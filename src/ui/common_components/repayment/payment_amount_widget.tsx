import { useId, type ReactNode } from 'react';
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import type { FeeItem } from '../../../data/repository/card/fee_item';
import { more, string_cash_amount_to_pay, string_less } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, grayColor, redTransparentColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { useStoredFold } from './page_storage';
import { ValidTillLine } from './payment_summary_widget';
import styles from './repayment_summary.module.css';

/** The fold of the amount's details, tracked at each toggle. */
function useFold(storageKey: string): [boolean, () => void] {
  return useStoredFold(storageKey, (open) => postEvent(Action.AmountDetailClick, { extra: { status: open ? 'show' : 'hide' } }));
}

/**
 * A section clipped to nothing while folded, then the "more" / "less" toggle with its turning arrow.
 * The hairline above the toggle is drawn while open, or always when `lineAlways` (the flexible frame,
 * whose content has no line of its own above the toggle).
 */
function Fold({ open, toggle, lineAlways = false, children }: { open: boolean; toggle: () => void; lineAlways?: boolean; children: ReactNode }) {
  const id = useId();
  return (
    <>
      <div id={id} className={styles.fold} data-open={open} aria-hidden={!open} inert={!open}>
        <div className={styles.foldInner}>{children}</div>
      </div>
      {(open || lineAlways) && <div className={styles.line} data-testid="fold-line" />}
      <button type="button" className={styles.toggle} aria-expanded={open} aria-controls={id} data-testid="fold-toggle" onClick={toggle}>
        <span style={regularTextFont(12, { color: grayColor })}>{open ? string_less() : more()}</span>
        <span className={styles.arrow} data-open={open}>
          <DefaultPackageSvgPicture path="assets/ic_arrow_down.svg" width={12} height={12} color={grayColor} />
        </span>
      </button>
    </>
  );
}

/** One fee line: its name, and its amount (red for a voucher) with the voucher's validity under it. */
function FeeLine({ item }: { item: FeeItem }) {
  return (
    <div className={styles.feeLine} data-fee-line="">
      <span className={styles.feeTitle} style={regularTextFont(14, { color: grayColor })}>
        {item.name ?? ''}
      </span>
      <span className={`${styles.feeAmount} ${styles.voucher}`}>
        <span style={regularTextFont(14, { color: item.feeType === 'COUPON' ? errorRedColor : darkBlackColor })}>{item.amount ?? ''}</span>
        {item.expiryDate ? <ValidTillLine date={item.expiryDate} /> : null}
      </span>
    </div>
  );
}

/** The fee lines under an amount, folded until the user opens them. */
export function PaymentAmountSubWidget({ items, storageKey = 'PaymentAmountSubWidget' }: { items: readonly FeeItem[]; storageKey?: string }) {
  const [open, toggle] = useFold(storageKey);
  return (
    <div className={styles.sub} data-testid="fee-lines">
      <div className={styles.line} />
      <Fold open={open} toggle={toggle}>
        {items.map((item, index) => (
          <FeeLine key={index} item={item} />
        ))}
      </Fold>
    </div>
  );
}

export interface PaymentAmountWidgetProps {
  amountStr: string;
  /** A short red label beside the amount (the PayNow countdown); none when empty. */
  tag?: string;
  items?: readonly FeeItem[];
}

/** The amount to pay of the card, cash and PayNow pages, with their fee lines. */
export function PaymentAmountWidget({ amountStr, tag, items }: PaymentAmountWidgetProps) {
  return (
    <section className={styles.amountCard} data-testid="payment-amount" aria-label={string_cash_amount_to_pay()}>
      <span style={regularTextFont(14, { color: grayColor })}>{string_cash_amount_to_pay()}</span>
      <div className={styles.amountRow}>
        <span className={styles.amount} style={boldTitle(28, { color: darkBlackColor })}>
          {amountStr}
        </span>
        {tag ? (
          <span className={styles.tag} style={{ ...boldTitle(11, { color: errorRedColor }), background: cssColor(redTransparentColor) }} data-testid="amount-tag">
            {tag}
          </span>
        ) : null}
      </div>
      {items !== undefined && items.length > 0 && <PaymentAmountSubWidget items={items} />}
    </section>
  );
}

/** A content that folds like the fee lines when `isFlexible`, and is simply shown otherwise. */
export function PaymentFlexibleWidget({ children, isFlexible, storageKey = 'PaymentFlexibleWidget' }: { children: ReactNode; isFlexible: boolean; storageKey?: string }) {
  if (!isFlexible) return <>{children}</>;
  return <FlexibleFold storageKey={storageKey}>{children}</FlexibleFold>;
}

function FlexibleFold({ children, storageKey }: { children: ReactNode; storageKey: string }) {
  const [open, toggle] = useFold(storageKey);
  return (
    <div className={styles.sub}>
      <Fold open={open} toggle={toggle} lineAlways>
        {children}
      </Fold>
    </div>
  );
}
