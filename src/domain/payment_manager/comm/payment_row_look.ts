import { format, hasText } from '../../../shell/app/string_extension';
import {
  apple_pay,
  bank_account,
  confirm_page_add,
  confirm_page_convenience_store,
  e_wallet_name,
  end_date,
  general_card,
  instapay_payment_method_desc,
  link,
  online_banking,
  pay_now,
  payment_method_amount_out_of_range,
  valid_thru,
} from '../../../shell/localized_resource/localized_texts';
import { PaymentMethodTools } from '../payment_method_tools/payment_method_tools';
import { Adapt } from '../../../shell/utils/adapt';
import { Format } from '../../../shell/utils/date_format';
import { measureTextWidth } from '../../../shell/utils/measure_text_width';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { isAssetAvailable, type BaseConfig, type PromoConfigV1 } from '../payment_asset_v1';
import { isMethodAvailable, type PaymentMethodInfo } from '../payment_method_info';
import { PaymentMethodType as T } from '../payment_method_type';
import { isAmountInSchemeRange, type SupportedSchemes } from '../supported_schemes';
import type { SuspendConfig } from '../suspend_config';
import type { ItemPaymentUiStyle } from './item_payment_ui_style';
import type { PaymentItem } from './tap_payment_method_callback';

/**
 * The four kinds of payment row: a bound asset, Apple Pay as a method, a card or bank-account
 * method that can still be added, and an instrument method.
 */
export type PaymentRowKind = 'ItemPaymentAssets' | 'ItemPaymentApplePay' | 'ItemPaymentEmpty' | 'ItemPaymentMethod';

/** What a row is made of, as the factory decides it. */
export interface PaymentRowInput {
  readonly kind: PaymentRowKind;
  readonly item: PaymentItem;
  readonly uiStyle: ItemPaymentUiStyle;
  /** The id of the page's current choice: an asset id, "APPLE_PAY", or an instrument method's type. */
  readonly instrumentId?: string;
  /** The sub-channel given to the row; kept only in selection mode. */
  readonly scheme?: SupportedSchemes;
  readonly amount?: number;
}

/** The element at the right end of a row's head line. */
export type RowRight =
  | { readonly kind: 'arrow' }
  | { readonly kind: 'check'; readonly icon: string }
  | { readonly kind: 'pill'; readonly label: string };

/** What the second line under a row's title shows. */
export type RowSecondLine =
  | { readonly kind: 'text'; readonly text: string; readonly style: 'expiry' | 'scheme' }
  | { readonly kind: 'schemeLogos'; readonly logos: readonly string[]; readonly more: boolean };

/** Everything a row draws and how it answers taps, decided without a view. */
export interface PaymentRowLook {
  readonly kind: PaymentRowKind;
  readonly item: PaymentItem;
  readonly methodInfo: PaymentMethodInfo | undefined;
  /** The sub-channel the row shows (selection mode only). */
  readonly scheme: SupportedSchemes | undefined;
  readonly amount: number;
  readonly usable: boolean;
  readonly inRange: boolean;
  readonly selected: boolean;
  readonly title: string;
  /** The logo's path: an "assets/" picture, or a network address. */
  readonly logo: string;
  /** The small arrow after the title of a multi-channel row that shows a channel. */
  readonly titleArrow: boolean;
  readonly secondLine: RowSecondLine | undefined;
  readonly right: RowRight;
  /** The names open the channel sheet instead of tapping the row. */
  readonly namesOpenSubChannel: boolean;
  /** Whether a tap on the row reaches `click`. */
  readonly tapReachesClick: boolean;
  readonly suspendConfig: SuspendConfig | undefined;
  /** The tags, in the name line or (when `tagsWrap`) at the top of the promo block. */
  readonly tags: readonly PromoConfigV1[];
  readonly tagsWrap: boolean;
  /** The note of the promo block, when the row keeps it. */
  readonly baseConfig: BaseConfig | undefined;
  readonly textLines: readonly PromoConfigV1[];
  /** The amount-range notice, when a shown channel does not take the amount. */
  readonly outOfRangeText: string | undefined;
  /** The divider under the head line. */
  readonly separator: boolean;
  /** The widest the logo and names may be. */
  readonly namesMaxWidth: number;
  /** The border's colour when the row has one. */
  readonly border: 'selected' | 'plain' | undefined;
  readonly selectedBackground: boolean;
}

export const ARROW_RIGHT_ICON = 'assets/ic_arrow_dark_right_12_12.svg';
export const CHECK_SELECTED_ICON = 'assets/ic_checkbox_selected2.svg';
export const CHECK_UNSELECTED_ICON = 'assets/ic_checkbox_unselected2.svg';
export const CHECK_DISABLED_ICON = 'assets/ic_checkbox_disable.svg';

/** The title's style: bold on the selected row. */
export function rowTitleStyle(selected: boolean) {
  return selected ? boldTitle(14) : regularTextFont(14);
}

/** The tags' text style. */
export const TAG_TEXT_STYLE = regularTextFont(10);
/** The pills' label style, which the tag wrap measures too. */
export const PILL_TEXT_STYLE = boldTitle(12);


