import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** The fields of the address form, by the name they travel under. */
export const ADDRESS_FILED_ENUM = [
  'provinceAddress',
  'cityAddress',
  'districtAddress',
  'villageAddress',
  'addressDetail1',
  'addressDetail2',
  'zipCode',
  'rwAddress',
  'rtAddress',
  'addressDetail',
] as const;
export type AddressFiledEnum = (typeof ADDRESS_FILED_ENUM)[number];

/**
 * The card holder's structured mailing address. The host hands it to the address editor and gets it
 * back as the typed event "AddressModel".
 */
export const AddressModel = defineModel('AddressModel', {
  addressDetail1: t.string,
  addressDetail2: t.string,
  countryCode: t.string,
  countryAddress: t.string,
  provinceCode: t.string,
  provinceAddress: t.string,
  cityParentId: t.int,
  cityCode: t.string,
  cityAddress: t.string,
  zipCode: t.string,
  villageId: t.int,
  villageParentId: t.int,
  villageAddress: t.string,
  districtAddress: t.string,
  rwAddress: t.string,
  rtAddress: t.string,
  addressDetail: t.string,
  villagePostCode: t.string,
  /** The fields the editor shows, in order; a name that is no field stays as a null entry. */
  showList: t.list(t.enumOf(ADDRESS_FILED_ENUM), { keepNull: true }),
});
export type AddressModel = ModelOf<typeof AddressModel>;

/**
 * The address as one line: province, city, village, the two address lines and the postcode, in this
 * order, the absent ones left out (an empty text keeps its place), joined by ",".
 */
export function addressModelText(address: AddressModel): string {
  return [address.provinceAddress, address.cityAddress, address.villageAddress, address.addressDetail1, address.addressDetail2, address.zipCode]
    .filter((part): part is string => part !== undefined)
    .join(',');
}
