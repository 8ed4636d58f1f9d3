/*
 * Picks what an empty voucher list shows. Validity alone decides the animation, while validity and
 * type together decide the message. The table holds text functions rather than strings, so a
 * message is looked up when fromType runs, not when the module loads.
 */
import {
  partner_voucher_empty,
  partner_voucher_expired_empty,
  partner_voucher_used_empty,
  voucher_empty,
  voucher_inactive_empty,
  voucher_used_empty,
} from '../../../shell/localized_resource/localized_texts';
import type { VoucherType, VoucherValidType } from '../voucher_list_types';

export const BLANK_VOUCHER_ANIMATION = 'assets/blank_voucher.json';
export const BLANK_VOUCHER_HISTORY_ANIMATION = 'assets/blank_voucher_history.json';

const TEXTS: Readonly<Record<VoucherValidType, Record<VoucherType, () => string>>> = {
  ACTIVE: { PLUMO: voucher_empty, PARTNER: partner_voucher_empty },
  USED: { PLUMO: voucher_used_empty, PARTNER: partner_voucher_used_empty },
  INACTIVE: { PLUMO: voucher_inactive_empty, PARTNER: partner_voucher_expired_empty },
};

/** The animation and the message of an empty voucher list, by its kind and validity. */
export class VoucherEmptyConfig {
  constructor(
    readonly lottie: string,
    readonly text: string,
  ) {}

  static fromType(type: VoucherType, validType: VoucherValidType): VoucherEmptyConfig {
    // USED with PARTNER, for example, gives the history animation and the text of
    // partner_voucher_used_empty; INACTIVE shares that animation.
    return new VoucherEmptyConfig(validType === 'ACTIVE' ? BLANK_VOUCHER_ANIMATION : BLANK_VOUCHER_HISTORY_ANIMATION, TEXTS[validType][type]());
  }
}
