// Fixed locale data for the date patterns the module formats. Only the fields in use are kept: the
// abbreviated month names of the format context ("MMM"), taken from CLDR for the four locales the
// markets use. Every locale writes Gregorian years and ASCII digits.

export const DATE_LOCALES = ['en_US', 'id', 'th', 'ms'] as const;
export type DateLocale = (typeof DATE_LOCALES)[number];

export interface DateSymbols {
  /** January first. */
  readonly shortMonths: readonly string[];
}

export const DATE_SYMBOLS: Readonly<Record<DateLocale, DateSymbols>> = Object.freeze({
  en_US: Object.freeze({
    shortMonths: Object.freeze(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']),
  }),
  id: Object.freeze({
    shortMonths: Object.freeze(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']),
  }),
  th: Object.freeze({
    shortMonths: Object.freeze(['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.']),
  }),
  ms: Object.freeze({
    shortMonths: Object.freeze(['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogo', 'Sep', 'Okt', 'Nov', 'Dis']),
  }),
});
