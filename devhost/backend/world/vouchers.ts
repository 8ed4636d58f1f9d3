import { DAY_MS, demoDay, endOfDemoDay } from '../demo_clock';
import { CHECKOUT_VOUCHERS, VOUCHER_BRANDS, type VoucherBrand, type VoucherSeed } from './description';

/** What the vouchers need of the world they are in. */
export interface VoucherWorld {
  readonly createdAt: number;
  minor(singaporeCents: number | bigint): bigint;
  money(minor: bigint): string;
  /** "S$8": a round amount without its zero cents, as names of vouchers write it. */
  shortMoney(minor: bigint): string;
  readonly vouchers: OwnedVoucher[];
  readonly campaigns: Campaign[];
  readonly claimedCampaigns: Set<string>;
}

// The user's vouchers and the campaigns they can claim them from, in the world. The pocket lists the
// vouchers the user holds, checkout applies those that fit its order, the voucher centre and
// checkout offer the campaigns; a claim adds exactly that campaign's voucher to what the user holds,
// a voucher used at checkout goes to the history.

export type VoucherStatus = 'AVAILABLE' | 'NOT_STARTED' | 'USED' | 'FULLY_REDEEMED' | 'EXPIRED' | 'INVALID';

/** What a voucher gives and asks, the same for a campaign and the voucher claimed from it. */
export interface VoucherTerms {
  voucherId: string;
  /** Checkout's name of it ("S$10 off at Harbour Lane Bakery"). */
  name: string;
  /** The one brand a shop voucher is for. */
  brand?: VoucherBrand;
  /** A platform voucher for some shops only: how many (its shops are listed apart). */
  selectedShops?: number;
  discountType: 'AMOUNT' | 'PERCENTAGE';
  /** Minor units for AMOUNT, a percentage for PERCENTAGE. */
  discount: bigint;
  maxDiscount: bigint | null;
  minSpend: bigint;
  validFrom: number;
  validTo: number;
  /** Usable only when the order is paid with this type of payment method. */
  paymentMethodType?: string;
}

export interface OwnedVoucher extends VoucherTerms {
  /** The user's record of it: the pocket's id, checkout's "voucherUserRecordId". */
  recordId: string;
  campaignId: string | null;
  range: 'SHOP' | 'PLATFORM';
  /** false: a discount taken off on the spot, not kept among the user's vouchers. */
  displayInMyVoucher: boolean;
  status: VoucherStatus;
  isFirstOnly: boolean;
  isNew: boolean;
  daysExpiring?: number;
}

export interface Campaign extends VoucherTerms {
  campaignId: string;
  /** The campaign's place: the centre's list, a floor, or checkout's offer for its merchant. */
  place: 'LIST' | 'UPPER_FLOOR' | 'LOWER_FLOOR' | 'CHECKOUT';
  /** The list's order (recommended first). */
  order: number;
  issued: number;
  maxDistribution: number;
  /** The centre's own status of it: one that starts later, one all claimed. */
  claimStatus: 'REDEEMABLE' | 'FULLY_REDEEMED';
  notStarted: boolean;
  /** The server refuses every claim of it with this (a daily limit, a last voucher just gone). */
  refusal?: { code: string; message: string };
  coverPicture?: string;
  modelExtra?: { extra: string; version: string };
}

/** Active vouchers the pocket's list pages over: with checkout's own, more than one page of 50. */
export const POCKET_VOUCHER_COUNT = 56;
/** Campaigns of the centre list, in the recommended order: three pages of 20 and a short fourth. */
export const CENTRE_CAMPAIGN_COUNT = 47;
/** The campaign whose claims the server refuses with a message of its own. */
export const LIMITED_CAMPAIGN_ID = 'cmp-3003';
/**
 * The campaign whose last voucher others claim while the list is shown: the list offers it at 199 of
 * 200 (a campaign with none left is no longer listed as claimable), and its claim is refused.
 */
export const SOLD_OUT_CAMPAIGN_ID = 'cmp-3005';
/** The campaign of which one voucher is left: the first claim takes it. */
export const LAST_ONE_CAMPAIGN_ID = 'cmp-3002';

