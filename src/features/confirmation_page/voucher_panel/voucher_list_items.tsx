/*
 * Draws the pieces of the voucher tab: group headers, fold rows and voucher cards with their
 * controls. A card's row kind selects its picture and text colours from VOUCHER_ROW_LOOKS, while
 * isClaimable decides between a claim button and a check box. Taps on a check box or fold row go
 * straight to the view model from the context; claim taps go to the callback of the list, which
 * also scrolls afterwards. The pieces hold no state, so a tap shows only once the view model hands
 * down changed data.
 */
import type { ReactNode, Ref } from 'react';
import { DebounceWidget } from '../../../ui/base/debounce_widget';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { nineSliceStyle } from '../../../ui/base/package_assets/nine_slice';
import { assetUrl } from '../../../shell/utils/package_asset';
import { voucher_claim } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import { darkBlackColor, gray1Color } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { VoucherApplyGroup } from './voucher_apply_group';
import type { VoucherApplyType, VoucherItemVO } from './voucher_item_vo';
import { VOUCHER_ROW_LOOKS } from './voucher_row_config';
import { useVoucherApplyViewModel } from './voucher_panel_context';
import styles from './voucher_panel.module.css';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

export const CHECKBOX_SELECTED = 'assets/voucher_checkbox_selected.svg';
export const CHECKBOX_UNSELECTED = 'assets/voucher_checkbox_unselected.svg';
export const CHECKBOX_DISABLED = 'assets/voucher_checkbox_disable.svg';
export const FOLD_ARROW = 'assets/images/icMeProfileArrow.png';

/** A card line as a screen reader is to say it: without the break points the amount line carries. */
function spokenText(text: string): string {
  // Zero-width spaces let a long amount wrap on screen, but could break it up when read aloud.
  return text.replaceAll('\u200B', '');
}

/** The card pictures' own size and the part of them that stretches: the right column keeps its shape. */
const CARD_PICTURE = { width: 140, height: 88 } as const;
const CARD_SLICE = { left: 16, top: 16, right: 50, bottom: 72 } as const;

/** The check box of a voucher or a points step: ticked, not ticked, or not tickable (null). */
export function VoucherItemCheckbox({ selected }: { selected: boolean | null }) {
  // Both values are compared strictly, so null falls through to the disabled picture instead of
  // passing for not ticked.
  const path = selected === true ? CHECKBOX_SELECTED : selected === false ? CHECKBOX_UNSELECTED : CHECKBOX_DISABLED;
  return DefaultPackageSvgPicture.asset(path, { width: 20, height: 20 });
}

/** A group's header. */
export function VoucherListHeaderCell({ title }: { title: string }) {
  return (
    <h3 className={styles.header} style={boldTitle(14, { color: darkBlackColor })}>
      {title}
    </h3>
  );
}

/** The fold row that opens a group's unavailable vouchers. */
export function VoucherListUnavailableCell({ group }: { group: VoucherApplyGroup }) {
  // The hook also subscribes this row to the view model's changes.
  const viewModel = useVoucherApplyViewModel();
  // The expanded state is fixed at false because the list draws this row only while the group is
  // folded; the tap makes the row itself disappear.
  return (
    <button type="button" className={`${styles.plain} ${styles.foldRow}`} data-testid="voucher-fold-row" aria-expanded={false} onClick={() => viewModel.unfoldedUnavailable(group.type)}>
      <span style={boldTitle(13, { color: darkBlackColor })}>{group.unfoldTitle ?? ''}</span>
      {DefaultPackageImage.asset(FOLD_ARROW, { width: 12, height: 12 })}
    </button>
  );
}

/** The amount line of a card. */
export function VoucherListItemTitle({ text, type }: { text: string; type: VoucherApplyType }) {
  // The colour follows the row kind, so the amount of an unusable shop or platform voucher turns
  // grey without a check here.
  return (
    <p className={styles.line} style={boldTitle(20, { color: VOUCHER_ROW_LOOKS[type].amountTitleColor })} data-testid="voucher-title">
      {text}
    </p>
  );
}

