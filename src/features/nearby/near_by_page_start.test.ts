/*
 * Runs the page's start function against the module harness and reads the result from the host
 * calls, the requests sent and the position given to the view model. The start is a chain of
 * permission, device location and first request, and each case stops it at a different link: a
 * permission that is not granted closes the page, while a missing position leaves it open with
 * nothing asked for.
 */
import { describe, expect, it } from 'vitest';
import type { HostSettings } from '../../../devhost/host/settings';
import { NEARBY_MERCHANTS_PATH } from '../../data/repository/nearby/nearby_repository';
import { Action } from '../../shell/track/action';
import { settleLong, startVoucherModule } from '../voucher/__fixtures__/voucher_module';
import { queryPermission } from './near_by_page';
import { NearbyPageViewModel } from './view_model/nearby_page_view_model';

function startWith(settings: Partial<HostSettings>) {
  const module = startVoucherModule(settings);
  const model = new NearbyPageViewModel();
  const located: string[] = [];
  model.userLocationListener = () => located.push(`${model.userLatitude}, ${model.userLongitude}`);
  return { module, model, located };
}

/**
 * The extra settings are spread last, so a case can add a location fault while both permissions
 * stay authorized.
 */
const granted = (extra: Partial<HostSettings> = {}): Partial<HostSettings> => ({ permissions: { photo: 'authorized', location: 'authorized' }, ...extra });

describe('the nearby page start', () => {
  it.each(['notAuthorized', 'cancel', 'notDetermined'])('closes the page when the permission is %s, asking for nothing', async (status) => {
    const { module, located } = startWith({ permissions: { photo: 'authorized', location: status } });
    await queryPermission(new NearbyPageViewModel());
    await settleLong();
    expect(module.callsOf('pop')).toHaveLength(1);
    expect(module.requests(NEARBY_MERCHANTS_PATH)).toEqual([]);
    expect(located).toEqual([]);
  });

  it('asks around the user once the permission is granted and the host knows the position', async () => {
    const { module, model, located } = startWith(granted());
    await queryPermission(model);
    // queryPermission starts the first request without awaiting it, so the request has to settle
    // before it can be checked.
    await settleLong();
    expect(located).toEqual(['1.2834, 103.8607']);
    expect(module.requests(NEARBY_MERCHANTS_PATH)).toEqual([expect.objectContaining({ pointLatitude: '1.2834', pointLongitude: '103.8607', radius: 500 })]);
    expect(module.tracked(Action.AuthorizationResult.value)).toEqual([{ type: 'location', result: 'authorized' }]);
    expect(module.callsOf('pop')).toHaveLength(0);
  });

  it.each<[string, Partial<HostSettings>]>([
    ['no position', { location: null }],
    ['texts that are no numbers', { locationFault: 'bad_texts' }],
    ['a failed location call', { locationFault: 'host_error' }],
  ])('stays on the page and asks for nothing with %s, without an unhandled rejection', async (_about, settings) => {
    const { module, model, located } = startWith(granted(settings));
    // The page calls queryPermission without handling a rejection, so a failed location call must
    // end in a plain return.
    await expect(queryPermission(model)).resolves.toBeUndefined();
    await settleLong();
    expect(located).toEqual([]);
    // Still null because the start returned before initLocation, which also means no request had a
    // point to be built around.
    expect(model.pointLatitude).toBeNull();
    expect(module.requests(NEARBY_MERCHANTS_PATH)).toEqual([]);
    expect(module.callsOf('pop')).toHaveLength(0);
  });
});
