import { useRef, type CSSProperties, type ReactNode } from 'react';
import { format } from '../../../shell/app/string_extension';
import { useNotifier } from '../../../ui/base/use_notifier';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { showModalBottomSheet } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  available_from,
  details,
  min_spend,
  min_spend_capped,
  valid_until,
  voucher_amount,
  voucher_claim,
  voucher_claimed,
  vouchers_claim_percentage,
} from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Colors, cssColor } from '../../../shell/utils/color';
import { Format } from '../../../shell/utils/date_format';
import { border2Color, canaryColor, darkBlackColor, errorRedColor, gray1Color, grayColor, lightBlankColor, paleLilacColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { startClaimFlight } from '../center/voucher_center_animation';
import { useVoucherCenterViewModel } from '../center/voucher_center_context';
import type { VoucherCenterViewModel } from '../center/voucher_center_view_model';
import type { VoucherCenterItem } from '../../../data/repository/voucher/voucher_center_model';
import { openApplicableShops, openMerchantBrandPage } from './voucher_brand_navigation';
import { voucherBorderPath } from './voucher_border';
import { VoucherDetailsDialog } from './voucher_details_dialog';
import { VoucherDistanceTag } from './voucher_tags';
import styles from './voucher_center_item_widget.module.css';

/** The default card picture and its stretching part (the corners and the notch seam keep their size). */
export const VOUCHER_ITEM_BACKGROUND = 'assets/images/bg_voucher_center_item.png';
const BACKGROUND_SLICE = { left: 75, top: 30, right: 218, bottom: 70 };
/** The share of claimed vouchers from which the card shows how many are gone. */
export const NEARLY_GONE = 0.95;

const VEIL = 'rgba(0, 0, 0, 0.1)';

/**
 * The claim button's colours, before and after the claim. "Claimed" is dark on pale lilac: white on
 * it could not be read, on the default card or on a cover picture alike.
 */
const CLAIM_LOOK = { background: yellowColor, text: darkBlackColor };
const CLAIMED_LOOK = { background: paleLilacColor, text: lightBlankColor };

/** The share of the campaign already claimed; 0 without a known total. */
export function claimedFraction(voucher: VoucherCenterItem): number {
  const total = voucher.maxDistribution;
  if (total === undefined || total === 0) return 0;
  return (voucher.issuedCount ?? 0) / total;
}

/** The claimed share as a whole percentage, cut towards zero ("96%"). */
export function claimedPercentage(voucher: VoucherCenterItem): string {
  const total = voucher.maxDistribution;
  if (total === undefined || total === 0) return '0%';
  // Multiplied before dividing, so that 57 of 100 is 57%, not 56%.
  return `${Math.trunc(((voucher.issuedCount ?? 0) * 100) / total)}%`;
}

/** The spending condition: with the cap for a percentage voucher. */
export function minSpendText(voucher: VoucherCenterItem): string {
  if (voucher.discountType === 'PERCENTAGE') return format(min_spend_capped(), [voucher.minimalSpend ?? '', voucher.maxDiscount ?? '']);
  return format(min_spend(), [voucher.minimalSpend ?? '']);
}

/** "Valid until" the end of an available voucher, "available from" the start of any other; empty without either. */
export function validTimeText(voucher: VoucherCenterItem): string {
  if (voucher.status === undefined) return '';
  const available = voucher.status === 'AVAILABLE';
  const time = available ? voucher.validTo : voucher.validFrom;
  if (time === undefined) return '';
  return format(available ? valid_until() : available_from(), [Format.dateToddMMyyyy(new Date(Math.trunc(time)))]);
}

/** The voucher's value as the card shows it. */
export function voucherValueText(voucher: VoucherCenterItem): string {
  return format(voucher_amount(), [voucher.discount ?? '']);
}

function PlumoLogo() {
  return (
    <span className={styles.plumoLogo} style={{ background: cssColor(canaryColor) }} data-testid="voucher-plumo-logo">
      {DefaultPackageSvgPicture.asset('assets/icon.svg', { width: 21, height: 17 })}
    </span>
  );
}

/** The merchant's logo and name; a tap opens the brand's page or the list of its shops. */
function VoucherAvatar({ voucher, withCover, location }: { voucher: VoucherCenterItem; withCover: boolean; location: string }) {
  const count = voucher.applicableBrandCount;
  const single = count === 1 && voucher.brandId !== undefined;
  const actionable = single || (count !== undefined && count !== 0);
  const onTap = () => {
    const opened = navigateOnPress(() => (single ? openMerchantBrandPage(voucher.brandId) : openApplicableShops(voucher.voucherId)));
    if (!opened) return;
    postEvent(Action.VoucherIconClick, {
      extra: {
        voucherId: voucher.voucherId ?? '',
        voucherType: single ? 'singleMerchant' : 'multipleMerchants',
        merchantBrandId: single ? voucher.brandId : '',
        location,
      },
    });
  };
  const logo =
    voucher.logoUrl !== undefined && voucher.logoUrl !== '' ? (
      <StyleCachedNetworkImage
        url={voucher.logoUrl}
        size={{ width: 40, height: 40 }}
        radius={20}
        decoration={{ background: '#ffffff', border: `0.5px solid ${cssColor(paleLilacColor)}`, borderRadius: 20 }}
        errorWidget={() => (
          <span className={styles.plumoLogo} style={{ background: cssColor(yellowColor), borderRadius: 0 }}>
            {DefaultPackageSvgPicture.asset('assets/icon.svg', { width: 21, height: 17 })}
          </span>
        )}
      />
    ) : (
      <PlumoLogo />
    );
  const name = voucher.displayName ?? '';
  const children = (
    <>
      {logo}
      <span className={styles.avatarName} style={regularTextFont(10, { color: withCover ? Colors.white : darkBlackColor })}>
        {name}
      </span>
    </>
  );
  const style: CSSProperties = withCover ? { background: VEIL } : {};
  if (!actionable) {
    return (
      <div className={styles.avatar} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={styles.avatar} style={style} onClick={onTap} aria-label={name === '' ? voucher.brandDisplayName : undefined} data-testid="voucher-avatar">
      {children}
    </button>
  );
}

/** The claimed share as a bar. */
function VoucherProcessBar({ fraction }: { fraction: number }) {
  return (
    <span className={styles.track} style={{ background: cssColor(border2Color) }}>
      <span className={styles.fill} style={{ width: `${Math.min(1, Math.max(0, fraction)) * 100}%`, background: cssColor(errorRedColor) }} />
    </span>
  );
}

/** The value, spending condition, validity and (for nearly exhausted campaigns) how much is claimed. */
function VoucherCenterDisplay({ voucher, location, index, withCover }: { voucher: VoucherCenterItem; location: string; index: number; withCover: boolean }) {
  const viewModel = useVoucherCenterViewModel();
  const fraction = claimedFraction(voucher);
  const accent = withCover ? Colors.white : errorRedColor;
  const onInfo = () => {
    postEvent(Action.VoucherDetailClick, { extra: { voucherId: voucher.voucherId ?? '', location } });
    void showModalBottomSheet<void>(() => <VoucherCenterBottomDialog viewModel={viewModel} voucher={voucher} location={location} index={index} />);
  };
  return (
    <div className={styles.display}>
      <span className={styles.line} style={{ ...boldTitle(20, { color: accent }), lineHeight: 1 }} data-testid="voucher-value">
        {voucherValueText(voucher)}
      </span>
      <span className={styles.condition} style={{ ...regularTextFont(12, { color: accent }), lineHeight: 1.15 }} data-testid="voucher-min-spend">
        {minSpendText(voucher)}
      </span>
      <span className={styles.line} style={{ ...regularTextFont(12, { color: withCover ? Colors.white : grayColor }), lineHeight: 1 }}>
        {validTimeText(voucher)}
      </span>
      {fraction >= NEARLY_GONE && (
        <span className={styles.remain} data-testid="voucher-claimed-share">
          <VoucherProcessBar fraction={fraction} />
          <span style={{ ...regularTextFont(10, { color: grayColor }), lineHeight: 1 }}>{format(vouchers_claim_percentage(), [claimedPercentage(voucher)])}</span>
        </span>
      )}
      <button type="button" className={styles.info} aria-label={details()} onClick={onInfo} data-testid="voucher-info">
        {DefaultPackageSvgPicture.asset('assets/ic_info_gray.svg', { width: 12, height: 12, color: withCover ? Colors.white : gray1Color })}
      </button>
    </div>
  );
}

export interface VoucherItemButtonProps {
  voucher: VoucherCenterItem;
  withCover: boolean;
  /** "List" or the floor's place. */
  location: string;
  index: number;
}

/** The claim chip; a claim from here ends with the chip flying to the My-vouchers icon. */
export function VoucherItemButton({ voucher, withCover, location, index }: VoucherItemButtonProps) {
  const viewModel = useVoucherCenterViewModel();
  const chip = useRef<HTMLButtonElement>(null);
  const canClaim = voucher.claimed !== true;
  const onTap = async () => {
    if (!canClaim) return;
    const claimed = await viewModel.climeVoucher(voucher, location, index);
    if (claimed && chip.current !== null) startClaimFlight(chip.current);
  };
  return (
    <div className={styles.buttonBlock} style={withCover ? { background: VEIL } : undefined}>
      <button
        ref={chip}
        type="button"
        className={styles.claim}
        aria-disabled={!canClaim}
        style={{
          ...boldTitle(12, { color: (canClaim ? CLAIM_LOOK : CLAIMED_LOOK).text }),
          background: cssColor((canClaim ? CLAIM_LOOK : CLAIMED_LOOK).background),
        }}
        onClick={() => void onTap()}
        data-testid="voucher-claim"
      >
        {canClaim ? voucher_claim() : voucher_claimed()}
      </button>
    </div>
  );
}

/** The sheet of one campaign voucher: its details and a claim button that follows the view model. */
export function VoucherCenterBottomDialog({ viewModel, voucher, location, index }: { viewModel: VoucherCenterViewModel; voucher: VoucherCenterItem; location: string; index: number }) {
  useNotifier(viewModel);
  const canClaim = voucher.claimed !== true;
  const button = (
    <BottomButton
      text={canClaim ? voucher_claim() : voucher_claimed()}
      enabled
      margin={{ left: 16, top: 16, right: 16, bottom: 16 }}
      backgroundColor={(canClaim ? CLAIM_LOOK : CLAIMED_LOOK).background}
      textColor={(canClaim ? CLAIM_LOOK : CLAIMED_LOOK).text}
      onTap={() => {
        if (canClaim) void viewModel.climeVoucher(voucher, location, index);
      }}
    />
  );
  return (
    <VoucherDetailsDialog
      applicableBrandCount={voucher.applicableBrandCount}
      brandDisplayName={voucher.brandDisplayName}
      applicableMerchantRange={voucher.applicableMerchantRange}
      applicablePaymentMethod={voucher.applicablePaymentMethod}
      bottomWidget={button}
      description={voucher.description}
      displayName={voucher.displayName}
      id={voucher.voucherId}
      brandId={voucher.brandId}
      shopType={voucher.shopType}
      validFrom={voucher.validFrom}
      validTo={voucher.validTo}
      discount={voucher.discount}
    />
  );
}

function VoucherContent({ voucher, withCover, location, index }: VoucherItemButtonProps) {
  return (
    <div className={styles.content}>
      <VoucherAvatar voucher={voucher} withCover={withCover} location={location} />
      <VoucherCenterDisplay voucher={voucher} location={location} index={index} withCover={withCover} />
      <VoucherItemButton voucher={voucher} withCover={withCover} location={location} index={index} />
    </div>
  );
}

export interface VoucherCenterItemWidgetProps {
  voucher: VoucherCenterItem;
  width: number;
  height: number;
  isFirst: boolean;
  isLast: boolean;
  /** "List" in the centre list, the floor's place in a floor. */
  location: string;
  index: number;
}

/**
 * One campaign voucher as a ticket: the merchant on the left, value and conditions in the middle,
 * the claim chip on the right; over its own cover picture (white texts) once that has loaded, else
 * over the default card picture.
 */
export function VoucherCenterItemWidget({ voucher, width, height, isFirst, isLast, location, index }: VoucherCenterItemWidgetProps) {
  const plain: ReactNode = (
    <div className={styles.layer}>
      <div className={styles.layer}>{DefaultPackageImage.asset(VOUCHER_ITEM_BACKGROUND, { centerSlice: BACKGROUND_SLICE, width, height })}</div>
      <VoucherContent voucher={voucher} withCover={false} location={location} index={index} />
    </div>
  );
  const cover = voucher.coverImageUrl;
  const background =
    cover === undefined || cover === '' ? (
      plain
    ) : (
      <div className={styles.layer}>
        <StyleCachedNetworkImage
          url={cover}
          size={{ width, height }}
          radius={0}
          // A phone's card has the picture's proportions; a wide screen's, wider, crops it rather than stretch it.
          fit="cover"
          memCacheHeight={height}
          placeholder={() => plain}
          errorWidget={() => plain}
          imageBuilder={(picture) => (
            <div className={styles.layer} style={{ clipPath: `path('${voucherBorderPath(width, height)}')` }} data-cover="">
              {picture}
              <VoucherContent voucher={voucher} withCover location={location} index={index} />
            </div>
          )}
        />
      </div>
    );
  const distance = voucher.distance;
  return (
    <div
      className={styles.card}
      style={{ width, height, marginLeft: isFirst ? 16 : 0, marginRight: isLast ? 16 : 0 }}
      data-testid="voucher-center-item"
      data-campaign-id={voucher.campaignId}
      data-claimed={voucher.claimed === true}
    >
      {background}
      {distance !== undefined && distance !== '' && <VoucherDistanceTag distance={distance} />}
    </div>
  );
}
