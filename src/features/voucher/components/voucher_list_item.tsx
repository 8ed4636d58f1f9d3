/*
 * Renders a voucher row from its view model and opens the details sheet for it. VoucherListItem
 * layers a background, the left and right halves, and an optional stamp and distance tag. Both
 * halves take their colours from the row's styleType, so one value keeps the look consistent.
 * Texts, logo and the right to use come ready from the row, while flags and details are read from
 * row.voucher, which may be undefined. Using a voucher is possible from the card or from the
 * sheet, and both ways end in row.useVoucher through navigateOnPress.
 */
import type { CSSProperties } from 'react';
import { LanguageManager } from '../../../shell/app/language_manager';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { showModalBottomSheet } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { details, first_purchase_only, how_to_use_vouchers, use } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor, type Color } from '../../../shell/utils/color';
import { blueTextColor, darkBlackColor, errorRedColor, gray1Color, gray3Color, grayColor, paleLilacColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { openHowToUseVouchers, type PlumoVoucherListItemViewModel } from '../view_model/plumo_voucher_list_item_view_model';
import type { VoucherStyleType } from '../voucher_list_types';
import { VoucherDetailsDialog } from './voucher_details_dialog';
import { VoucherDistanceTag } from './voucher_tags';
import styles from './voucher_list_item.module.css';

/** The colours of a row by its look: title and minimum spend, validity and shops, the name under the logo. */
export const VOUCHER_STYLE_COLORS: Readonly<Record<VoucherStyleType, { mainTextColor: Color; commonTextColor: Color; merchantNameColor: Color }>> = {
  BLUE: { mainTextColor: blueTextColor, commonTextColor: grayColor, merchantNameColor: darkBlackColor },
  RED: { mainTextColor: errorRedColor, commonTextColor: grayColor, merchantNameColor: darkBlackColor },
  USED: { mainTextColor: gray1Color, commonTextColor: gray1Color, merchantNameColor: grayColor },
  INACTIVE: { mainTextColor: gray1Color, commonTextColor: gray1Color, merchantNameColor: grayColor },
};

/**
 * RED rows take the shop image; BLUE, USED and INACTIVE rows all take the platform one, so a used
 * or inactive row does not show by its background which kind it was.
 */
export const SHOP_VOUCHER_BACKGROUND = 'assets/images/voucherShopBg.png';
export const PLATFORM_VOUCHER_BACKGROUND = 'assets/images/voucherPlatformBg.png';
/**
 * One slice serves both backgrounds, so a replacement for either image has to suit these same four
 * values.
 */
const BACKGROUND_SLICE = { left: 120, top: 20, right: 220, bottom: 100 };
/**
 * The radii run clockwise from the top left, so the top-left and bottom-right corners are rounded
 * and the other two stay square.
 */
const NEW_TAG_DECORATION: CSSProperties = { background: cssColor(errorRedColor), borderRadius: '6px 0 6px 0' };

/** A small white label on red (or grey), or on the decoration given. */
export function VoucherCommonTag({ text, grey = false, decoration, testId }: { text?: string; grey?: boolean; decoration?: CSSProperties; testId?: string }) {
  // A given decoration replaces the whole look, not parts of it: grey then has no effect, and the
  // default radius of 2 is gone unless the decoration sets its own.
  const look = decoration ?? { background: cssColor(grey ? gray3Color : errorRedColor), borderRadius: 2 };
  return (
    <span className={styles.tag} style={look} title={text} data-testid={testId}>
      <span className={styles.tagText}>{text ?? ''}</span>
    </span>
  );
}

/**
 * Used in three places for the same spot: when the row has no logo address, and as the image's
 * placeholder and error widget. Keeping one component means the logo area looks alike in all of
 * them.
 */
function LogoPlaceholder() {
  return (
    <span className={styles.logoPlaceholder} style={{ background: cssColor(yellowColor) }} data-testid="voucher-logo-placeholder">
      {DefaultPackageSvgPicture.asset('assets/icon.svg', { width: 21, height: 17 })}
    </span>
  );
}

/**
 * The line for the "New" tag is rendered even when the voucher is not new; only the tag inside it
 * is conditional. The logo is a button whose action belongs to the row's iconClick.
 */
function VoucherListItemLeft({ row }: { row: PlumoVoucherListItemViewModel }) {
  const voucher = row.voucher;
  const colors = VOUCHER_STYLE_COLORS[row.styleType];
  const logo = row.logo;
  // A missing name becomes an empty string, which leaves the caption blank. The logo button still
  // needs a spoken label, so it then falls back to the applicable merchant's name, and to the
  // details text if that is null or undefined.
  const name = voucher?.displayName ?? '';
  return (
    <div className={styles.left}>
      <div className={styles.newLine}>{voucher?.isNew === true && <VoucherCommonTag text="New" decoration={NEW_TAG_DECORATION} />}</div>
      <button
        type="button"
        className={styles.logo}
        aria-label={name !== '' ? name : (voucher?.applicableMerchantName ?? details())}
        onClick={() => navigateOnPress(() => row.iconClick())}
        data-testid="voucher-row-logo"
      >
        {logo === undefined || logo === '' ? (
          <LogoPlaceholder />
        ) : (
          <StyleCachedNetworkImage
            url={logo}
            size={{ width: 60, height: 60 }}
            radius={30}
            decoration={{ background: '#ffffff', border: `0.5px solid ${cssColor(paleLilacColor)}`, borderRadius: 30 }}
            placeholder={() => <LogoPlaceholder />}
            errorWidget={() => <LogoPlaceholder />}
          />
        )}
      </button>
      <span className={styles.merchantName} style={regularTextFont(10, { color: colors.merchantNameColor })}>
        {name}
      </span>
    </div>
  );
}

/**
 * Shows the voucher's details in a bottom sheet. Most fields are passed straight from the voucher,
 * but the discount is the row's title, so card and sheet show the same value. canUse controls both
 * the dialog's showLine flag and whether a use button is supplied.
 */
function openDetails(row: PlumoVoucherListItemViewModel): void {
  const voucher = row.voucher;
  // Without a voucher there is nothing to show, so the tap neither opens a sheet nor posts an
  // event.
  if (voucher === undefined) return;
  postEvent(Action.VoucherDetailClick, { extra: { voucherId: voucher.id ?? '' } });
  void showModalBottomSheet<void>((close) => (
    <VoucherDetailsDialog
      id={voucher.id}
      applicableBrandCount={voucher.applicableBrandCount}
      displayName={voucher.displayName}
      shopType={voucher.shopType}
      description={voucher.description}
      validFrom={voucher.validFrom}
      validTo={voucher.validTo}
      brandId={voucher.brandId}
      applicablePaymentMethod={voucher.applicablePaymentMethod}
      applicableMerchantRange={voucher.applicableMerchantRange}
      brandDisplayName={voucher.applicableMerchantName}
      discount={row.title}
      showLine={row.canUse}
      bottomWidget={
        row.canUse ? (
          <BottomButton
            text={use()}
            enabled
            backgroundColor={yellowColor}
            margin={{ left: 16, top: 16, right: 16, bottom: 16 }}
            onTap={() => {
              // The sheet closes only if navigateOnPress gives a truthy result; otherwise it stays
              // open and the button can be pressed again.
              if (navigateOnPress(() => row.useVoucher())) close();
            }}
          />
        ) : null
      }
    />
  ));
}

/**
 * Lays out the value, conditions and actions of the row. The use link depends on canUse, while the
 * information button is always there, so a used or inactive voucher can still be opened for its
 * details.
 */
function VoucherListItemRight({ row }: { row: PlumoVoucherListItemViewModel }) {
  const colors = VOUCHER_STYLE_COLORS[row.styleType];
  const days = row.daysExpiring;
  // Covers the same two styles whose main text is gray1Color, so the first-purchase tag fades
  // together with the title instead of staying red.
  const grey = row.styleType === 'USED' || row.styleType === 'INACTIVE';
  // A status stamp stands over the card's top-right corner: the title and its tag end before it.
  const stamped = row.statusIcon !== undefined;
  // An empty string counts as no days left. The flag drives both the tighter line spacing and the
  // days block, which must appear together.
  const daysShown = days !== undefined && days !== '';
  return (
    // The days left may take a line of their own under the date: the lines stand closer to keep the card's height.
    <div className={`${styles.right} ${daysShown ? styles.withDaysLeft : ''}`}>
      <div className={`${styles.titleLine} ${stamped ? styles.stampedTitleLine : ''}`}>
        {/* The value is what the row is for: the tag behind it gives way first. */}
        <span className={`${styles.ellipsis} ${styles.title}`} style={{ ...boldTitle(20, { color: colors.mainTextColor }), lineHeight: 1.2 }} data-testid="voucher-row-title">
          {row.title}
        </span>
        {row.voucher?.isFirstOnly === true && <VoucherCommonTag text={first_purchase_only()} grey={grey} testId="voucher-row-tag" />}
      </div>
      <div className={styles.center}>
        <div className={styles.centerText}>
          <span className={styles.minSpend} style={{ ...regularTextFont(12, { color: colors.mainTextColor }), lineHeight: 1.15 }} data-testid="voucher-row-min-spend">
            {row.minSpend}
          </span>
          {/* The date keeps its place whole; the days left follow it, or go under it where the two do not fit one line. */}
          <span className={styles.validLine}>
            <span className={styles.ellipsis} style={regularTextFont(12, { color: colors.commonTextColor })} data-testid="voucher-row-date">
              {row.date}
            </span>
            {daysShown && (
              <span className={styles.daysLeft}>
                {DefaultPackageSvgPicture.asset('assets/ic_voucher_valid_time.svg', { width: 13, height: 12, color: darkBlackColor })}
                <span className={styles.ellipsis} style={regularTextFont(12, { color: darkBlackColor })} data-testid="voucher-row-days">
                  {days}
                </span>
              </span>
            )}
          </span>
        </div>
        {row.canUse && (
          <button type="button" className={styles.use} onClick={() => navigateOnPress(() => row.useVoucher())} data-testid="voucher-row-use">
            <span style={boldTitle(12, { color: grayColor })}>{use()}</span>
            {DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 6, height: 10, color: grayColor })}
          </button>
        )}
      </div>
      <span className={`${styles.ellipsis} ${styles.applicable}`} style={regularTextFont(12, { color: colors.commonTextColor })} data-testid="voucher-row-applicable">
        {row.applicableTo}
      </span>
      <button type="button" className={styles.info} aria-label={details()} onClick={() => openDetails(row)} data-testid="voucher-row-info">
        {DefaultPackageSvgPicture.asset('assets/ic_small_information.svg', { width: 12, height: 12 })}
      </button>
    </div>
  );
}

