import { HighlightTextWidget } from '../../../ui/common_components/highlight_text/highlight_text_widget';
import { card_4_digit, card_set_new_card_pin } from '../../../shell/localized_resource/localized_texts';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { PinCodeField } from './pin_code_field';
import type { PinEntryModel } from './pin_entry_model';
import styles from './card_pin_page.module.css';

/** A regular expression that matches the text itself (the localised "4-digit"). */
function literalPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The body of both PIN steps: what to enter, the card's line, the hint and the hidden boxes. */
export function CardPinBody({ model, cardLine, hint, testId }: { model: PinEntryModel; cardLine: string; hint: string; testId: string }) {
  return (
    <div className={styles.body} data-testid={testId}>
      <h2 className={styles.heading} style={boldTitle(18)}>
        {card_set_new_card_pin()}
      </h2>
      <p className={styles.heading} style={boldTitle(18)} data-testid="pin-card-line">
        {cardLine}
      </p>
      <div className={styles.gap8} />
      <HighlightTextWidget text={hint} pattern={literalPattern(card_4_digit())} style={regularTextFont(14)} highlightStyle={boldTitle(14)} />
      <div className={styles.gap40} />
      <PinCodeField model={model} obscure label={hint} testId="pin-code-field" />
      <div className={styles.gap12} />
    </div>
  );
}
