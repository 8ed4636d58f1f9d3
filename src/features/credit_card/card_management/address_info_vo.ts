import type { CardDetailInfo } from '../card_detail_info';
import { ownEntry } from '../../../platform/reply_decoder';

type JsonMap = Record<string, unknown>;

/** The mailing address the physical-card application holds, as the host exchanges it. */
export interface AddressInfoVO {
  /** The structured address, handed back to the host on "getAddressInfo". */
  readonly addressInfo: JsonMap | undefined;
  /** The body of the application. */
  readonly formData: JsonMap | undefined;
  /** The address form's field description, handed back to the host on "getAddressInfo". */
  readonly addressFields: JsonMap | undefined;
  /** The address as one line; a non-empty one means there is an address. */
  readonly addressDisplayText: string | undefined;
}

/** The host's call when the user changed the address in its editor. */
export const ADDRESS_INFO_CHANGED = 'addressInfoChanged';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The address of the last card details (nothing without them). */
export function addressInfoOf(info: CardDetailInfo | undefined): AddressInfoVO {
  return {
    formData: info?.mailingAddress,
    addressInfo: info?.mailingAddress,
    addressFields: info?.mailingAddressFields,
    addressDisplayText: info?.mailingAggAddress,
  };
}

export function hasAddress(vo: AddressInfoVO): boolean {
  return vo.addressDisplayText !== undefined && vo.addressDisplayText !== '';
}

/**
 * The address after the host's "addressInfoChanged": the form and the address follow the call where
 * it holds a map (copied), the display text always (absent when the call has none).
 */
export function withAddressChange(vo: AddressInfoVO, args: JsonMap | undefined): AddressInfoVO {
  if (args === undefined) return vo;
  const formData = ownEntry(args, 'formData');
  const addressInfo = ownEntry(args, 'addressInfo');
  const text = ownEntry(args, 'addressDisplayText');
  return {
    ...vo,
    formData: isMap(formData) ? { ...formData } : vo.formData,
    addressInfo: isMap(addressInfo) ? { ...addressInfo } : vo.addressInfo,
    addressDisplayText: typeof text === 'string' ? text : undefined,
  };
}

/** The answer to the host's "getAddressInfo": the field description and the address, as JSON text. */
export function addressInfoAnswer(vo: AddressInfoVO): string {
  return JSON.stringify({ addressFields: vo.addressFields ?? null, addressInfo: vo.addressInfo ?? null });
}
