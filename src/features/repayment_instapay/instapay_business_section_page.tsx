/*
 * Shows the user's InstaPay accounts as a list and leads from a row to that account's detail page.
 * The asset's `source` drives everything that differs between products: one lookup gives the row's
 * title, icon and tracked name, another the tip that the detail page shows. A press on a row goes
 * through `openInstaPayDetail`, which flattens the asset into string route parameters, navigates,
 * and then reports the click. The page keeps no state of its own and draws the `assets` it is
 * given.
 */
import { BasePage, popPage } from '../../ui/base/base_page';
import { DefaultPackageImage } from '../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { for_plumo_card_repayment_only, for_plumo_cash_repayment_only, general_card, instapay, instapay_source_cash } from '../../shell/localized_resource/localized_texts';
import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import type { PageArguments } from '../../shell/routers/page_arguments';
import { RouteManager } from '../../shell/routers/route_manager';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { RoutePath } from '../../platform/routers_definition/route_paths';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { darkBlackColor, grayBgColor } from '../../shell/utils/palette';
import { mediumTextFont } from '../../shell/utils/text_styles';
import styles from './insta_pay.module.css';

export const INSTAPAY_CARD_ICON = 'assets/images/ic_instapay_card_cell.png';
export const INSTAPAY_CASH_ICON = 'assets/images/ic_instapay_cash_cell.png';
export const INSTAPAY_ROW_ARROW = 'assets/ic_instapay_arrow.svg';

/** The text under the InstaPay title of the product's account. */
export function instaPayTip(source: string | undefined): string {
  // The match is exact and case-sensitive; an undefined or other source falls through to an empty
  // tip, which is still passed on as a string parameter.
  if (source === 'CARD') return for_plumo_card_repayment_only();
  if (source === 'CASH') return for_plumo_cash_repayment_only();
  return '';
}

/** A row's title, icon and tracked product by the account's product. */
export function instaPayRowOf(source: string | undefined): { title: string; icon: string; businessLine: 'card' | 'cash' } {
  if (source === 'CARD') return { title: general_card(), icon: INSTAPAY_CARD_ICON, businessLine: 'card' };
  if (source === 'CASH') return { title: instapay_source_cash(), icon: INSTAPAY_CASH_ICON, businessLine: 'cash' };
  // An unknown product keeps its row, with a blank title and no icon, and its clicks are tracked
  // as cash. `AccountRow` tests for the empty icon, so keep it an empty string.
  return { title: '', icon: '', businessLine: 'cash' };
}

/** The account's detail page in the list's place. */
export function openInstaPayDetail(asset: PaymentAssetV1): boolean {
  const row = instaPayRowOf(asset.source);
  // Fields missing from the asset become empty strings, so each parameter is a string. With
  // `finishContainer`, the list does not stay underneath the detail page.
  const opened = navigateOnPress(() =>
    RouteManager.open(routeUrl(RoutePath.instapayDetail), {
      finishContainer: true,
      params: {
        accountName: asset.paymentHoldName ?? '',
        accountNumber: asset.accountNumber ?? '',
        tip: instaPayTip(asset.source),
        financialType: asset.source ?? '',
      },
    }),
  );
  // Posted only when `navigateOnPress` returned true, so a press that opened nothing is not
  // counted as a click on the product.
  if (opened) postEvent(Action.BusinessLineClick, { extra: { businessLine: row.businessLine } });
  return opened;
}

function AccountRow({ asset }: { asset: PaymentAssetV1 }) {
  const row = instaPayRowOf(asset.source);
  // Without an icon, an empty box of the same 30 by 21 holds its place, so the titles of all rows
  // start at the same distance from the left.
  return (
    <button type="button" className={styles.row} onClick={() => openInstaPayDetail(asset)} data-testid="instapay-account-row" data-source={asset.source ?? ''}>
      {row.icon === '' ? <span style={{ width: 30, height: 21 }} /> : <DefaultPackageImage path={row.icon} width={30} height={21} />}
      <span className={styles.rowTitle} style={mediumTextFont(14, darkBlackColor)}>
        {row.title}
      </span>
      <DefaultPackageSvgPicture path={INSTAPAY_ROW_ARROW} width={6} height={12} />
    </button>
  );
}

/** The user's InstaPay accounts, one row per product, in the order given; a row opens its account. */
export function InstapayBusinessSectionPage({ assets }: PageArguments['InstapayBusinessSectionPage']) {
  // Serves twice: as the page's title and as the accessible name of the focusable scroll area. The
  // rows below are keyed by index, so two assets with the same source still get separate rows.
  const title = instapay();
  return (
    <BasePage
      title={title}
      backgroundColor={grayBgColor}
      showBottomLine={false}
      onBack={popPage}
      safeAreaBottom={false}
      hasContent
      body={
        <div className={styles.scroll} tabIndex={0} aria-label={title} data-testid="instapay-accounts">
          <div className={styles.list}>
            {assets.map((asset, index) => (
              <AccountRow key={index} asset={asset} />
            ))}
          </div>
        </div>
      }
    />
  );
}