/** What the `serial`-th generated voucher or campaign gives and asks: S$2 to S$6 off, or 5 to 15 % up to S$15, from S$20 to S$50 spent. */
function generatedTerms(world: VoucherWorld, serial: number, percentage: boolean): Pick<VoucherTerms, 'discountType' | 'discount' | 'maxDiscount' | 'minSpend'> {
  return {
    discountType: percentage ? 'PERCENTAGE' : 'AMOUNT',
    discount: percentage ? BigInt(5 + (serial % 3) * 5) : world.minor((2 + (serial % 5)) * 100),
    maxDiscount: percentage ? world.minor(1500) : null,
    minSpend: world.minor((20 + (serial % 4) * 10) * 100),
  };
}

/** One of the user's vouchers of the pocket: shop vouchers of the brands, platform vouchers for selected shops. */
function walletVoucher(world: VoucherWorld, serial: number, status: VoucherStatus, now: number): OwnedVoucher {
  const platform = serial % 4 === 3;
  const brand = platform ? undefined : VOUCHER_BRANDS[serial % 4];
  const percentage = serial % 3 === 1;
  const notStarted = serial === 4 && status === 'AVAILABLE';
  return {
    recordId: `uv-${7000 + serial}`,
    voucherId: `v-${7000 + serial}`,
    campaignId: null,
    name: brand === undefined ? 'Plumo' : brand.name,
    range: platform ? 'PLATFORM' : 'SHOP',
    brand,
    // The platform vouchers of the pocket are for a list of shops: checkout's order is at none of them.
    selectedShops: platform ? 23 : undefined,
    ...generatedTerms(world, serial, percentage),
    validFrom: notStarted ? now + 2 * DAY_MS : now - (serial + 2) * DAY_MS,
    validTo: now + (3 + ((serial * 5) % 30)) * DAY_MS,
    displayInMyVoucher: true,
    status: notStarted ? 'NOT_STARTED' : status,
    isFirstOnly: serial % 5 === 2,
    isNew: serial < 2,
    daysExpiring: serial % 6 === 0 ? 3 : undefined,
  };
}

/** Checkout's vouchers of its description: a quarter of a year from ten days ago, one starting later. */
function checkoutVoucher(world: VoucherWorld, seed: VoucherSeed): OwnedVoucher {
  return {
    recordId: seed.recordId,
    voucherId: seed.voucherId,
    campaignId: null,
    name: seed.name((cents) => world.shortMoney(world.minor(cents))),
    range: seed.brand === undefined ? 'PLATFORM' : 'SHOP',
    brand: seed.brand,
    discountType: seed.discountType,
    discount: seed.discountType === 'AMOUNT' ? world.minor(seed.discount) : BigInt(seed.discount),
    maxDiscount: seed.maxDiscountCents === undefined ? null : world.minor(seed.maxDiscountCents),
    minSpend: world.minor(seed.minimalSpendCents),
    validFrom: demoDay(seed.validFromDays ?? -10, world.createdAt),
    validTo: endOfDemoDay(seed.validToDays, world.createdAt),
    paymentMethodType: seed.paymentMethodType,
    displayInMyVoucher: seed.displayInMyVoucher ?? true,
    status: (seed.validFromDays ?? -10) > 0 ? 'NOT_STARTED' : 'AVAILABLE',
    isFirstOnly: false,
    isNew: false,
  };
}

/** What the user holds at the start: none for a new user but checkout's, the pocket's and the history's for the others. */
export function initialVouchers(world: VoucherWorld): OwnedVoucher[] {
  const now = world.createdAt;
  const checkout = CHECKOUT_VOUCHERS.map((seed) => checkoutVoucher(world, seed));
  const pocket = Array.from({ length: POCKET_VOUCHER_COUNT }, (_, serial) => walletVoucher(world, serial, 'AVAILABLE', now));
  const used = Array.from({ length: 6 }, (_, serial) => walletVoucher(world, 100 + serial, serial === 2 ? 'FULLY_REDEEMED' : 'USED', now));
  const inactive = Array.from({ length: 4 }, (_, serial) => {
    const voucher = walletVoucher(world, 200 + serial, serial === 3 ? 'INVALID' : 'EXPIRED', now);
    // Over: it ran out before today.
    return { ...voucher, validTo: now - (serial + 1) * DAY_MS };
  });
  return [...pocket, ...checkout, ...used, ...inactive];
}

