/*
 * Draws the bottom sheet in which the user picks how many ongoing instalments to repay, and
 * reports the choice through a promise. The rules of choosing live in a `SelectAmountSelection`, a
 * mutable object that the panel creates once and changes in place, so a change to it must be
 * followed by a redraw to become visible. On each render the rows take their title, corners and
 * checkbox from that object. Confirming passes its result to the overlay's close function, which
 * settles the promise given to the caller.
 */
import { useReducer, useState } from 'react';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { confirm, confirmation_page_pay_today, more, select_an_amount, todo_auto_deduction } from '../../../shell/localized_resource/localized_texts';
import { ListBottomExpandWidget } from '../../repayment/components/list_bottom_expand_widget';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, grayBgColor, lightBlankColor, paleLilacColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { SelectAmountSelection, type SelectAmountItemInfoVO, type SelectAmountPackageInfoVO, type SelectAmountResult } from './select_amount_package';
import styles from './select_amount_panel.module.css';

/** Where a row stands in the list, which decides its rounded corners and its divider. */
export type SelectAmountItemStyle = 'single' | 'top' | 'bottom' | 'normal';

/** The style of the row at `index` of `shown` rows. */
export function selectAmountItemStyleOf(index: number, shown: number, folded: boolean): SelectAmountItemStyle {
  // Must come before the test for index 0, which a lone row would also meet and so be drawn as a
  // top with a divider and no lower corners.
  if (shown === 1) return 'single';
  if (index === 0) return 'top';
  // While folded, the last visible row is not the end of the list, so it stays normal and keeps
  // its divider above the expander. With five instalments, index 3 of 4 is normal when folded, and
  // index 4 of 5 is bottom once unfolded.
  if (index === shown - 1 && !folded) return 'bottom';
  return 'normal';
}

/** "2/6 Pay today" for a chosen row, "2/6 Auto deduction" for the others. */
export function selectAmountItemTitle(item: SelectAmountItemInfoVO, billCount: number, selected: boolean): string {
  // Seq counts from 0 and the title from 1, so seq 1 of six bills gives "2/6". A missing seq is
  // treated as 0. The count covers repaid bills too, so the first row need not read "1/6".
  return `${(item.seq ?? 0) + 1}/${billCount} ${selected ? confirmation_page_pay_today() : todo_auto_deduction()}`;
}

/**
 * Holds no state of its own: the checkbox, the weight of the text and the test attribute follow
 * `selected`, so a row is right as soon as the panel redraws.
 */
function SelectAmountItem({ title, amountText, selected, style, onTap }: { title: string; amountText: string; selected: boolean; style: SelectAmountItemStyle; onTap: () => void }) {
  // Only the title turns pale when the row is not selected; the amount changes its weight but
  // stays dark.
  const textStyle = selected ? boldTitle(14, { color: darkBlackColor }) : regularTextFont(14, { color: lightBlankColor });
  return (
    <div className={`${styles.item} ${styles[style]}`} data-testid="select-amount-item" data-selected={selected ? 'true' : 'false'}>
      <button type="button" role="checkbox" aria-checked={selected} className={styles.itemButton} onClick={onTap}>
        <DefaultPackageSvgPicture path={selected ? 'assets/ic_checkbox_selected2.svg' : 'assets/ic_checkbox_unselected2.svg'} width={20} height={20} />
        <span className={styles.itemTitle} style={textStyle} data-part="title">
          {title}
        </span>
        <span className={styles.itemAmount} style={selected ? boldTitle(14, { color: darkBlackColor }) : regularTextFont(14, { color: darkBlackColor })} data-part="amount">
          {amountText}
        </span>
      </button>
      {style !== 'single' && style !== 'bottom' && <div className={styles.divider} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />}
    </div>
  );
}

/** The sheet's content: the ongoing instalments to choose from and the confirm button with the total. */
export function SelectAmountPanel({ data, onConfirm }: { data: SelectAmountPackageInfoVO; onConfirm: (result: SelectAmountResult) => void }) {
  // The initialiser runs once per mounted panel, so the choice survives redraws. A different
  // `data` passed later would not restart it.
  const [selection] = useState(() => new SelectAmountSelection(data));
  // The selection keeps its identity when it changes, so React has no new state to notice; raising
  // this counter is what triggers the render.
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  // Put on the heading below, so that the dialog is announced under the sheet's title.
  const titleId = useOverlayTitleId();
  const insets = Adapt.mediaQuery.padding;
  const shown = selection.shownItems;

  const tap = (item: SelectAmountItemInfoVO) => {
    const wasSelected = selection.tap(item);
    // A row without a seq cannot be chosen, so it is neither tracked nor redrawn.
    if (wasSelected === undefined) return;
    // `wasSelected` describes the row before the tap, so it is reversed to report what the tap
    // asked for: an unselected row sends 'true'.
    postEvent(Action.BillClick, { extra: { billId: item.id ?? '', selected: wasSelected ? 'false' : 'true' } });
    redraw();
  };

  return (
    <div className={styles.panel} style={{ maxHeight: Adapt.height - 80, background: cssColor(grayBgColor) }} data-testid="select-amount-panel">
      <div className={styles.head}>
        <div className={styles.handle} />
        <h2 id={titleId} className={styles.title} style={boldTitle(16, { color: darkBlackColor })}>
          {select_an_amount()}
        </h2>
        <div style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
      </div>
      <div className={styles.list} tabIndex={0} aria-label={select_an_amount()}>
        <div className={styles.rows}>
          {shown.map((item, index) => {
            // Read during the render rather than stored per row, because one tap can change
            // several rows: tapping the fourth from the first also selects the two between.
            const selected = selection.isSelected(item);
            return (
              <SelectAmountItem
                key={index}
                title={selectAmountItemTitle(item, data.billCount, selected)}
                amountText={item.amountText}
                selected={selected}
                style={selectAmountItemStyleOf(index, shown.length, selection.folded)}
                onTap={() => tap(item)}
              />
            );
          })}
          {selection.folded && (
            <div className={styles.expander}>
              <ListBottomExpandWidget
                title={more()}
                isExpanded={false}
                onTap={() => {
                  postEvent(Action.MoreClick);
                  // Goes one way only: once `folded` is false the expander is no longer rendered,
                  // and the last row gets its bottom corners.
                  selection.unfold();
                  redraw();
                }}
              />
            </div>
          )}
        </div>
      </div>
      <div className={styles.footer} style={{ paddingBottom: insets.bottom }}>
        <div style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
        <BottomButton
          text={`${confirm()} (${selection.totalAmountText})`}
          enabled
          margin={{ left: 16, right: 16, top: 12, bottom: 12 }}
          onTap={() => {
            // Ids are joined in the order in which they were selected, which follows the rows, for
            // example "b2,b3,b4". The event is posted before the sheet is told to close.
            postEvent(Action.RepaymentTypeSelected, { extra: { billIdList: [...selection.selectedBillIds].join(',') } });
            onConfirm(selection.result());
          }}
        />
      </div>
    </div>
  );
}

/** Opens the amount sheet; settles with the confirmed choice, or nothing when it is dismissed. */
export function showSelectAmountsBottomSheet(data: SelectAmountPackageInfoVO): Promise<SelectAmountResult | undefined> {
  // `close` is handed over directly as `onConfirm`, so the panel needs to know nothing of the
  // overlay; a dismissal never passes through the panel and yields undefined.
  return showModalBottomSheet<SelectAmountResult>((close: CloseOverlay<SelectAmountResult>) => <SelectAmountPanel data={data} onConfirm={close} />);
}
