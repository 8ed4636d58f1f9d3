import type { ContractDescription } from './contract_model';
import { escapeHtml } from '../html/sanitize_html';

/** What a consent-text anchor opens: a contract part through the host, or a web address. */
export type ContractLinkType = 'contractCode' | 'url';

/** A span between two pairs of hash signs, which may hold single hash signs. */
const HREF_SPAN = /##([^#]|#(?!#))*##/;

function anchor(index: number, type: ContractLinkType, label: string): string {
  return `<a index='${index}' type='${type}' href=''>${label}</a>`;
}

/**
 * The consent text as markup: each "{}" in turn becomes a link to the next contract part (its name
 * escaped, since it is plain text), each "##...##" span in turn a link to the next web address. The
 * anchors carry only their kind and position; what they open is looked up when one is tapped.
 * Absent without a text.
 */
export function contractHtmlString(description: ContractDescription | null | undefined): string | undefined {
  let text = description?.text;
  if (text == null) return undefined;
  text = text.replaceAll('\n', '<br/>');

  const parts = description?.descContracts ?? [];
  for (let index = 0; index < parts.length; index++) {
    const at = text.indexOf('{}');
    // Parts beyond the placeholders of the text are not shown.
    if (at < 0) break;
    text = text.slice(0, at) + anchor(index, 'contractCode', escapeHtml(parts[index].displayName ?? '')) + text.slice(at + 2);
  }

  const links = description?.hrefLinks ?? [];
  for (let index = 0; index < links.length; index++) {
    const match = HREF_SPAN.exec(text);
    if (match === null) break;
    const label = match[0].replaceAll('##', '');
    text = text.slice(0, match.index) + anchor(index, 'url', label) + text.slice(match.index + match[0].length);
  }
  return `<div>${text}</div>`;
}

/** A tapped anchor's kind and position; absent when either is missing or unreadable. */
export function contractLinkOf(attributes: Readonly<Partial<Record<string, string>>>): { type: string; index: number } | undefined {
  const type = attributes.type;
  const indexText = attributes.index;
  if (type === undefined || indexText === undefined || !/^\s*\+?\d+\s*$/.test(indexText)) return undefined;
  const index = Number(indexText);
  return Number.isSafeInteger(index) ? { type, index } : undefined;
}