function listCampaign(world: VoucherWorld, serial: number, now: number): Campaign {
  const brand = VOUCHER_BRANDS[serial % VOUCHER_BRANDS.length];
  const percentage = serial % 4 === 1;
  const notStarted = serial % 9 === 4;
  const selected = serial % 6 === 5;
  return {
    campaignId: `cmp-${3000 + serial}`,
    voucherId: `v-${5500 + serial}`,
    place: 'LIST',
    order: serial,
    name: brand.name,
    brand,
    selectedShops: selected ? 4 : undefined,
    ...generatedTerms(world, serial, percentage),
    validFrom: notStarted ? now + 3 * DAY_MS : now - (serial + 1) * DAY_MS,
    validTo: now + (10 + ((serial * 7) % 40)) * DAY_MS,
    issued: 40 + ((serial * 37) % 50),
    maxDistribution: 100,
    claimStatus: 'REDEEMABLE',
    notStarted,
    paymentMethodType: serial % 5 === 2 ? 'USER_CARD' : undefined,
    modelExtra: serial % 3 === 0 ? { extra: `rank:${serial}`, version: 'rec-v3' } : undefined,
  };
}

/** The campaigns of the world: the centre's list and its two floors, and checkout's offers. */
export function initialCampaigns(world: VoucherWorld): Campaign[] {
  const now = world.createdAt;
  const list = Array.from({ length: CENTRE_CAMPAIGN_COUNT }, (_, serial) => {
    const campaign = listCampaign(world, serial, now);
    if (campaign.campaignId === LAST_ONE_CAMPAIGN_ID) Object.assign(campaign, { issued: 99, maxDistribution: 100 });
    if (campaign.campaignId === SOLD_OUT_CAMPAIGN_ID) {
      Object.assign(campaign, { issued: 199, maxDistribution: 200, refusal: { code: 'VOUCHER_FULLY_REDEEMED', message: 'All vouchers of this campaign have been claimed.' } });
    }
    if (campaign.campaignId === LIMITED_CAMPAIGN_ID) {
      campaign.refusal = { code: 'CLAIM_LIMIT_REACHED', message: 'You can claim up to 3 vouchers a day. Try again tomorrow.' };
    }
    if (serial === 0) campaign.coverPicture = 'brand_cover_city.png';
    return campaign;
  });
  // A floor's offer is its own: made after the list's serials, so that no floor repeats an offer of
  // the list (the same brand, discount and spend shown twice, claimed in one place and not the other).
  const floor = (serial: number, place: Campaign['place'], fields: Partial<Campaign> = {}): Campaign => ({
    ...listCampaign(world, CENTRE_CAMPAIGN_COUNT + serial, now),
    order: serial,
    campaignId: `cmp-${4000 + serial}`,
    voucherId: `v-${6000 + serial}`,
    place,
    ...fields,
  });
  const floors = [
    // For every shop: a platform voucher of Plumo.
    floor(1, 'UPPER_FLOOR', { name: 'Plumo', brand: undefined, selectedShops: undefined, discountType: 'AMOUNT', discount: world.minor(800), maxDiscount: null, minSpend: world.minor(6000) }),
    floor(2, 'UPPER_FLOOR', { issued: 97, maxDistribution: 100 }),
    floor(3, 'UPPER_FLOOR', { claimStatus: 'FULLY_REDEEMED', issued: 500, maxDistribution: 500 }),
    floor(4, 'UPPER_FLOOR'),
    floor(5, 'LOWER_FLOOR'),
    floor(6, 'LOWER_FLOOR', { coverPicture: 'brand_cover_city.png' }),
    floor(7, 'LOWER_FLOOR'),
  ];
  const checkout = checkoutCampaigns(world, now);
  return [...list, ...floors, ...checkout];
}