/** One of the user's vouchers as a ticket: logo and name, value and conditions, the use link and a status stamp. */
export function VoucherListItem({ row }: { row: PlumoVoucherListItemViewModel }) {
  // Only undefined means no stamp. VoucherListItemRight applies the same test when it reserves
  // room in the title line, so the two checks have to change together or the title may run under
  // the stamp.
  const stamp = row.statusIcon;
  const distance = row.voucher?.distance;
  // The background is sized from the screen, not from its contents: with an Adapt.width of 375 it
  // is 349 wide and 116 high. The stamp image is taken from the 'host' package when the language
  // is ID, and otherwise no package name is given.
  return (
    <div className={styles.card} data-testid="voucher-row" data-voucher-id={row.voucher?.id} data-style={row.styleType}>
      <div className={styles.background}>
        {DefaultPackageImage.asset(row.styleType === 'RED' ? SHOP_VOUCHER_BACKGROUND : PLATFORM_VOUCHER_BACKGROUND, { centerSlice: BACKGROUND_SLICE, width: Adapt.width - 26, height: 116 })}
      </div>
      <div className={styles.content}>
        <VoucherListItemLeft row={row} />
        <VoucherListItemRight row={row} />
      </div>
      {stamp !== undefined && (
        <span className={styles.stamp} data-testid="voucher-row-stamp" data-stamp={stamp}>
          {DefaultPackageImage.asset(stamp, { width: 56, height: 56, packageName: LanguageManager.currentLang === 'ID' ? 'host' : undefined })}
        </span>
      )}
      {distance !== undefined && distance !== '' && <VoucherDistanceTag distance={distance} />}
    </div>
  );
}

/** The row after a short active list: the FAQ on using vouchers. */
export function VoucherListHowToUseItem() {
  // Needs no row or voucher: it runs the same openHowToUseVouchers action as the guide panel's
  // outlined button.
  return (
    <button type="button" className={styles.howToUse} onClick={() => navigateOnPress(openHowToUseVouchers)} data-testid="voucher-how-to-use-row">
      <span style={boldTitle(14)}>{how_to_use_vouchers()}</span>
      {DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 6, height: 10, color: darkBlackColor })}
    </button>
  );
}
