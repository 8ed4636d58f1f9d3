import { AppEnvironment } from '../../shell/app/app_environment';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import {
  account_security,
  contact_us,
  general,
  general_following,
  linked_accounts,
  manage,
  me_address,
  me_bill_secure_insurance,
  me_faq,
  me_saved,
  overpaid_balance,
  payment_method,
  preference,
  referrals,
  refund_balance,
  settings,
  support,
} from '../../shell/localized_resource/localized_texts';
import type { PromoBanners } from '../../data/repository/common/common_promo_info';
import { navigateOnPress, type PressNavigation } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { RoutePath } from '../../platform/routers_definition/route_paths';
import { Action } from '../../shell/track/action';
import { postEvent, type PostEventOptions } from '../../shell/track/post_event';
import type { ReminderInfo } from '../../data/user/reminder_info';
import { formatCurrency } from '../../shell/utils/amount_format';
import { MeCommonCellStyle } from './me_common_cell';
import type { MeViewModel } from './me_view_model';

/** Pages of the host app that the account tab opens; the host decides what they show. */
export const MeHostPath = {
  editAddress: '/path/me/edit_address',
  balance: '/path/balance',
  faq: '/path/faq',
  accountAndSecurity: '/path/me_account_and_security',
  settings: '/app/settings',
  develop: '/path/develop',
  plumoPlus: '/path/plumo_plus',
} as const;

export const INSURANCE_PATH = '/insurance/list';
export const HIDE_NAVIGATION = 'HIDE_NAVIGATION';
export const DEBUG_TITLE = 'Debug';
export const DEBUG_PAGE_TITLE = 'Debug page';

/** One entrance cell: what it shows and what its tap does. */
export interface MeCellEntry {
  readonly kind: 'cell';
  /** Which entrance it is, for tests and the page's markup. */
  readonly id: string;
  readonly title: string;
  /** SVG asset name without folder and extension. */
  readonly icon?: string;
  /** PNG asset name without folder and extension. */
  readonly pngIcon?: string;
  readonly detail?: string;
  readonly showRedDot?: boolean;
  readonly style?: MeCommonCellStyle;
  readonly onTap: () => void;
}

export type MeListEntry =
  | MeCellEntry
  | { readonly kind: 'title'; readonly title: string; readonly isFirst: boolean }
  | { readonly kind: 'divider' }
  | { readonly kind: 'carousel'; readonly banners: readonly PromoBanners[] }
  | { readonly kind: 'referral' };

/** The route of `path` (the module's or the host's), with its parameters. */
function openPath(path: string, params?: Record<string, string>): Promise<void> {
  return RouteManager.open(routeUrl(path), params === undefined ? {} : { params });
}

/** One page per press (see `navigateOnPress`); whether this press opened it. */
function open(path: string, params?: Record<string, string>): boolean {
  return navigateOnPress(() => openPath(path, params));
}

/**
 * The tap of an entrance of the account tab: its navigation, one per press (see `navigateOnPress`),
 * and then its tracking, only for the press that navigated.
 */
export function navigateThenTrack(navigate: PressNavigation, action: Action, options?: PostEventOptions): () => void {
  return () => {
    if (navigateOnPress(navigate)) postEvent(action, options);
  };
}

/** An entrance that opens the route of `path`: the page first, then the tap tracked with `tracking`. */
export function openThenTrack(path: string, action: Action, tracking?: PostEventOptions): () => void {
  return navigateThenTrack(() => openPath(path), action, tracking);
}

/** The refund balance entrance is on. */
export function isShowRefundBalance(reminder: ReminderInfo | undefined): boolean {
  return reminder?.overpaidWithdraw.displayEntry === true;
}

/** The refund balance as shown: the currency's symbol followed by the balance; empty without one. */
export function refundBalanceText(reminder: ReminderInfo | undefined): string {
  const balance = reminder?.overpaidWithdraw.balance;
  if (balance === undefined || balance === '') return '';
  return formatCurrency(reminder?.overpaidWithdraw.currency ?? '') + balance;
}

function cell(id: string, icon: string, title: string, onTap: () => void, extra: Partial<MeCellEntry> = {}): MeCellEntry {
  return { kind: 'cell', id, icon, title, onTap, ...extra };
}