/** Checkout's two campaigns for its order: one in each group, the platform one has run out. */
function checkoutCampaigns(world: VoucherWorld, now: number): Campaign[] {
  const base = { place: 'CHECKOUT' as const, order: 0, validFrom: demoDay(-10, now), validTo: endOfDemoDay(110, now), issued: 10, maxDistribution: 100, claimStatus: 'REDEEMABLE' as const, notStarted: false };
  return [
    {
      ...base,
      campaignId: 'CMP-2001',
      voucherId: 'V-2001',
      name: `${world.shortMoney(world.minor(300))} off your next bake`,
      brand: CHECKOUT_VOUCHERS.find((seed) => seed.brand !== undefined)?.brand,
      discountType: 'AMOUNT',
      discount: world.minor(300),
      maxDiscount: null,
      minSpend: world.minor(3000),
    },
    {
      ...base,
      campaignId: 'CMP-2002',
      voucherId: 'V-2002',
      name: `10% off this weekend, up to ${world.shortMoney(world.minor(1200))}`,
      discountType: 'PERCENTAGE',
      discount: 10n,
      maxDiscount: world.minor(1200),
      minSpend: world.minor(8000),
      claimStatus: 'FULLY_REDEEMED',
      issued: 100,
      refusal: { code: 'CAMPAIGN_FULLY_CLAIMED', message: 'This voucher has been fully claimed.' },
    },
  ];
}

/** The record id a claim of the campaign gives: checkout's own for its campaigns, a transaction's otherwise. */
function claimedRecordId(campaign: Campaign, serial: number): string {
  if (campaign.campaignId === 'CMP-2001') return 'VUR-2001';
  return `vtx-${campaign.campaignId.replace(/^cmp-/i, '')}-${serial}`;
}

export type ClaimOutcome = { ok: true; voucher: OwnedVoucher } | { ok: false; code: string; message: string };

/**
 * The user claims the campaign's voucher: it is theirs from now on, exactly as the campaign offered
 * it (its brand, discount, minimum spend and validity), newest first. A second claim, a campaign
 * all claimed and the ones the server refuses are refused; an unknown one has ended.
 */
export function claimCampaign(world: VoucherWorld, campaignId: string): ClaimOutcome {
  const campaign = world.campaigns.find((candidate) => candidate.campaignId === campaignId);
  if (campaign === undefined) return { ok: false, code: 'CAMPAIGN_NOT_FOUND', message: 'This campaign has ended.' };
  if (world.claimedCampaigns.has(campaignId)) {
    return campaign.place === 'CHECKOUT'
      ? { ok: false, code: 'ALREADY_CLAIMED', message: 'You have already claimed this voucher.' }
      : { ok: false, code: 'VOUCHER_ALREADY_CLAIMED', message: 'You have already claimed this voucher.' };
  }
  if (campaign.refusal !== undefined) return { ok: false, ...campaign.refusal };
  if (campaign.claimStatus === 'FULLY_REDEEMED') return { ok: false, code: 'VOUCHER_FULLY_REDEEMED', message: 'All vouchers of this campaign have been claimed.' };
  world.claimedCampaigns.add(campaignId);
  campaign.issued += 1;
  const { voucherId, name, brand, selectedShops, discountType, discount, maxDiscount, minSpend, validFrom, validTo, paymentMethodType } = campaign;
  const voucher: OwnedVoucher = {
    ...{ voucherId, name, brand, selectedShops, discountType, discount, maxDiscount, minSpend, validFrom, validTo, paymentMethodType },
    recordId: claimedRecordId(campaign, world.claimedCampaigns.size),
    campaignId: campaign.campaignId,
    range: brand === undefined ? 'PLATFORM' : 'SHOP',
    displayInMyVoucher: true,
    status: campaign.notStarted ? 'NOT_STARTED' : 'AVAILABLE',
    isFirstOnly: false,
    isNew: true,
  };
  world.vouchers.unshift(voucher);
  return { ok: true, voucher };
}

/** The vouchers the user still holds (the pocket's list): available now or later, newest claims first. */
export function heldVouchers(world: VoucherWorld): OwnedVoucher[] {
  return world.vouchers.filter((voucher) => (voucher.status === 'AVAILABLE' || voucher.status === 'NOT_STARTED') && voucher.displayInMyVoucher);
}

/** A checkout used the vouchers: they go to the history. */
export function redeemVouchers(world: VoucherWorld, recordIds: readonly string[]): void {
  for (const voucher of world.vouchers) if (recordIds.includes(voucher.recordId)) voucher.status = 'USED';
}
