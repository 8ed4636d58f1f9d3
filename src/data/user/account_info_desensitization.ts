import { AppEnvironment } from '../../shell/app/app_environment';

/** Masks a phone number for display: the country code, then stars and the last four digits. */
export const AccountInfoDesensitization = {
  /** Any failure (no environment yet, say) gives the empty text. */
  desensitization(text: string): string {
    try {
      const cc = AppEnvironment.instance.countryCode;
      const digits = cc === '' ? text : text.split(cc).join('');
      const n = digits.length;
      if (n <= 4) return `${cc} ${'*'.repeat(n)}`;
      return `${cc}  ${'*'.repeat(n - 4)} ${digits.slice(n - 4)}`;
    } catch {
      return '';
    }
  },
};
