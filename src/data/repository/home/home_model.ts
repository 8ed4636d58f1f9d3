import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { ScanConfig, SearchbarConfig } from './header_switches';

/** One value line of a financial card: the text shown, and the server's text while amounts are hidden. */
export const HomeTextStyle = defineModel('HomeTextStyle', {
  displayValue: t.string,
  maskValue: t.string,
});
export type HomeTextStyle = ModelOf<typeof HomeTextStyle>;

// A card's button and a feed title's "more" link have one shape, and so one field table (and writer).
export const LINK_BUTTON_FIELDS = {
  text: t.string,
  actionUrl: t.string,
};

/** The button of a financial card: its text and the link it opens. */
export const HomeFinanceButton = defineModel('HomeFinanceButton', LINK_BUTTON_FIELDS);
export type HomeFinanceButton = ModelOf<typeof HomeFinanceButton>;

/** The two colours, as hex texts, of a card's top-to-bottom gradient. */
export const HomeBgColor = defineModel('HomeBgColor', {
  start: t.string,
  end: t.string,
});
export type HomeBgColor = ModelOf<typeof HomeBgColor>;

/**
 * The corner tag of a card. "displayOption" is "ALWAYS" or "ONE_TIME"; a one-time tag comes back
 * when the server raises "version".
 */
export const HomeTagOption = defineModel('HomeTagOption', {
  text: t.string,
  displayOption: t.string,
  version: t.int,
});
export type HomeTagOption = ModelOf<typeof HomeTagOption>;

/** One financial card, in the order the server lists them. */
export const FinancialCards = defineModel('FinancialCards', {
  template: t.string,
  type: t.string,
  name: t.string,
  value1: t.model(() => HomeTextStyle),
  value2: t.model(() => HomeTextStyle),
  value3: t.model(() => HomeTextStyle),
  value4: t.model(() => HomeTextStyle),
  button: t.model(() => HomeFinanceButton),
  iconUrl: t.string,
  brandImageUrl: t.string,
  actionUrl: t.string,
  /** "LARGE", "MEDIUM" or "SMALL". */
  sizeType: t.string,
  showEye: t.bool,
  isLocked: t.bool,
  bgColor: t.model(() => HomeBgColor),
  tagOption: t.model(() => HomeTagOption),
});
export type FinancialCards = ModelOf<typeof FinancialCards>;

/** The home header's switches and its slogan (absent or empty: no slogan). */
export const HomePageConfig = defineModel('HomePageConfig', {
  slogan: t.string,
  scanConfig: t.model(() => ScanConfig),
  searchbarConfig: t.model(() => SearchbarConfig),
});
export type HomePageConfig = ModelOf<typeof HomePageConfig>;

/** The finance-widgets reply: the financial cards and the header's configuration. */
export const HomeModel = defineModel('HomeModel', {
  financialCards: t.list(t.model(() => FinancialCards)),
  homePageConfig: t.model(() => HomePageConfig),
});
export type HomeModel = ModelOf<typeof HomeModel>;
