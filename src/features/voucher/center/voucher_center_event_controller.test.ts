/*
 * Checks which tracking records the voucher centre's impression controller posts for list cards,
 * floor cards and filter chips. The set-up builds a view model with a few vouchers, one floor and
 * three chips, puts a controller on it and captures what reaches the channel. The cases feed
 * visibility to a group's dispatcher, move a fake clock so that pending reports go out, then read
 * the captured records. The controller looks up the voucher or chip when it reports, so a case can
 * change the model between showing and reporting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { EventItem } from '../../../ui/exposure/event_dispatcher';
import { Action } from '../../../shell/track/action';
import { startVoucherModule } from '../__fixtures__/voucher_module';
import { VoucherCenterItem, VoucherFloorModel } from '../../../data/repository/voucher/voucher_center_model';
import { VoucherCenterEventController, VoucherCenterEventGroupKey } from './voucher_center_event_controller';
import { VoucherCenterViewModel } from './voucher_center_view_model';
import { FilterViewObject } from './voucher_search_condition';

afterEach(() => vi.useRealTimers());

function setUp() {
  startVoucherModule();
  const records: Array<{ action: number; extra: Partial<Record<string, string>> }> = [];
  // Records are caught at the channel, after the controller and the shared postEvent have shaped
  // them; the null answer lets the call settle.
  vi.spyOn(MorvanelChannelManger.instance, 'postEvent').mockImplementation((record) => {
    records.push(record as { action: number; extra: Partial<Record<string, string>> });
    return Promise.resolve(null);
  });
  // The module starts before the clock is faked; from here on the cases drive the report delay
  // themselves, and afterEach gives the real timers back.
  vi.useFakeTimers();
  const model = new VoucherCenterViewModel();
  // The ids carry the index: `list-1` in a record proves that index 1 was looked up in the list,
  // not in the floor, whose ids start with `floor-`.
  model.centreVouchers = [0, 1, 2].map((i) => VoucherCenterItem.fromJson({ voucherId: `list-${i}` }));
  const floor = VoucherFloorModel.fromJson({ displayType: 'TWO_VOUCHERS_A_ROW', campaigns: [{ voucherId: 'floor-0' }, { voucherId: 'floor-1' }] });
  floor.location = 'UPPER_VOUCHER_CENTER';
  model.floors = [floor];
  model.filterViews = [new FilterViewObject('SORT'), new FilterViewObject('NEAR_BY'), new FilterViewObject('CATEGORY', { id: 7, categoryName: 'Fashion' })];
  const controller = new VoucherCenterEventController(model);
  const show = (key: VoucherCenterEventGroupKey, index: number, fraction: number) => {
    controller.getDispatcher(key).onVisibilityChanged(new EventItem(index, fraction));
    controller.postDisplayEvent();
  };
  // Flattens a record to id, location and proportion. A chip has no voucherId, so its filterName
  // stands in.
  const seen = (action: Action) => records.filter((record) => record.action === action.value).map((record) => [record.extra.voucherId ?? record.extra.filterName, record.extra.location ?? '', record.extra.observeProportion]);
  return { model, controller, show, seen, records };
}

describe('the voucher centre impressions', () => {
  it('reports each card and chip on screen once per pass, under its own group', () => {
    const { controller, show, seen, records } = setUp();
    const floorKey = VoucherCenterEventGroupKey.floor('UPPER_VOUCHER_CENTER', 0);
    show(VoucherCenterEventGroupKey.list, 0, 1);
    show(VoucherCenterEventGroupKey.list, 1, 0.5);
    show(floorKey, 0, 1);
    show(VoucherCenterEventGroupKey.filter, 1, 1);
    show(VoucherCenterEventGroupKey.filter, 2, 0.25);
    vi.advanceTimersByTime(200);
    // Drops what the first showing posted, so the comparison below sees the re-report alone.
    records.length = 0;

    // Without a group key the re-report covers the groups of floors, chips and list. The floor
    // card was shown third but is expected first, because groups go out by their order value and
    // not by the time of showing.
    controller.notifyDataSetChanged();
    vi.advanceTimersByTime(200);
    // A list card and a floor card of the same index are both reported, each once.
    expect(seen(Action.VoucherObserve)).toEqual([
      ['floor-0', 'UPPER_VOUCHER_CENTER', '1.0'],
      ['list-0', 'List', '1.0'],
      ['list-1', 'List', '0.50'],
    ]);
    expect(records.filter((record) => record.action === Action.FilterObserve.value).map((record) => record.extra)).toEqual([
      { filterIndex: '1', filterName: 'Nearby', observeProportion: '1.0' },
      { filterIndex: '2', filterName: 'Fashion', categoryId: '7', observeProportion: '0.25' },
    ]);

    // Re-reporting the list alone.
    records.length = 0;
    controller.notifyDataSetChanged({ groupKey: VoucherCenterEventGroupKey.list });
    vi.advanceTimersByTime(200);
    expect(seen(Action.VoucherObserve)).toEqual([
      ['list-0', 'List', '1.0'],
      ['list-1', 'List', '0.50'],
    ]);
  });

  it('reports nothing for an index beyond the current list, a floor no longer there, or a foreign key', () => {
    const { model, controller, show, seen, records } = setUp();
    show(VoucherCenterEventGroupKey.list, 2, 1);
    show(VoucherCenterEventGroupKey.floor('LOWER_VOUCHER_CENTER', 1), 0, 1);
    vi.advanceTimersByTime(200);
    records.length = 0;
    // Index 2 was shown while the list had three vouchers. With two left, the lookup finds none,
    // and the lower floor was never in the model, so neither can be reported.
    model.centreVouchers = model.centreVouchers.slice(0, 2);
    controller.notifyDataSetChanged();
    vi.advanceTimersByTime(200);
    expect(seen(Action.VoucherObserve)).toEqual([]);
    // A plain object is no VoucherCenterEventGroupKey, so the instanceof check returns before its
    // index is used.
    controller.onObserve?.({ index: 9 } as never, { index: 0, fraction: '1.0' } as never);
    expect(records).toEqual([]);
  });

  it('reports a skipped card with the scroll duration; skipped chips are not reported', () => {
    const { controller, records } = setUp();
    const info = { index: 1, fraction: '1.0', proportion: 1 } as never;
    // The callbacks are called directly, so no timers are needed. The same index 1 gives `list-1`
    // or `floor-1` depending on the key.
    controller.onSkip?.(VoucherCenterEventGroupKey.list, info, 420);
    controller.onSkip?.(VoucherCenterEventGroupKey.floor('UPPER_VOUCHER_CENTER', 0), info, 90);
    controller.onSkip?.(VoucherCenterEventGroupKey.filter, info, 90);
    expect(records.map((record) => [record.action, record.extra.voucherId, record.extra.duration])).toEqual([
      [Action.VoucherSlideSkipObserve.value, 'list-1', '420'],
      [Action.VoucherSlideSkipObserve.value, 'floor-1', '90'],
    ]);
  });

  it('keys groups by name and type: equal keys share a group, the floors keep apart from the chips and the list', () => {
    const upper = VoucherCenterEventGroupKey.floor('UPPER_VOUCHER_CENTER', 0);
    // Position 3 instead of 0 makes no difference: equality compares name and type, and a known
    // place takes its order from the list of places.
    expect(upper.equals(VoucherCenterEventGroupKey.floor('UPPER_VOUCHER_CENTER', 3))).toBe(true);
    expect(upper.equals(VoucherCenterEventGroupKey.floor('LOWER_VOUCHER_CENTER', 1))).toBe(false);
    const orders = [upper, VoucherCenterEventGroupKey.floor('LOWER_VOUCHER_CENTER', 1), VoucherCenterEventGroupKey.filter, VoucherCenterEventGroupKey.list].map((key) => key.index);
    expect(new Set(orders).size).toBe(4);
    // The keys were listed in page order, so sorting by order value must leave them as they are:
    // floors, then chips (1000), then the list (1001).
    expect([...orders].sort((a, b) => a - b)).toEqual(orders);
    expect(String(VoucherCenterEventGroupKey.list)).toBe('List}');
  });
});
