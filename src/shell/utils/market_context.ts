import { AppEnvironment } from '../app/app_environment';
import { businessLineOf, type BusinessLine } from '../app/business_line';
import { LanguageManager, type BusinessLanguage } from '../app/language_manager';

/** Reads the host's business-line code of the run. */
export type BusinessLineReader = () => number;

// Before start-up has made the environment there is no code (0, no market).
const environmentBusinessLine: BusinessLineReader = () => AppEnvironment.current?.businessLine ?? 0;

let readBusinessLine: BusinessLineReader = environmentBusinessLine;

/** Points the formatters at another source of the business-line code (tests); null restores the environment. */
export function setBusinessLineReader(reader: BusinessLineReader | null): void {
  readBusinessLine = reader ?? environmentBusinessLine;
}

/** The market of the run; undefined for a code outside 1 to 8 (no market). */
export function currentMarket(): BusinessLine | undefined {
  return businessLineOf(readBusinessLine());
}

/** The user's language of the run. */
export function currentLanguage(): BusinessLanguage {
  return LanguageManager.currentLang;
}
