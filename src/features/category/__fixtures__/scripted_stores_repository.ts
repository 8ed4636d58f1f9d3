/*
 * Answers the three fetches of the stores repository with replies queued by the test. Each fetch
 * notes its arguments in asked, then takes the oldest reply from its own queue and runs it, so the
 * order in which a test pushes replies decides what successive requests get. The result helpers
 * make finished replies, deferred makes a promise the test settles later, and the list builders
 * supply brands and store groups.
 */
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../shell/plumo_request/response_data';
import { StoresRepository } from '../../../data/repository/category/stores_repository';
import type { ShopModel } from '../../../data/repository/shop/shop_home_model';
import type { CategoriesModel, MerchantBrandModel } from '../../../data/repository/category/merchant_brand_model';

export function ok<T>(data: T | undefined): RequestResult<T> {
  return RequestResult.success(new ResponseData<T>({ code: 'SUCCESS', message: 'success', data, response: {} }));
}

/** A successful reply without data. */
export function noData<T>(): RequestResult<T> {
  return ok<T>(undefined);
}

export function failed<T>(message?: string): RequestResult<T> {
  return RequestResult.failure(new RequestError('SYSTEM_BUSY', message));
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  // A Promise runs its executor at once, so resolve is set before the return; the ! tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

type Reply<T> = RequestResult<T> | Promise<RequestResult<T>>;

/** A repository whose replies a test hands out one by one, recording what each request asked for. */
export class ScriptedStoresRepository extends StoresRepository {
  readonly categoryReplies: Array<() => Reply<CategoriesModel[]>> = [];
  readonly storeReplies: Array<() => Reply<ShopModel[]>> = [];
  readonly brandReplies: Array<() => Reply<MerchantBrandModel[]>> = [];
  readonly asked: string[] = [];

  override fetchCategories(): Promise<RequestResult<CategoriesModel[]>> {
    // Recorded before the queue is read, so a request with no reply scripted still shows up in
    // asked.
    this.asked.push('categories');
    return Promise.resolve(next(this.categoryReplies, 'categories')());
  }

  override fetchAllStores(offset: number, limit: number): Promise<RequestResult<ShopModel[]>> {
    this.asked.push(`stores ${offset}+${limit}`);
    return Promise.resolve(next(this.storeReplies, 'stores')());
  }

  override fetchCategoryBrands(categoryId: string, offset: number, limit: number): Promise<RequestResult<MerchantBrandModel[]>> {
    this.asked.push(`brands ${categoryId} ${offset}+${limit}`);
    return Promise.resolve(next(this.brandReplies, 'brands')());
  }
}

function next<T>(replies: Array<() => T>, what: string): () => T {
  const reply = replies.shift();
  // The fetch methods aren't async, so this is thrown straight at the caller instead of coming
  // back as a rejected promise.
  if (reply === undefined) throw new Error(`no ${what} reply scripted`);
  return reply;
}

/** `count` brands with ids from `from` on. */
export function brandList(from: number, count: number): MerchantBrandModel[] {
  return Array.from({ length: count }, (_, i) => ({ id: `mb-${from + i}` }));
}

/** Groups of stores from a compact form: [["A", 3], ["B", 2]] gives stores "A0".."A2", "B0", "B1". */
export function storeGroups(shape: ReadonlyArray<readonly [string | undefined, number | undefined]>, from = 0): ShopModel[] {
  // An undefined count leaves merchantBrands undefined, unlike 0, which gives an empty list. With
  // from = 3, ["A", 2] gives "A3" and "A4", and a group without a name gets ids such as "?3".
  return shape.map(([groupName, count]) => ({
    groupName,
    merchantBrands: count === undefined ? undefined : Array.from({ length: count }, (_, i) => ({ id: `${groupName ?? '?'}${from + i}`, index: 999 })),
  }));
}
