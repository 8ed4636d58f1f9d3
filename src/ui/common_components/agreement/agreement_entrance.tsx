import { type CSSProperties, useCallback, useMemo } from 'react';
import { HtmlView } from '../html/html_view';
import { grayColor } from '../../../shell/utils/palette';
import { type AgreementEntranceConfig, agreementMarkup, tapAgreementLink } from './agreement_entrance_config';

export interface AgreementEntranceProps {
  /** A text with the placeholders "%1$s", "%2$s", ... one per config. */
  template?: string | null;
  /** Gives the font family and size. */
  textStyle: CSSProperties;
  configs?: readonly AgreementEntranceConfig[] | null;
}

/** A line of agreement links made from a template text; each link's tap goes to its config. */
export function AgreementEntrance({ template, textStyle, configs }: AgreementEntranceProps) {
  const { fontFamily, fontSize } = textStyle;
  const tagStyles = useMemo(() => {
    const common: CSSProperties = { color: grayColor.css, margin: 0, padding: 0, fontFamily, fontSize };
    // Both are grey, so the underline is what marks the links.
    return { div: common, a: { ...common, textDecoration: 'underline' } };
  }, [fontFamily, fontSize]);
  const onLinkTap = useCallback((href: string | undefined) => tapAgreementLink(configs, href), [configs]);
  return <HtmlView html={agreementMarkup(template, configs)} tagStyles={tagStyles} zeroBlockSpacing onLinkTap={onLinkTap} />;
}
