/*
 * Draws one channel as a button row and words its amount line. A single range check,
 * `isAmountInSchemeRange`, drives the dimming, the icon, the wording and whether a click gets
 * through, so these stay in step. The row keeps no state: the caller passes in the amount and the
 * marked brand, and hears of a pick through `onSelect`.
 */
import { format } from '../../../shell/app/string_extension';
import { otc_amount_range, out_of_range_amount } from '../../../shell/localized_resource/localized_texts';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { ImageResourceView } from '../../../ui/common_components/image_resource/image_resource_view';
import { CHECK_DISABLED_ICON, CHECK_SELECTED_ICON, CHECK_UNSELECTED_ICON } from '../comm/payment_row_look';
import { isAmountInSchemeRange, type SupportedSchemes } from '../supported_schemes';
import styles from './payment_sub_channel_page.module.css';

/** The amount line of a channel with both display bounds; none without them. */
export function subChannelAmountLine(scheme: SupportedSchemes, amount: number): string | undefined {
  // The display texts are separate from the numeric bounds: a scheme with only `minAmountValue` 1
  // and `maxAmountValue` 50 is still limited, yet shows no line.
  if (scheme.minAmount === undefined || scheme.maxAmount === undefined) return undefined;
  // The numeric bounds choose the wording and the texts fill it, so a scheme with texts but no
  // numbers gets the in-range wording even at amount 0.
  const text = isAmountInSchemeRange(scheme, amount) ? otc_amount_range() : out_of_range_amount();
  return format(text, [scheme.minAmount, scheme.maxAmount]);
}

/** One channel of the sheet: logo, name, amount range and check mark; dimmed and inert outside its range. */
export function ItemPaymentSubChannel({
  scheme,
  amount,
  selectedBrand,
  onSelect,
}: {
  scheme: SupportedSchemes;
  amount: number;
  /** The brand of the channel marked so far. */
  selectedBrand: string | undefined;
  onSelect?: (scheme: SupportedSchemes) => void;
}) {
  const inRange = isAmountInSchemeRange(scheme, amount);
  // Range comes before brand: the chosen channel loses its mark when the amount falls outside its
  // bounds.
  const selected = inRange && scheme.supportedBrand === selectedBrand;
  const icon = !inRange ? CHECK_DISABLED_ICON : selected ? CHECK_SELECTED_ICON : CHECK_UNSELECTED_ICON;
  const amountLine = subChannelAmountLine(scheme, amount);
  return (
    <button
      type="button"
      className={styles.item}
      style={{ border: `1px solid ${cssColor(border2Color)}` }}
      aria-pressed={selected}
      aria-disabled={!inRange}
      data-testid="sub-channel-item"
      data-brand={scheme.supportedBrand}
      onClick={() => {
        // `aria-disabled` does not stop clicks as `disabled` would, so this check is what keeps an
        // out-of-range channel from reaching the caller.
        if (inRange) onSelect?.(scheme);
      }}
    >
      <span className={styles.itemContent} style={{ opacity: inRange ? 1 : 0.4 }}>
        <ImageResourceView resource={{ type: 'URL', path: scheme.logoUrl ?? '' }} width={32} height={32} />
        <span className={styles.itemNames}>
          <span className={styles.itemName} style={boldTitle(14, { color: darkBlackColor })}>
            {scheme.displayName ?? ''}
          </span>
          {amountLine !== undefined && (
            <span className={styles.itemAmount} style={regularTextFont(12, { color: grayColor })} data-testid="sub-channel-amount">
              {amountLine}
            </span>
          )}
        </span>
        <span data-testid="sub-channel-check" data-icon={icon}>
          <DefaultPackageSvgPicture path={icon} width={20} height={20} />
        </span>
      </span>
    </button>
  );
}
