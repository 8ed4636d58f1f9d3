import { useState } from 'react';
import { useNotifierSelector } from '../../ui/base/use_notifier';
import { useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { payment_insrtuctions } from '../../shell/localized_resource/localized_texts';
import type { VCInstructionsDetail } from '../../data/repository/payment_instructions/payment_instructions';
import { boldTitle, mediumTextFont, regularTextFont } from '../../shell/utils/text_styles';
import { darkBlackColor, lightBlankColor } from '../../shell/utils/palette';
import type { CardRepaymentByVAViewModel } from './card_repayment_by_va_view_model';
import styles from '../../domain/offline_repayment/offline_repayment.module.css';

/** The package picture of a bank's logo, by its code in lower case. */
export function bankLogoAsset(bankCode: string): string {
  return `assets/images/banks/${bankCode.toLowerCase()}_logo.svg`;
}

/** One piece of a step's text: what lies between a pair of double quotes is bold, without its quotes. */
export interface StepSpan {
  readonly text: string;
  readonly bold: boolean;
}

const QUOTED = /"[^"]*"/g;

export function convertToMultiStyleTextSpans(text: string): StepSpan[] {
  const spans: StepSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(QUOTED)) {
    if (match.index > at) spans.push({ text: text.slice(at, match.index), bold: false });
    spans.push({ text: match[0].slice(1, -1), bold: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), bold: false });
  return spans;
}

/** One numbered step of a section. */
export function PaymentInstructionsDetailItemWidget({ index, text }: { index: number; text: string }) {
  const regular = regularTextFont(14, { color: lightBlankColor });
  return (
    <li className={styles.step}>
      <span className={styles.stepNumber} style={regular} aria-hidden="true">
        {index + 1}
      </span>
      <span className={styles.stepText} style={regular}>
        {convertToMultiStyleTextSpans(text).map((span, k) => (span.bold ? <b key={k} style={boldTitle(14, { color: lightBlankColor })}>{span.text}</b> : <span key={k}>{span.text}</span>))}
      </span>
    </li>
  );
}

/** One section of the bank's instructions, closed at first; its header opens and closes it. */
export function PaymentInstructionsItemWidget({ bankCode, detail, showDivider }: { bankCode: string; detail: VCInstructionsDetail; showDivider: boolean }) {
  const [expanded, setExpanded] = useState(false);
  const title = detail.type ?? '';
  return (
    <div data-testid="instructions-section">
      <button type="button" className={styles.sectionHeader} aria-expanded={expanded} onClick={() => setExpanded((open) => !open)}>
        <span className={styles.sectionLogo}>{DefaultPackageSvgPicture.asset(bankLogoAsset(bankCode), { height: 18 })}</span>
        <span className={styles.sectionTitle} style={mediumTextFont(14, darkBlackColor)}>
          {title}
        </span>
        <span className={`${styles.arrow} ${expanded ? styles.arrowOpen : ''}`}>{DefaultPackageSvgPicture.asset('assets/icon_arrow_down.svg', { width: 10 })}</span>
      </button>
      {expanded && (
        <ol className={styles.steps} aria-label={title}>
          {(detail.steps ?? []).map((step, index) => (
            <PaymentInstructionsDetailItemWidget key={index} index={index} text={step ?? ''} />
          ))}
        </ol>
      )}
      {showDivider && <div className={styles.line} />}
    </div>
  );
}

/** The sections of the bank on screen; nothing when it has none. */
export function PaymentInstructionsExpandableList() {
  const instructions = useNotifierSelector(useScaffoldViewModel<CardRepaymentByVAViewModel>(), (model) => model.vcInstructions);
  const details = instructions?.details;
  if (details === undefined) return null;
  const code = instructions?.code ?? '';
  // A new bank on screen starts with all its sections closed.
  return (
    <div key={code}>
      {details.map((detail, index) => (
        <PaymentInstructionsItemWidget key={index} bankCode={code} detail={detail} showDivider={index < details.length - 1} />
      ))}
    </div>
  );
}

/** The instructions box of the page; its title and line show even without sections. */
export function PaymentInstructionsWidget() {
  return (
    <section className={styles.instructions} data-testid="payment-instructions" aria-labelledby="payment-instructions-title">
      <h2 id="payment-instructions-title" style={boldTitle(15)}>
        {payment_insrtuctions()}
      </h2>
      <div className={styles.line} />
      <PaymentInstructionsExpandableList />
    </section>
  );
}