function isSubChannelType(type: string | undefined): boolean {
  return type !== undefined && PaymentMethodTools.hasSubChannelType.includes(type);
}

/** A single-channel method: a sub-channel type with exactly one scheme, which stands for the method. */
export function isOnlySingleScheme(method: PaymentMethodInfo): boolean {
  return isSubChannelType(method.paymentMethodType) && method.supportedSchemes?.length === 1;
}

function checkIcon(selected: boolean, usable: boolean, isMeet = true): RowRight {
  if (!isMeet || !usable) return { kind: 'check', icon: CHECK_DISABLED_ICON };
  return { kind: 'check', icon: selected ? CHECK_SELECTED_ICON : CHECK_UNSELECTED_ICON };
}

const METHOD_TITLES: Readonly<Record<string, () => string>> = {
  [T.PC]: confirm_page_convenience_store,
  [T.NETWORK_VA]: instapay_payment_method_desc,
  [T.ONLINE_BANKING]: online_banking,
  [T.EWALLET_PAY]: e_wallet_name,
  [T.DYNAMIC_QR]: pay_now,
};

const METHOD_LOGOS: Readonly<Record<string, string>> = {
  [T.PC]: 'assets/ic_otc_empty.svg',
  [T.NETWORK_VA]: 'assets/images/ic_instar_pay_empty.png',
  [T.EWALLET_PAY]: 'assets/ic_e_wallet_empty.svg',
  [T.DYNAMIC_QR]: 'assets/images/ic_pay_now_logo.png',
};

function ownText(table: Readonly<Record<string, string>>, key: string | undefined): string | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function methodTitle(type: string | undefined): string {
  return type !== undefined && Object.hasOwn(METHOD_TITLES, type) ? METHOD_TITLES[type]() : '';
}

/** The expiry line of a card ("Valid thru: 08-2028") or of a bank account's authorisation. */
function expiryLine(asset: NonNullable<Extract<PaymentItem, { kind: 'asset' }>['asset']>): string | undefined {
  if (asset.paymentMethodType === T.USER_CARD && asset.expMonth !== undefined && asset.expYear !== undefined) {
    return `${valid_thru()}: ${asset.expMonth}-${asset.expYear}`;
  }
  if (asset.paymentMethodType === T.EDDA && asset.expDate !== undefined) {
    return format(end_date(), [Format.formatDateSinceEpoch(asset.expDate, 'dd-MM-yyyy')]);
  }
  return undefined;
}

function schemeLogos(schemes: readonly SupportedSchemes[] | undefined): RowSecondLine | undefined {
  if (schemes === undefined) return undefined;
  return { kind: 'schemeLogos', logos: schemes.slice(0, 3).map((scheme) => scheme.logoUrl ?? ''), more: schemes.length > 3 };
}

/** The room the tags may take: the screen less the row's own paddings. */
function containerWidth(): number {
  return Adapt.width - 88 - 30 - 8;
}

function pillWidth(label: string): number {
  return measureTextWidth(label, PILL_TEXT_STYLE) + 2 + 26;
}

