/*
 * Lets the user choose one order from a draggable modal sheet. The sheet opens at a fixed share of
 * the screen while the loading widget starts the fetch; once the orders are in, their number sets
 * how far the sheet may be dragged. A press on a row's select button travels up through `onSelect`
 * to the modal's `close`, which ends the sheet's promise with that order, and only then does the
 * caller hear of it.
 */
import { useState } from 'react';
import { useBaseState } from '../../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../../ui/base/loading_widget';
import { BillEmptyWidget } from '../../../ui/common_components/bnpl_card_cash_common/bill_empty_widget';
import { showModalBottomSheet } from '../../../ui/common_components/dialogs/overlay_host';
import { StickyHeader } from '../../../ui/custom_widget/sticky_headers/sticky_header';
import { support_not_placed_any_orders, tip_select_order } from '../../../shell/localized_resource/localized_texts';
import { SupportRepository } from '../../../data/repository/support/support_repository';
import { Adapt } from '../../../shell/utils/adapt';
import { boldTitle } from '../../../shell/utils/text_styles';
import type { Order, OrderListModel } from '../../../data/repository/support/order';
import { DraggableSheet } from './draggable_sheet';
import { ItemType, OrderInfoWidget } from './order_info_widget';
import { maxSheetExtent } from './support_bottom_sheets';
import styles from './order_list_sheet.module.css';

/**
 * A fraction of the screen height, used as both the opening and the least extent, so a drag cannot
 * make the sheet smaller than it opened.
 */
export const ORDER_SHEET_INITIAL_EXTENT = 0.47;
/** About how high one order of the list stands. */
const ORDER_ROW_HEIGHT = 193.5;

/**
 * The most the order sheet may be dragged to: just enough to show every order, never beyond the
 * given most and never below the sheet's opening share.
 */
export function calculateListHeight(orderCount: number, screenHeight: number, currentMax: number): number {
  // On a screen 800 high with a most of 0.9, two orders want (387 + 18) / 800 = 0.506 and get it;
  // one wants 0.264 and is raised to 0.47; four want 0.99 and are held at 0.9. A screen height of
  // 0 gives Infinity, which ends at the given most.
  const wanted = (ORDER_ROW_HEIGHT * orderCount + 18) / screenHeight;
  if (wanted > ORDER_SHEET_INITIAL_EXTENT && wanted < currentMax) return wanted;
  if (wanted < ORDER_SHEET_INITIAL_EXTENT) return ORDER_SHEET_INITIAL_EXTENT;
  return currentMax;
}

/**
 * An undefined list draws as an empty one. The index in the key keeps rows distinct when ids
 * repeat or are missing: two orders without an id become "-0" and "-1".
 */
export function OrderListWidget({ orders, onSelect }: { orders: readonly Order[] | undefined; onSelect: (order: Order) => void }) {
  return (
    <ul className={styles.list} tabIndex={0} aria-label={tip_select_order()} data-testid="support-order-list">
      {(orders ?? []).map((order, index) => (
        <li key={`${order.id ?? ''}-${index}`}>
          <StickyHeader
            header={
              <div className={styles.dateBar} style={boldTitle(14)}>
                {order.createTimeString ?? ''}
              </div>
            }
            content={<OrderInfoWidget order={order} itemType={ItemType.LIST_ITEM} onSelect={onSelect} />}
          />
        </li>
      ))}
    </ul>
  );
}

/** The user's orders in a sheet; choosing one closes it. */
export function OrderListPage({ onSelect }: { onSelect: (order: Order) => void }) {
  const state = useBaseState();
  const [model, setModel] = useState<OrderListModel | undefined>(undefined);
  // Until the number of orders is known, the sheet may be dragged as far as any choice sheet.
  const [maxExtent, setMaxExtent] = useState(() => maxSheetExtent());
  const screen = Adapt.height;

  // Each outcome must be reported to `loading`. A failure returns early and leaves the list and
  // the drag limit as they were.
  const fetchData = (loading: LoadingNotify) => {
    void new SupportRepository().fetchOrders().then((result) => {
      if (result.isFailure) {
        loading.error();
        return;
      }
      // A success without data counts as no orders, not as an error.
      const list = result.success.data ?? [];
      state.setState(() => {
        setModel({ list });
        setMaxExtent((current) => calculateListHeight(list.length, screen, current));
      });
      // Reported after the list is stored, because without a model the builder shows the text for
      // no orders.
      loading.success();
    });
  };

  // The text for no orders sits near the middle of the opening height: on a screen 800 high its
  // top is 0.47 * 800 / 2 - 48 = 140, and it is never below 0.
  return (
    <DraggableSheet title={tip_select_order()} extents={{ initial: ORDER_SHEET_INITIAL_EXTENT, min: ORDER_SHEET_INITIAL_EXTENT, max: maxExtent }} testId="support-order-sheet">
      <div className={styles.body}>
        <DefaultLoadingWidget
          onLoad={fetchData}
          builder={() =>
            (model?.list?.length ?? 0) > 0 ? (
              <OrderListWidget orders={model?.list} onSelect={onSelect} />
            ) : (
              <BillEmptyWidget text={support_not_placed_any_orders()} alignment="start" top={Math.max(0, (ORDER_SHEET_INITIAL_EXTENT * screen) / 2 - 48)} />
            )
          }
        />
      </div>
    </DraggableSheet>
  );
}

/** Opens the order sheet; the chosen order goes to `onSelect`, closing it otherwise chooses nothing. */
export function showOrderListBottomSheet(onSelect: (order: Order) => void): Promise<void> {
  // Dismissing the sheet ends the promise with undefined, so `onSelect` is skipped; otherwise it
  // runs before the returned promise resolves.
  return showModalBottomSheet<Order>((close) => <OrderListPage onSelect={(order) => close(order)} />).then((order) => {
    if (order !== undefined) onSelect(order);
  });
}
