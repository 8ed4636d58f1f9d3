/*
 * Holds the fixed rules of the mailing-address form: which fields are picked from a list, which
 * are typed, and the texts, input filters and checks each typed one uses. The editor page walks
 * the form's field names, asks levelOfField whether a name is a picker, and then takes its texts
 * from pickerTexts or its whole setup from TYPED_FIELDS. Filters shape the text while it is typed;
 * validators judge the result and return an error text, or undefined when it passes. Nothing here
 * keeps state, so the tables can be shared between forms.
 */
import type { TextInputType } from '../../../ui/plumo_input_filed/input_filed';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../../ui/custom_widget/editing/text_input_formatter';
import {
  details,
  kyc_personal_info_common_field_empty_error,
  kyc_personal_info_enter_zip_code,
  kyc_personal_info_format_is_invalid_error,
  personal_info_city,
  personal_info_city_hint,
  personal_info_province,
  personal_info_province_hint,
  personal_info_village,
  personal_info_village_hint,
  string_card_address_detail_hint,
  string_card_address_error_text,
  string_card_barangay,
  string_card_district,
  string_card_enter_rt,
  string_card_enter_rw,
  string_card_rt,
  string_card_rw,
  string_card_select_barangay,
  string_card_select_district,
  string_ph_card_address_line_1,
  string_ph_card_address_line_1_place,
  string_ph_card_address_line_2,
  string_ph_card_address_line_2_place,
  string_ph_card_city,
  string_ph_card_province,
  string_ph_card_zip_code,
} from '../../../shell/localized_resource/localized_texts';
import type { InputValidator } from '../../../ui/plumo_input_filed/input_filed_state';
import { emojiRegexText, leadingSpaceRegex, numberRegexText } from '../../../shell/utils/input_filters';
import type { AddressFiledEnum } from '../address_model';
import { hasText } from '../../../shell/app/string_extension';

/** The clear icon of the address inputs. */
export const INPUT_CLEAR_ICON = 'assets/ic_input_close.svg';

/** The address levels picked from a list, from the top down. */
export const ADDRESS_LEVELS = ['province', 'city', 'district', 'village'] as const;
/**
 * Derived from the list, so adding a level there makes the records keyed by this type fail to
 * compile until they have an entry for it.
 */
export type AddressLevel = (typeof ADDRESS_LEVELS)[number];

/** The picker field of each level. */
export const LEVEL_FIELDS: Readonly<Record<AddressLevel, 'provinceAddress' | 'cityAddress' | 'districtAddress' | 'villageAddress'>> = {
  province: 'provinceAddress',
  city: 'cityAddress',
  district: 'districtAddress',
  village: 'villageAddress',
};

/**
 * These names double as keys of the address model: the page reads a field's starting text with the
 * same key it uses to look up the spec.
 */
export type TypedField = 'addressDetail1' | 'addressDetail2' | 'zipCode' | 'rwAddress' | 'rtAddress' | 'addressDetail';

/**
 * The two stricter checks call this first, so by the time they read the length the text is known
 * to be present and the non-null assertion holds.
 */
const required: InputValidator = (text) => (!hasText(text) ? kyc_personal_info_common_field_empty_error() : undefined);

/** Required, and of exactly three characters. */
const threeCharacters: InputValidator = (text) => required(text) ?? (text!.length === 3 ? undefined : kyc_personal_info_format_is_invalid_error());

/** Required, and of at least five characters. */
const addressDetail: InputValidator = (text) => required(text) ?? (text!.length >= 5 ? undefined : string_card_address_error_text());

const NO_EMOJI = () => FilteringTextInputFormatter.deny(emojiRegexText());
/** An edit that brings in anything but digits empties the field. */
const DIGITS_ONLY = () => FilteringTextInputFormatter.allow(numberRegexText());
const NO_LEADING_BLANKS = () => FilteringTextInputFormatter.deny(leadingSpaceRegex());