/** Decides a row's look from its kind, item, style, selection id, channel and amount. */
export function paymentRowLook(input: PaymentRowInput): PaymentRowLook {
  const { kind, item, uiStyle } = input;
  const amount = input.amount ?? 0;
  const methodInfo = item.kind === 'method' ? item.methodInfo : undefined;
  const asset = item.kind === 'asset' ? item.asset : undefined;
  const type = asset?.paymentMethodType ?? methodInfo?.paymentMethodType;
  const onlySingleScheme = kind === 'ItemPaymentMethod' && methodInfo !== undefined && isOnlySingleScheme(methodInfo);
  const givenScheme = onlySingleScheme ? methodInfo.supportedSchemes![0] : input.scheme;
  const scheme = uiStyle.isSelectMode ? givenScheme : undefined;
  const instrumentId = input.instrumentId;
  const usable = asset !== undefined ? isAssetAvailable(asset) : methodInfo !== undefined && isMethodAvailable(methodInfo);
  const inRange = isAmountInSchemeRange(scheme, amount);
  const subChannelType = isSubChannelType(type);
  const multiScheme = kind === 'ItemPaymentMethod' && subChannelType && !onlySingleScheme;
  const suspendConfig = asset?.suspendConfig ?? methodInfo?.suspendConfig;

  let rule: boolean;
  switch (kind) {
    case 'ItemPaymentEmpty':
      rule = false;
      break;
    case 'ItemPaymentAssets':
      rule = type === T.APPLE_PAY ? instrumentId === T.APPLE_PAY : instrumentId !== undefined && instrumentId === asset?.qorlixPaymentInstrumentId;
      break;
    case 'ItemPaymentApplePay':
      rule = instrumentId === T.APPLE_PAY;
      break;
    case 'ItemPaymentMethod':
      rule = uiStyle.isSelectMode && instrumentId === type && (!subChannelType || (scheme !== undefined && inRange));
      break;
  }
  const selected = rule && usable;

  let title: string;
  let logo: string;
  let right: RowRight;
  let secondLine: RowSecondLine | undefined;
  let extraWidth = scheme === undefined ? 45 : 61;
  const assetRight = uiStyle.isSelectMode ? checkIcon(selected, usable) : ({ kind: 'arrow' } as const);
  switch (kind) {
    case 'ItemPaymentAssets': {
      const isApplePay = type === T.APPLE_PAY;
      title = isApplePay ? apple_pay() : asset?.last4 ? `**** ${asset.last4}` : '';
      logo = isApplePay ? 'assets/ic_apple_pay_empty.svg' : (asset?.logoUrl ?? '');
      right = assetRight;
      const expiry = uiStyle.showExpireDate && asset !== undefined ? expiryLine(asset) : undefined;
      secondLine = expiry === undefined ? undefined : { kind: 'text', text: expiry, style: 'expiry' };
      break;
    }
    case 'ItemPaymentApplePay': {
      title = apple_pay();
      logo = 'assets/ic_apple_pay_empty.svg';
      const linked = methodInfo?.linked === true;
      right = linked ? assetRight : { kind: 'pill', label: link() };
      if (!linked) extraWidth = pillWidth(link());
      break;
    }
    case 'ItemPaymentEmpty':
      title = type === T.USER_CARD ? general_card() : bank_account();
      logo = type === T.USER_CARD ? 'assets/ic_user_card_empty.svg' : 'assets/ic_bank_account_empty.svg';
      right = { kind: 'pill', label: confirm_page_add() };
      extraWidth = pillWidth(confirm_page_add());
      secondLine = schemeLogos(methodInfo?.supportedSchemes);
      break;
    case 'ItemPaymentMethod':
      title = onlySingleScheme && scheme !== undefined ? (scheme.displayName ?? '') : methodTitle(type);
      if (type === T.ONLINE_BANKING) logo = 'assets/images/ic_fpx_empty.png';
      else if (scheme !== undefined) logo = scheme.logoUrl ?? '';
      else logo = ownText(METHOD_LOGOS, type) ?? '';
      if (uiStyle.isSelectMode && !subChannelType) right = checkIcon(selected, usable, true);
      else if (!uiStyle.isSelectMode || scheme === undefined) right = { kind: 'arrow' };
      else right = checkIcon(selected, usable, inRange);
      if (scheme !== undefined && !onlySingleScheme) secondLine = { kind: 'text', text: scheme.displayName ?? '', style: 'scheme' };
      else if (scheme === undefined && subChannelType) secondLine = schemeLogos(methodInfo?.supportedSchemes);
      if (onlySingleScheme) extraWidth = 45;
      break;
  }

  const canShowPromo = suspendConfig === undefined && uiStyle.showPromo;
  const promos = (asset ?? methodInfo)?.promoConfigs ?? [];
  const tags = canShowPromo ? promos.filter((promo) => hasText(promo.tag)).slice(0, 3) : [];
  const keepsDetails = kind === 'ItemPaymentEmpty' || !uiStyle.isSelectMode || selected;
  const textLines = canShowPromo && keepsDetails ? promos.filter((promo) => hasText(promo.textline)).slice(0, 3) : [];
  const ownBaseConfig = (asset ?? methodInfo)?.baseConfig;
  const baseConfig = canShowPromo && keepsDetails && uiStyle.showBaseConfig ? ownBaseConfig : undefined;

  let needed = measureTextWidth(title, rowTitleStyle(selected)) + extraWidth;
  for (const tag of tags) needed += 18 + measureTextWidth(tag.tag ?? '', TAG_TEXT_STYLE);
  const tagsWrap = tags.length > 0 && containerWidth() < needed;

  const outOfRangeText =
    suspendConfig === undefined && scheme !== undefined && !inRange
      ? format(payment_method_amount_out_of_range(), [scheme.minAmount ?? '', scheme.maxAmount ?? ''])
      : undefined;
  const promoBlock = canShowPromo && ((tagsWrap && tags.length > 0) || baseConfig !== undefined || textLines.length > 0);
  const follows = suspendConfig !== undefined || promoBlock || outOfRangeText !== undefined;

  let tapReachesClick: boolean;
  switch (kind) {
    case 'ItemPaymentAssets':
      tapReachesClick = true;
      break;
    case 'ItemPaymentMethod':
      tapReachesClick = inRange && usable;
      break;
    default:
      tapReachesClick = usable;
  }

  return {
    kind,
    item,
    methodInfo,
    scheme,
    amount,
    usable,
    inRange,
    selected,
    title,
    logo,
    titleArrow: kind === 'ItemPaymentMethod' && scheme !== undefined && !onlySingleScheme,
    secondLine,
    right,
    namesOpenSubChannel: multiScheme && scheme !== undefined,
    tapReachesClick,
    suspendConfig,
    tags,
    tagsWrap,
    baseConfig,
    textLines,
    outOfRangeText,
    separator: (kind === 'ItemPaymentEmpty' || multiScheme || uiStyle.showBaseLine) && follows,
    namesMaxWidth: containerWidth() - extraWidth + 40,
    border: selected ? 'selected' : uiStyle.showBorder ? 'plain' : undefined,
    selectedBackground: uiStyle.showSelectedBackground && selected,
  };
}
