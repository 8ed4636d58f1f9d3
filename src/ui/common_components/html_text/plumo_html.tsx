import { type CSSProperties, useMemo } from 'react';
import { HtmlView } from '../html/html_view';

const PLUMO_TAG = 'plumo';
const EXTRA_TAGS: readonly string[] = [PLUMO_TAG];

/** Wraps markup in the module's own root tag, so that one style reaches the whole text. */
export function addPlumoTag(data: string): string {
  return `<${PLUMO_TAG}>${data}</${PLUMO_TAG}>`;
}

export interface PlumoHtmlProps {
  /** Server markup; sanitised before it is shown. */
  data: string;
  /** The style of the root tag, inherited by the whole text. */
  tagStyle: CSSProperties;
}

/** Server HTML text in one style, taking only the height of its content. Links do nothing. */
export function PlumoHtml({ data, tagStyle }: PlumoHtmlProps) {
  const tagStyles = useMemo(() => ({ [PLUMO_TAG]: tagStyle }), [tagStyle]);
  return <HtmlView html={addPlumoTag(data)} tagStyles={tagStyles} extraTags={EXTRA_TAGS} shrinkWrap />;
}