function manageGroup(model: MeViewModel): MeListEntry[] {
  const reminder = model.reminder;
  const line = model.businessLine;
  const views: MeListEntry[] = [];
  if (model.isShowAddress && line !== 'ID') {
    views.push(cell('address', 'ic_me_myaddress', me_address(), openThenTrack(MeHostPath.editAddress, Action.MyAddressClick)));
  }
  if (line !== 'ID') {
    views.push(
      cell('payment_method', 'ic_me_paymentmethod', payment_method(), openThenTrack(RoutePath.paymentMethodInfos, Action.PaymentMethodClick), {
        showRedDot: model.paymentItemRedDot,
      }),
    );
  }
  if (isShowRefundBalance(reminder)) {
    views.push(
      cell('refund_balance', 'ic_me_refund', refund_balance(), openThenTrack(MeHostPath.balance, Action.RefundBalanceClick), {
        detail: refundBalanceText(reminder),
      }),
    );
  } else if (model.showOverpaidBalance) {
    views.push(
      cell(
        'overpaid_balance',
        'ic_me_refund',
        overpaid_balance(),
        // The balance as it stands when the user taps.
        navigateThenTrack(() => openPath(RoutePath.cardRefundBalance, { amountString: refundBalanceText(model.reminder) }), Action.RefundBalanceClick),
      ),
    );
  }
  views.push(cell('linked_accounts', 'ic_me_linked_account', linked_accounts(), openThenTrack(RoutePath.linkedAccounts, Action.LinkedAccountsClick)));
  if (model.showInsurance) {
    views.push(
      cell('insurance', 'ic_me_insurance', me_bill_secure_insurance(), () => {
        // The tracking first, then one web view per press.
        postEvent(Action.BillInsuranceClick);
        navigateOnPress(() => RouteManager.openWebViewDirectly(AppEnvironment.instance.hostName + INSURANCE_PATH, undefined, HIDE_NAVIGATION));
      }),
    );
  }
  const banners = (model.mePromos?.banners ?? []).filter((banner) => banner.imageUrl !== undefined && banner.imageUrl !== '');
  if (banners.length > 0) views.push({ kind: 'carousel', banners });
  return views;
}

function preferenceGroup(model: MeViewModel): MeListEntry[] {
  const views: MeListEntry[] = [];
  if (model.showSaveListEntrance) views.push(cell('saved', 'ic_me_saved', me_saved(), openThenTrack(RoutePath.saveList, Action.SavedEntryClick)));
  if (model.showFollowEntrance) {
    const updated = model.reminder?.following.updated === true;
    views.push(
      cell(
        'following',
        'ic_me_following',
        general_following(),
        openThenTrack(RoutePath.favoriteList, Action.FollowingMerchantListLinkClick, { extra: { updated: updated ? 'true' : 'false' } }),
        { showRedDot: updated },
      ),
    );
  }
  return views;
}

function supportGroup(model: MeViewModel): MeListEntry[] {
  return [
    cell('faq', 'ic_me_faq', me_faq(), () => {
      postEvent(Action.FAQClick, { extra: { faqLink: routeUrl(MeHostPath.faq) } });
      open(MeHostPath.faq);
    }),
    // The host's contact page is a page opened by the press as well: one per press.
    cell(
      'contact_us',
      'ic_me_contact',
      contact_us(),
      navigateThenTrack(() => (model.isShowZendeskPage ? openPath(RoutePath.support) : MorvanelChannelManger.instance.showContactUs()), Action.ContactUsClick),
    ),
  ];
}

function generalGroup(): MeListEntry[] {
  return [
    cell('account_security', 'ic_me_encryption', account_security(), openThenTrack(MeHostPath.accountAndSecurity, Action.AccountSecurityClick)),
    cell('settings', 'ic_me_settings', settings(), openThenTrack(MeHostPath.settings, Action.SettingClick)),
  ];
}

function debugCell(): MeCellEntry {
  return {
    kind: 'cell',
    id: 'debug',
    pngIcon: 'bugReportBlack48Dp',
    title: DEBUG_PAGE_TITLE,
    style: MeCommonCellStyle.end,
    onTap: () => open(MeHostPath.develop),
  };
}

function addOneDivider(list: MeListEntry[]): void {
  if (list.length > 0) list.push({ kind: 'divider' });
}

/**
 * The account tab's entrances in their titled groups, built anew at every rebuild from the view
 * model and the user state: manage, preference (when it has an entrance), referrals, support,
 * general, and the debug group in builds other than release.
 */
export function listEntranceConfig(model: MeViewModel): MeListEntry[] {
  const list: MeListEntry[] = [];
  const manage_ = manageGroup(model);
  list.push({ kind: 'title', title: manage(), isFirst: true }, ...manage_);
  const endsWithCarousel = manage_[manage_.length - 1]?.kind === 'carousel';

  const preference_ = preferenceGroup(model);
  if (preference_.length > 0) {
    // The carousel closes its group by itself.
    if (!endsWithCarousel) addOneDivider(list);
    list.push({ kind: 'title', title: preference(), isFirst: list.length === 0 }, ...preference_);
  }

  addOneDivider(list);
  list.push({ kind: 'title', title: referrals(), isFirst: false }, { kind: 'referral' });

  addOneDivider(list);
  list.push({ kind: 'title', title: support(), isFirst: false }, ...supportGroup(model));

  addOneDivider(list);
  list.push({ kind: 'title', title: general(), isFirst: false }, ...generalGroup());

  if (!AppEnvironment.instance.isRelease) {
    addOneDivider(list);
    list.push({ kind: 'title', title: DEBUG_TITLE, isFirst: false }, debugCell());
  }
  return list;
}
