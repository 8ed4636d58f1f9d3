/*
 * Tests how the promotion model turns replies into its banner list, and above all what it does
 * when replies come late, out of order or after disposal. A hand-released fetcher lets a test
 * begin several loads first and then decide which one is answered when. Awaiting the promise of a
 * load makes sure its reply has been handled before the list is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../shell/plumo_request/response_data';
import type { CommonPromoModel } from '../../../data/repository/common/common_promo_info';
import { CommonFlatBanner2Model, type PromoFetcher } from './common_flat_banner2_model';

type Reply = RequestResult<CommonPromoModel>;

/** A fetcher whose replies the test releases one by one, in any order. */
function pendingFetcher() {
  // Holds the resolvers in call order, so reply(k) answers the fetch with index k, counted from 0.
  // A promise runs its executor at once, so the entry exists as soon as the fetcher has been
  // called.
  const waiting: Array<(reply: Reply) => void> = [];
  const fetch = vi.fn<PromoFetcher>(() => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return { fetch, reply: (k: number, value: Reply) => waiting[k](value) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work still pending from a
 * reply has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each banner also carries a name, which the model is expected to leave out of its own items.
 */
function promos(...ids: Array<string | undefined>): Reply {
  const banners = ids.map((id, k) => ({ id, imageUrl: `https://pic.example/${k}.png`, name: `Banner ${k}`, actionUrl: `quendarix://plumo.app/path/${k}` }));
  return RequestResult.success(new ResponseData<CommonPromoModel>({ code: 'SUCCESS', data: { banners }, response: {} }));
}

describe('CommonFlatBanner2Model', () => {
  it('asks for its place and keeps id, picture and target of each banner', async () => {
    const { fetch, reply } = pendingFetcher();
    const model = new CommonFlatBanner2Model('PAYMENT_PENDING_CASH', fetch);
    const changed = vi.fn();
    model.addListener(changed);
    const load = model.fetchPromos();
    // This can be checked before any reply because an async method runs synchronously up to its
    // first await, and the fetch is called before that.
    expect(fetch).toHaveBeenCalledExactlyOnceWith('PAYMENT_PENDING_CASH');
    reply(0, promos('bn-1', undefined));
    await load;
    expect(model.banners).toEqual([
      { id: 'bn-1', imageUrl: 'https://pic.example/0.png', actionUrl: 'quendarix://plumo.app/path/0' },
      { id: undefined, imageUrl: 'https://pic.example/1.png', actionUrl: 'quendarix://plumo.app/path/1' },
    ]);
    // One notification, not two: the list was empty when the load began, so there was nothing to
    // clear and announce.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', RequestResult.failure<CommonPromoModel>(new RequestError('SYSTEM_BUSY', 'busy'))],
    ['no data', RequestResult.success(new ResponseData<CommonPromoModel>({ code: 'SUCCESS', response: {} }))],
    ['no banner list', RequestResult.success(new ResponseData<CommonPromoModel>({ code: 'SUCCESS', data: {}, response: {} }))],
  ])('stays empty after %s', async (_case, answer) => {
    const model = new CommonFlatBanner2Model('HOME', async () => answer);
    await model.fetchPromos();
    expect(model.banners).toEqual([]);
  });

  it('drops the reply of an older load that arrives after a newer one began', async () => {
    const { fetch, reply } = pendingFetcher();
    const model = new CommonFlatBanner2Model('HOME', fetch);
    const first = model.fetchPromos();
    const second = model.fetchPromos();
    // The newer load is answered first. When the older reply follows, its current() check fails
    // and its two banners must not replace 'new'.
    reply(1, promos('new'));
    await second;
    reply(0, promos('old-1', 'old-2'));
    await first;
    expect(model.banners.map((b) => b.id)).toEqual(['new']);
  });

  it('clears what an earlier load showed when it loads again, and the newer reply replaces it', async () => {
    const { fetch, reply } = pendingFetcher();
    const model = new CommonFlatBanner2Model('HOME', fetch);
    const first = model.fetchPromos();
    reply(0, promos('a', 'b'));
    await first;
    const second = model.fetchPromos();
    // No reply has been released yet: the clearing happens synchronously inside fetchPromos,
    // before it waits for the server.
    expect(model.banners).toEqual([]);
    reply(1, promos('c'));
    await second;
    expect(model.banners.map((b) => b.id)).toEqual(['c']);
  });

  it('neither changes nor notifies once disposed', async () => {
    const { fetch, reply } = pendingFetcher();
    const model = new CommonFlatBanner2Model('HOME', fetch);
    const changed = vi.fn();
    model.addListener(changed);
    const load = model.fetchPromos();
    // Disposal falls between request and reply, so the check after the await has to stop both the
    // assignment and the notification.
    model.dispose();
    reply(0, promos('late'));
    await load;
    await flush();
    expect(model.banners).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
  });
});
