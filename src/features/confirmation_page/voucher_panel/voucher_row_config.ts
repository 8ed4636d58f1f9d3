import { Colors, type Color } from '../../../shell/utils/color';
import { blueTextColor, errorRedColor, gray1Color, grayColor } from '../../../shell/utils/palette';
import type { VoucherApplyType } from './voucher_item_vo';

export interface VoucherRowLook {
  /** The card's background picture. */
  bgIconPath: string;
  amountTitleColor: Color;
  dueDateTitleColor: Color;
  /** The group name that the claim's tracking sends. */
  enumName: 'SHOP' | 'PLATFORM';
}

const SHOP_BG = 'assets/images/shop_voucher_avaliable.png';
const PLATFORM_BG = 'assets/images/voucher_bg.png';
const DISCOUNT_NOW_BG = 'assets/images/lijian_voucher_bg.png';

/** The looks of a voucher row by its kind; an unusable kind keeps the picture of its usable twin. */
export const VOUCHER_ROW_LOOKS: Readonly<Record<VoucherApplyType, VoucherRowLook>> = {
  Shop: { bgIconPath: SHOP_BG, amountTitleColor: errorRedColor, dueDateTitleColor: grayColor, enumName: 'SHOP' },
  Platform: { bgIconPath: PLATFORM_BG, amountTitleColor: blueTextColor, dueDateTitleColor: gray1Color, enumName: 'PLATFORM' },
  DiscountNow: { bgIconPath: DISCOUNT_NOW_BG, amountTitleColor: Colors.white, dueDateTitleColor: Colors.white, enumName: 'SHOP' },
  ShopUnavailable: { bgIconPath: SHOP_BG, amountTitleColor: gray1Color, dueDateTitleColor: gray1Color, enumName: 'SHOP' },
  PlatformUnavailable: { bgIconPath: PLATFORM_BG, amountTitleColor: gray1Color, dueDateTitleColor: gray1Color, enumName: 'PLATFORM' },
  DiscountNowUnusable: { bgIconPath: DISCOUNT_NOW_BG, amountTitleColor: Colors.white, dueDateTitleColor: Colors.white, enumName: 'SHOP' },
};
