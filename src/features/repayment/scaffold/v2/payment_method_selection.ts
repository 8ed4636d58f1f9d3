import type { AssetInfoHolder } from '../../../../domain/payment_manager/payment_method/asset_info_holder';
import { PaymentMethodTools } from '../../../../domain/payment_manager/payment_method_tools/payment_method_tools';
import type { PaymentMethodInfo } from '../../../../domain/payment_manager/payment_method_info';
import type { SimplePaymentMethodData } from '../../../../domain/payment_manager/payment_method_info_response';
import type { SupportedSchemes } from '../../../../domain/payment_manager/supported_schemes';
import { RepaymentPaymentMethodVO } from './repayment_payment_method_vo';

// The selection rules of the repayment cashier, apart from any view: which entry a choice selects,
// where the selected entry stands, whether it can pay an amount, and what the page and the sheet list.

/** How many available entries the page itself lists; the sheet lists the rest. */
export const ENTRIES_ON_PAGE = 3;

export function isSubChannelType(paymentMethodType: string | undefined): boolean {
  return PaymentMethodTools.hasSubChannelType.includes(paymentMethodType ?? '');
}

/** Schemes are the same by brand; two absent ones are the same too. */
function sameScheme(a: SupportedSchemes | undefined, b: SupportedSchemes | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.supportedBrand === b.supportedBrand;
}

/**
 * The entry of a holder against a choice: selected when type and asset id match (a holder without
 * asset and a choice without id match) and, for a sub-channel method, the choice's sub-channel is
 * one of the method's schemes, which the entry then carries.
 */
export function entryOf(holder: AssetInfoHolder, choice: SimplePaymentMethodData | undefined): RepaymentPaymentMethodVO {
  const entry = new RepaymentPaymentMethodVO(holder);
  if (choice === undefined) return entry;
  const type = holder.methodInfo.paymentMethodType;
  if (type !== choice.paymentMethodType || holder.asset?.qorlixPaymentInstrumentId !== choice.qorlixPaymentInstrumentId) return entry;
  if (!isSubChannelType(type)) {
    entry.isSelected = true;
    return entry;
  }
  const scheme = choice.subChannel === undefined ? undefined : holder.methodInfo.supportedSchemes?.find((candidate) => candidate.supportedBrand === choice.subChannel);
  if (scheme !== undefined) {
    entry.scheme = scheme;
    entry.isSelected = true;
  }
  return entry;
}

export function entriesOf(holders: readonly AssetInfoHolder[], choice: SimplePaymentMethodData | undefined): RepaymentPaymentMethodVO[] {
  return holders.map((holder) => entryOf(holder, choice));
}

export function selectedEntryOf(entries: readonly RepaymentPaymentMethodVO[] | undefined): RepaymentPaymentMethodVO | undefined {
  return entries?.find((entry) => entry.isSelected);
}

/** A selected entry beyond what the page lists moves to the front, so the user sees it. */
export function sortEntries(entries: RepaymentPaymentMethodVO[]): void {
  const index = entries.findIndex((entry) => entry.isSelected);
  if (index < ENTRIES_ON_PAGE) return;
  const [selected] = entries.splice(index, 1);
  entries.unshift(selected);
}

/**
 * Whether the selection can pay `limitsAmount`: a linked asset or a method without sub-channels
 * always; a sub-channel method only with a scheme, and within the scheme's bounds when it has both.
 */
export function isSelectionUsable(entry: RepaymentPaymentMethodVO | undefined, limitsAmount: number): boolean {
  if (entry === undefined) return false;
  if (entry.assetInfoHolder.asset !== undefined) return true;
  if (!isSubChannelType(entry.paymentMethodType)) return true;
  const scheme = entry.scheme;
  if (scheme === undefined) return false;
  const { minAmountValue: min, maxAmountValue: max } = scheme;
  if (min === undefined || max === undefined) return true;
  return max >= limitsAmount && min <= limitsAmount;
}

/**
 * Selects the entry of that type and asset id (with the given scheme, when one is given); gives
 * false, changing nothing, when that is the selection already.
 */
export function changeSelection(
  entries: readonly RepaymentPaymentMethodVO[],
  paymentMethodType: string,
  assetId: string | undefined,
  scheme: SupportedSchemes | undefined,
): boolean {
  const selected = selectedEntryOf(entries);
  if (selected !== undefined && (selected.paymentMethodType ?? '') === paymentMethodType && selected.instrumentId === assetId && sameScheme(scheme, selected.scheme)) {
    return false;
  }
  for (const entry of entries) {
    entry.isSelected = entry.instrumentId === assetId && entry.paymentMethodType === paymentMethodType;
    if (entry.isSelected && scheme !== undefined) entry.scheme = scheme;
  }
  return true;
}

/** What the page and the more-methods sheet list, and whether the page offers the sheet. */
export interface MethodListSplit {
  pageAvailable: RepaymentPaymentMethodVO[];
  sheetAvailable: RepaymentPaymentMethodVO[];
  pageLinkable: PaymentMethodInfo[];
  sheetLinkable: PaymentMethodInfo[];
  showMore: boolean;
}

export function splitLists(available: readonly RepaymentPaymentMethodVO[] | undefined, linkable: readonly PaymentMethodInfo[] | undefined): MethodListSplit {
  const toAdd = [...(linkable ?? [])];
  const entries = available ?? [];
  let pageLinkable: PaymentMethodInfo[];
  if (available === undefined) pageLinkable = toAdd;
  else if (entries.length > 0 && toAdd.length > 0) pageLinkable = toAdd.slice(0, 1);
  else pageLinkable = toAdd;
  return {
    pageAvailable: entries.slice(0, ENTRIES_ON_PAGE),
    sheetAvailable: entries.length > ENTRIES_ON_PAGE ? entries.slice(ENTRIES_ON_PAGE) : [],
    pageLinkable,
    sheetLinkable: toAdd.length > 1 ? toAdd.slice(1) : [],
    showMore: entries.length > 0 && (toAdd.length > 1 || entries.length > ENTRIES_ON_PAGE),
  };
}

/** The two tracking extras of a successful fetch: the selection, and the lists' sizes and types. */
export function fetchTrackingExtras(
  entries: readonly RepaymentPaymentMethodVO[] | undefined,
  linkable: readonly PaymentMethodInfo[],
): { primary: Record<string, string | undefined>; lists: Record<string, string> } {
  const selected = selectedEntryOf(entries);
  const sequence = (types: Array<string | undefined>) => (types.length === 0 ? 'None' : types.map((type) => type ?? '').join(','));
  return {
    primary: {
      paymentMethodId: selected?.instrumentId,
      paymentMethodType: selected === undefined ? undefined : (selected.paymentMethodType ?? ''),
      subPaymentMethodType: selected?.scheme?.supportedBrand,
    },
    lists: {
      availableNum: String(entries?.length ?? 0),
      addMethodNum: String(linkable.length),
      availableMethodSequence: sequence((entries ?? []).map((entry) => entry.paymentMethodType)),
      addMethodSequence: sequence(linkable.map((method) => method.paymentMethodType)),
    },
  };
}
