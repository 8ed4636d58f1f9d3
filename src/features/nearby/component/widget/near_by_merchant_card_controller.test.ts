/*
 * Runs the card pager's controller without rendering anything: a simulated pager takes the
 * controller's jumps and hands page changes back to it. A marker tap travels from
 * scrollToMerchantCard through the swiper's move into pageChanged, which uses up the jump flag,
 * while a user's swipe enters at pageChanged directly. The cases check that the card index, the
 * flag and the reported outlets stay in step when the two paths mix and when the outlets are
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { NearbyModel } from '../../../../data/repository/nearby/nearby_model';
import { NearbyMerchantCardController } from './near_by_merchant_card_controller';

const outlets = ['a', 'b', 'c'].map((id) => NearbyModel.fromJson({ groupTag: id, merchant: { id } }));

function pager(list: readonly NearbyModel[] | null = outlets) {
  const controller = new NearbyMerchantCardController();
  controller.setOutlets(list);
  const reported: string[] = [];
  controller.onPageChanged = (outlet) => reported.push(outlet.merchant?.id ?? '');
  const jumps: number[] = [];
  // The page the pager shows: a jump reports a change only when it lands elsewhere, and the
  // pager never stands beyond its last card.
  let shown = 0;
  const swipe = (index: number) => {
    shown = index;
    controller.pageChanged(index);
  };
  // The jump calls pageChanged before scrollToMerchantCard returns, so the controller has to set
  // its flag ahead of the move.
  controller.swiper.move = (index: number) => {
    jumps.push(index);
    if (index !== shown) swipe(index);
  };
  const answer = (next: readonly NearbyModel[]) => {
    controller.setOutlets(next);
    shown = Math.min(shown, Math.max(0, next.length - 1));
  };
  return { controller, reported, jumps, swipe, answer };
}

describe('the outlet card pager', () => {
  it.each<[string | null | undefined, number]>([
    ['b', 1],
    ['c', 2],
    ['unknown', 0],
    [null, 0],
  ])('finds the card of outlet %j at %d', (id, index) => {
    expect(pager().controller.indexForSelectedItem(id)).toBe(index);
    expect(pager(null).controller.indexForSelectedItem(id)).toBe(0);
  });

  it('reports a swipe of the user to the map, but not the jump of a marker tap', () => {
    const { controller, reported, jumps } = pager();
    controller.pageChanged(1);
    // Outlet 'c' is at index 2 while card 1 is in view: the flag is set, pageChanged(2) reports
    // nothing and clears it, and the swipe to 0 is reported again.
    controller.scrollToMerchantCard('c');
    controller.pageChanged(0);
    expect(jumps).toEqual([2]);
    expect(reported).toEqual(['b', 'a']);
  });

  it('sets no jump flag for the card already in view, so the next swipe still moves the map', () => {
    const { controller, reported, jumps } = pager();
    controller.pageChanged(1);
    controller.scrollToMerchantCard('b');
    expect(controller.isJumpToPage).toBe(false);
    controller.pageChanged(2);
    expect(jumps).toEqual([]);
    expect(reported).toEqual(['b', 'c']);
  });

  it('keeps the card in view within a shorter answer, so a marker tap and a swipe back still move the map', () => {
    const { controller, reported, swipe, answer } = pager();
    swipe(2);
    // A filter answers two outlets: the pager stands at the last of them, and so does its index.
    answer(outlets.slice(0, 2));
    expect(controller.pageIndex).toBe(1);
    // The index went from 2 to min(2, 1) = 1, which is where 'b' stands. Had it stayed at 2, this
    // tap would set the flag with no page change to clear it, and the swipe to 0 would go
    // unreported.
    controller.scrollToMerchantCard('b');
    expect(controller.isJumpToPage).toBe(false);
    swipe(0);
    expect(reported).toEqual(['c', 'a']);
    answer([]);
    expect(controller.pageIndex).toBe(0);
  });

  it('ignores a page that holds no outlet', () => {
    const { controller, reported } = pager();
    controller.pageChanged(7);
    expect([controller.pageIndex, reported]).toEqual([0, []]);
  });

  it('starts the first of several cards at the left edge (margin 16); one card, or a later one, is centred with 2', () => {
    const { controller } = pager();
    // Three cards with card 0 in view leave the ends unpadded, so index 0 gets 16.
    expect([controller.padEnds, controller.leftMarginOf(0), controller.leftMarginOf(1)]).toEqual([false, 16, 2]);
    controller.pageChanged(1);
    expect([controller.padEnds, controller.leftMarginOf(0)]).toEqual([true, 2]);
    const single = pager(outlets.slice(0, 1)).controller;
    expect([single.padEnds, single.leftMarginOf(0)]).toEqual([true, 2]);
  });
});
