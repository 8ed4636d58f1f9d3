import { setLocalizedMap } from '../localized_resource/localized_map';
import type { InitParams } from '../../main/init_params';

export const BUSINESS_LANGUAGES = ['EN', 'HK', 'TH', 'TW', 'ID', 'VN', 'JP', 'MY'] as const;
export type BusinessLanguage = (typeof BUSINESS_LANGUAGES)[number];

/** The host's 1-based language code; a code outside 1 to 8 falls back to English. */
export function businessLanguageOf(code: number): BusinessLanguage {
  return BUSINESS_LANGUAGES[code - 1] ?? 'EN';
}

export const LanguageManager = {
  currentLang: 'EN' as BusinessLanguage,

  /**
   * Sets the language of the run and installs the host's text map. A missing (or unreadable)
   * language map stops start-up: no page can show a text without it.
   */
  init(params: InitParams): void {
    LanguageManager.currentLang = businessLanguageOf(params.currentLanguage);
    if (params.languageJson === undefined || params.languageMap === undefined) throw 'initParams.languageJson is null';
    setLocalizedMap(params.languageMap);
  },
};

