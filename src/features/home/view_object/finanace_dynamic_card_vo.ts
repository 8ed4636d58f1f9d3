import { SpUtil } from '../../../shell/app/sp_util';
import type { FinancialCards, HomeTextStyle } from '../../../data/repository/home/home_model';
import { AccountCenter } from '../../../data/user/account_center';

// The three preference keys are "<prefix><mobile number><card type or template>": the host reads
// them under this exact format, so the number stays part of the key, as it is.
export const EYE_KEY_PREFIX = 'HomeFinanceCardEyes';
export const TAG_KEY_PREFIX = 'HomeFinanceCardTagViewDisplay';
export const TAG_VERSION_KEY_PREFIX = 'HomeFinanceCardTagViewDisplayVersion';

export const TAG_ALWAYS = 'ALWAYS';
export const TAG_ONE_TIME = 'ONE_TIME';

/** The signed-in user's mobile number, "" when there is none (or no session yet). */
function mobileNumber(): string {
  try {
    return AccountCenter.instance.accountInfo?.personalInfo?.mobileNumber ?? '';
  } catch {
    return '';
  }
}

/**
 * One financial card as the screen draws it: the server's card plus the user's choices kept on the
 * device, the eye per user and card type and the one-time tag per user and card template.
 */
export class FinanaceDynamicCardVO {
  readonly data: FinancialCards;
  /** The frame's height; the row layout sets it. */
  cardHeight = 0;

  /** Meets the card's tag version: a version above the last one met makes a one-time tag unseen again. */
  constructor(data: FinancialCards) {
    this.data = data;
    const tagVersion = data.tagOption?.version;
    if (tagVersion === undefined) return;
    // Versions are small counters; one beyond 2^53 is taken as the nearest number.
    const version = Number(tagVersion);
    const stored = SpUtil.getInt(this.tagVersionCacheKey) ?? -1;
    if (stored < version) SpUtil.putBool(this.tagCacheKey, false);
    SpUtil.putInt(this.tagVersionCacheKey, version);
  }

  get eyeCacheKey(): string {
    return EYE_KEY_PREFIX + mobileNumber() + (this.data.type ?? '');
  }

  get tagCacheKey(): string {
    return TAG_KEY_PREFIX + mobileNumber() + (this.data.template ?? '');
  }

  get tagVersionCacheKey(): string {
    return TAG_VERSION_KEY_PREFIX + mobileNumber() + (this.data.template ?? '');
  }

  /** Amounts are shown unless the user closed the eye of this card type. */
  get isOpenEye(): boolean {
    return SpUtil.getBool(this.eyeCacheKey) ?? true;
  }

  /** Whether the corner tag is drawn: always, or a one-time tag not seen yet. */
  get showTag(): boolean {
    const tag = this.data.tagOption;
    if (tag === undefined || tag.text === undefined || tag.text === '') return false;
    if (tag.displayOption === TAG_ALWAYS) return true;
    if (tag.displayOption === TAG_ONE_TIME) return SpUtil.getBool(this.tagCacheKey) === false;
    return false;
  }

  get value1(): string {
    return this.valueOf(this.data.value1);
  }

  get value2(): string {
    return this.valueOf(this.data.value2);
  }

  get value3(): string {
    return this.valueOf(this.data.value3);
  }

  get value4(): string {
    return this.valueOf(this.data.value4);
  }

  /** The server's masked text while the eye is closed; the client never makes one itself. */
  private valueOf(style: HomeTextStyle | undefined): string {
    if (this.data.isLocked === true || this.data.showEye !== true || this.isOpenEye) return style?.displayValue ?? '';
    return style?.maskValue ?? style?.displayValue ?? '';
  }
}

/** Whether a value line is there at all: its displayValue is not empty, whether amounts are masked or not. */
export function hasValue(style: HomeTextStyle | undefined): boolean {
  return style?.displayValue !== undefined && style.displayValue !== '';
}