/** A voucher card: its picture stretched through the middle, the text on the left, the control in the right column. */
export function VoucherListCommonBackground({ leftPart, rightPart, bgImagePath }: { leftPart: ReactNode; rightPart: ReactNode; bgImagePath: string }) {
  return (
    <div className={styles.card} style={nineSliceStyle(assetUrl(bgImagePath), CARD_PICTURE, CARD_SLICE)} data-asset={bgImagePath}>
      <div className={styles.cardLeft}>{leftPart}</div>
      <div className={styles.cardRight}>{rightPart}</div>
    </div>
  );
}

interface ApplyItemProps {
  item: VoucherItemVO;
  /**
   * Called only for a tap on an enabled claim button. The caller sends the claim and drops
   * repeated taps while the row is pending.
   */
  onClaim: () => void;
  /** The row's element, for scrolling a claimed voucher into view. */
  rowRef?: Ref<HTMLDivElement>;
}

/** One voucher: its reason line, if any, over its card. */
export function VoucherListApplyItem({ item, onClaim, rowRef }: ApplyItemProps) {
  const viewModel = useVoucherApplyViewModel();
  // The table has an entry for each row kind, so the lookup needs no fallback; a new kind has to
  // be added there too.
  const look = VOUCHER_ROW_LOOKS[item.type];

  // Asks for the opposite of the state shown: a ticked row sends 'UNSELECTED', an unticked one
  // 'SELECTED'. The box itself is not changed here; it follows the item of the next redraw.
  const tick = () => {
    // The check box is only marked with aria-disabled, which still lets clicks through, so a row
    // that cannot be ticked has to be stopped here. Pending rows are stopped as well, so that two
    // requests for one voucher do not overlap.
    if (item.selected === null || viewModel.isPending(item)) return;
    const type = item.selected === true ? 'UNSELECTED' : 'SELECTED';
    // The result is not read; the row learns the outcome through the view model.
    void underHostLoading(() => viewModel.select({ info: item, type }));
  };

  // The claim button's text is the same on each card, so the amount is added as its description.
  // The check box has only a picture, so there the amount is the label. A null selected is
  // announced as unchecked and disabled. Both controls use aria-disabled instead of disabled,
  // which keeps them reachable by keyboard.
  const rightPart = item.isClaimable ? (
    <button
      type="button"
      className={`${styles.plain} ${styles.claim}`}
      aria-disabled={item.claimEnabled === null}
      aria-description={spokenText(item.title)}
      data-testid="voucher-claim"
      style={{
        ...boldTitle(13, { color: item.claimEnabled === true ? darkBlackColor : Colors.white }),
        background: item.claimEnabled === true ? 'var(--yellowColor)' : 'var(--paleLilacColor)',
      }}
      onClick={() => {
        // aria-disabled does not block clicks, so the greyed button is held back by this check.
        if (item.claimEnabled !== null) onClaim();
      }}
    >
      {voucher_claim()}
    </button>
  ) : (
    <button
      type="button"
      role="checkbox"
      className={`${styles.plain} ${styles.tick}`}
      aria-checked={item.selected === true}
      aria-disabled={item.selected === null}
      aria-label={spokenText(item.title)}
      data-testid="voucher-checkbox"
      onClick={tick}
    >
      <VoucherItemCheckbox selected={item.selected} />
    </button>
  );

  // The reason line is left out for null and for '' alike, so no empty line stands over the card.
  // Only the control in the right column reacts to taps and is wrapped in the debounce; the text
  // on the left has no handler.
  return (
    <div
      ref={rowRef}
      className={styles.voucherRow}
      data-testid="voucher-row"
      data-type={item.type}
      data-record-id={item.voucherUserRecordId ?? ''}
      data-campaign-id={item.campaignId ?? ''}
    >
      {item.unavailableReason != null && item.unavailableReason !== '' && (
        <p className={styles.reason} style={regularTextFont(12, { color: gray1Color })} data-testid="voucher-reason">
          {item.unavailableReason}
        </p>
      )}
      <VoucherListCommonBackground
        bgImagePath={look.bgIconPath}
        leftPart={
          <>
            <VoucherListItemTitle text={item.title} type={item.type} />
            <p className={styles.line} style={regularTextFont(12, { color: look.amountTitleColor })} data-testid="voucher-min-spend">
              {item.minSpend}
            </p>
            <p className={styles.line} style={regularTextFont(12, { color: look.dueDateTitleColor })} data-testid="voucher-date">
              {item.date}
            </p>
          </>
        }
        rightPart={<DebounceWidget>{rightPart}</DebounceWidget>}
      />
    </div>
  );
}
