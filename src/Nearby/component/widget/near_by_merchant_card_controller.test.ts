/*
 * Exercises the card pager's controller as the user and the map would: pageChanged plays a swipe,
 * scrollToMerchantCard a marker tap. The pager itself is replaced by a function that notes each
 * jump, and the outlets reported back are collected by id. Comparing the two lists shows which
 * page changes reach the map.
 */
import { describe, expect, it } from 'vitest';
import { NearbyModel } from '../../model/nearby_model';
import { NearbyMerchantCardController } from './near_by_merchant_card_controller';

const outlets = ['a', 'b', 'c'].map((id) => NearbyModel.fromJson({ groupTag: id, merchant: { id } }));

/**
 * The default list applies only to undefined, so pager(null) really sets null outlets. Each call
 * makes a new controller, since the page index carries over between calls.
 */
function pager(list: readonly NearbyModel[] | null = outlets) {
  const controller = new NearbyMerchantCardController();
  controller.outlets = list;
  const reported: string[] = [];
  controller.onPageChanged = (outlet) => reported.push(outlet.merchant?.id ?? '');
  const jumps: number[] = [];
  controller.swiper.move = (index: number) => {
    jumps.push(index);
    // The pager reports the page its jump came to.
    controller.pageChanged(index);
  };
  return { controller, reported, jumps };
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

  // Swiping to 1 reports b, the tap on c jumps to 2 without a report, and the swipe to 0 reports
  // a.
  it('reports a swipe of the user to the map, but not the jump of a marker tap', () => {
    const { controller, reported, jumps } = pager();
    controller.pageChanged(1);
    controller.scrollToMerchantCard('c');
    controller.pageChanged(0);
    expect(jumps).toEqual([2]);
    expect(reported).toEqual(['b', 'a']);
  });

  // Card b is already at index 1, so no jump happens and no page report would follow to clear a
  // flag.
  it('sets no jump flag for the card already in view, so the next swipe still moves the map', () => {
    const { controller, reported, jumps } = pager();
    controller.pageChanged(1);
    controller.scrollToMerchantCard('b');
    expect(controller.isJumpToPage).toBe(false);
    controller.pageChanged(2);
    expect(jumps).toEqual([]);
    expect(reported).toEqual(['b', 'c']);
  });

  it('ignores a page that holds no outlet', () => {
    const { controller, reported } = pager();
    controller.pageChanged(7);
    expect([controller.pageIndex, reported]).toEqual([0, []]);
  });

  // The margin depends on the current page too: card 0 has 16 while it is in view and 2 once page
  // 1 is.
  it('starts the first of several cards at the left edge (margin 16); one card, or a later one, is centred with 2', () => {
    const { controller } = pager();
    expect([controller.padEnds, controller.leftMarginOf(0), controller.leftMarginOf(1)]).toEqual([false, 16, 2]);
    controller.pageChanged(1);
    expect([controller.padEnds, controller.leftMarginOf(0)]).toEqual([true, 2]);
    const single = pager(outlets.slice(0, 1)).controller;
    expect([single.padEnds, single.leftMarginOf(0)]).toEqual([true, 2]);
  });
});
