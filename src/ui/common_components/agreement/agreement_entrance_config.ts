import { format } from '../../../shell/app/string_extension';
import { escapeHtml } from '../html/sanitize_html';

/**
 * Text put into the agreement markup: escaped, and with "%" as its character reference, so that a
 * label or address cannot be taken for a later placeholder while the template is filled in.
 */
function markupText(text: string): string {
  return escapeHtml(text).replaceAll('%', '&#37;');
}

/** One agreement link of the line: its label, its address (also its key) and its tap. */
export class AgreementEntranceConfig {
  constructor(
    readonly text: string,
    readonly link: string,
    readonly onTap?: (() => void) | null,
  ) {}

  /** The link as an anchor of the markup. */
  get htmlString(): string {
    return `<a href='${markupText(this.link)}' index=''>${markupText(this.text)}</a>`;
  }
}

/** The template with the anchor of each config in place of its placeholder, in one block. */
export function agreementMarkup(template: string | null | undefined, configs: readonly AgreementEntranceConfig[] | null | undefined): string {
  return `<div>${format(template ?? '', (configs ?? []).map((config) => config.htmlString))}</div>`;
}

/** A tap on the link at `href` reaches every config with that address, in order. */
export function tapAgreementLink(configs: readonly AgreementEntranceConfig[] | null | undefined, href: string | undefined): void {
  if (href === undefined) return;
  for (const config of configs ?? []) {
    if (config.link === href) config.onTap?.();
  }
}