/**
 * Texts and formatters are functions so that they are looked up when a field is drawn, not when
 * the module loads.
 */
export interface TypedFieldSpec {
  readonly label: () => string;
  readonly hint: () => string;
  /** The length limit first, then the filters. */
  readonly inputFormatters: () => TextInputFormatter[];
  readonly keyboardType: TextInputType;
  /**
   * Left out for an optional field; addressDetail2 is the one without it.
   */
  readonly validator?: InputValidator;
}

/** The typed fields of the form: label, hint, input rules, keyboard and check. */
export const TYPED_FIELDS: Readonly<Record<TypedField, TypedFieldSpec>> = {
  addressDetail1: {
    label: string_ph_card_address_line_1,
    hint: string_ph_card_address_line_1_place,
    // The cut comes before the emoji filter, so an emoji among the first 35 characters leaves a
    // pasted long line shorter than 35.
    inputFormatters: () => [new LengthLimitingTextInputFormatter(35), NO_EMOJI()],
    keyboardType: 'text',
    validator: required,
  },
  addressDetail2: {
    label: string_ph_card_address_line_2,
    hint: string_ph_card_address_line_2_place,
    inputFormatters: () => [new LengthLimitingTextInputFormatter(35), NO_EMOJI()],
    keyboardType: 'text',
  },
  zipCode: {
    label: string_ph_card_zip_code,
    hint: kyc_personal_info_enter_zip_code,
    // Four is a cap, not a required length: "12345" becomes "1234", while "123" stays and passes
    // the check.
    inputFormatters: () => [new LengthLimitingTextInputFormatter(4), DIGITS_ONLY()],
    keyboardType: 'number',
    validator: required,
  },
  rwAddress: {
    label: string_card_rw,
    hint: string_card_enter_rw,
    // With the three-character check this admits exactly three digits: "12345" is cut to "123",
    // "12" is reported as an invalid format, and "012" passes with its leading zero.
    inputFormatters: () => [new LengthLimitingTextInputFormatter(3), DIGITS_ONLY()],
    keyboardType: 'number',
    validator: threeCharacters,
  },
  rtAddress: {
    label: string_card_rt,
    hint: string_card_enter_rt,
    inputFormatters: () => [new LengthLimitingTextInputFormatter(3), DIGITS_ONLY()],
    keyboardType: 'number',
    validator: threeCharacters,
  },
  addressDetail: {
    label: details,
    hint: string_card_address_detail_hint,
    // Leading blanks count towards the 100, because they are removed only after the cut.
    inputFormatters: () => [new LengthLimitingTextInputFormatter(100), NO_EMOJI(), NO_LEADING_BLANKS()],
    keyboardType: 'text',
    validator: addressDetail,
  },
};

/** The label and hint of a level's picker; PH names its levels its own way. */
export function pickerTexts(level: AddressLevel, isPh: boolean): { label: string; hint: string } {
  // No default is needed while the cases cover the whole union; a new level without a case leaves
  // a path with no return value.
  switch (level) {
    case 'province':
      return { label: isPh ? string_ph_card_province() : personal_info_province(), hint: personal_info_province_hint() };
    case 'city':
      return { label: isPh ? string_ph_card_city() : personal_info_city(), hint: personal_info_city_hint() };
    case 'district':
      return { label: string_card_district(), hint: string_card_select_district() };
    case 'village':
      return isPh
        ? { label: string_card_barangay(), hint: string_card_select_barangay() }
        : { label: personal_info_village(), hint: personal_info_village_hint() };
  }
}

/** The level a form field picks, or undefined for a typed field. */
export function levelOfField(field: AddressFiledEnum): AddressLevel | undefined {
  // Compares by the picker's field name: "cityAddress" gives "city", while "zipCode" matches no
  // level and gives undefined.
  return ADDRESS_LEVELS.find((level) => LEVEL_FIELDS[level] === field);
}
