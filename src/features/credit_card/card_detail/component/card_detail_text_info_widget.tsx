/*
 * Draws a card's text details, with values the user can copy and a CVV whose display depends on
 * the card's type and status. CardDetailTextInfoWidget lays out CardInfoItemWidget items and asks
 * cvvOf what the CVV item may show before building it. Copying goes through copyCardValue, while a
 * tap on the CVV of a suspended virtual card opens a dialog instead. No state is kept here: the
 * output follows from the card passed in.
 */
import { useId, type ReactNode } from 'react';
import { CommonCard } from '../../../../ui/common_components/common_card/common_card';
import { showConfirmAlert } from '../../../../ui/common_components/dialogs/show_confirm_alert';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import {
  card_number,
  cash_copy,
  got_it,
  name_on_card,
  plumo_card_cvv,
  plumo_card_cvv_locked_tip,
  plumo_card_exp,
  string_back_physical_card,
} from '../../../../shell/localized_resource/localized_texts';
import { grayColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { CardInfo, CardType } from '../../card_info';
import { copyCardValue } from '../card_copy';
import styles from './card_detail_text_info_widget.module.css';

export interface CardInfoItemWidgetProps {
  label: string;
  value: string;
  copyable: boolean;
  /** Shown in place of the value when the value is not copyable. */
  content?: ReactNode;
  /**
   * Goes only to copyCardValue along with the label and the value; it changes nothing in how the
   * item looks.
   */
  cardType: CardType | undefined;
}

/** One labelled card detail, with a copy icon when it may be copied. */
export function CardInfoItemWidget({ label, value, copyable, content, cardType }: CardInfoItemWidgetProps) {
  // Ties the copy button to its label through aria-describedby. The copy buttons share one
  // accessible name, so this description tells them apart, and useId keeps the ids distinct when
  // several items are on the page.
  const labelId = useId();
  return (
    <div className={styles.item} data-card-item={label}>
      <p className={styles.label} id={labelId} style={regularTextFont(10, { color: grayColor })}>
        {label}
      </p>
      {copyable ? (
        <div className={styles.valueRow}>
          <p className={styles.value} style={boldTitle(16)} data-part="value">
            {value}
          </p>
          <button
            type="button"
            className={styles.copy}
            aria-label={cash_copy()}
            aria-describedby={labelId}
            data-testid="card-copy"
            onClick={() => copyCardValue(label, value, cardType)}
          >
            {DefaultPackageSvgPicture.asset('assets/ic_card_copy.svg', { width: 24, height: 24 })}
          </button>
        </div>
      ) : (
        (content ?? (
          <p className={styles.value} style={boldTitle(16)} data-part="value">
            {value}
          </p>
        ))
      )}
    </div>
  );
}

/** The CVV of a virtual card shows only while the card is active; it is on the back of a physical one. */
export function cvvOf(card: CardInfo): { value: string; copyable: boolean } {
  // Decided before the status is looked at, so a physical card gives no CVV even when it is active
  // and cardCvv is filled.
  if (card.cardType === 'PHYSICAL') return { value: '', copyable: false };
  const active = card.cardStatus === 'ACTIVE';
  const cvv = card.cardCvv;
  // An active card with CVV "123" gives "123" and a copy button; a suspended one gives "***"
  // without a button, so the mask itself can't be copied. An active card with an empty CVV gives
  // an empty value and no button, and one with an undefined CVV falls back to "***".
  return { value: active && cvv !== undefined ? cvv : '***', copyable: active && cvv !== undefined && cvv !== '' };
}

function showCvvLockedTip(): void {
  // The promise is dropped on purpose with void: nothing here depends on how or when the dialog
  // closes.
  void showConfirmAlert({ title: plumo_card_cvv_locked_tip(), confirmTitle: got_it() });
}

/** Name, number, expiry and CVV of the current card. */
export function CardDetailTextInfoWidget({ card }: { card: CardInfo }) {
  const cvv = cvvOf(card);
  // Built once and placed below either bare or inside the tappable wrapper. For a virtual card the
  // content is undefined, so a CVV that can't be copied falls through to the value, "***" for a
  // suspended card.
  const cvvItem = (
    <CardInfoItemWidget
      label={plumo_card_cvv()}
      value={cvv.value}
      copyable={cvv.copyable}
      cardType={card.cardType}
      content={
        card.cardType === 'PHYSICAL' ? (
          <div className={styles.backText} style={regularTextFont(10)}>
            {string_back_physical_card()}
          </div>
        ) : undefined
      }
    />
  );
  // Other inactive statuses also show "***" but get no tap. For a suspended card cvvOf returns
  // copyable false, so the item holds no copy button and the wrapper with the button role never
  // contains another button.
  const lockedVirtual = card.cardType === 'VIRTUAL' && card.cardStatus === 'SUSPENDED';
  return (
    <CommonCard
      padding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      margin={{ left: 16, top: 16, right: 16, bottom: 0 }}
      child={
        <div className={styles.column} data-testid="card-text-info">
          <CardInfoItemWidget label={name_on_card()} value={card.nameOnCard ?? ''} copyable cardType={card.cardType} />
          <div className={styles.gap} />
          <CardInfoItemWidget label={card_number()} value={card.cardNumber ?? ''} copyable cardType={card.cardType} />
          <div className={styles.gap} />
          <div className={styles.row}>
            <CardInfoItemWidget label={plumo_card_exp()} value={card.expiryDate ?? ''} copyable cardType={card.cardType} />
            <div className={styles.cvv} data-testid="card-cvv">
              {lockedVirtual ? (
                // The locked CVV says why it is hidden; the item inside holds block content, so no <button>.
                <div
                  role="button"
                  tabIndex={0}
                  className={styles.cvvTap}
                  aria-haspopup="dialog"
                  aria-label={plumo_card_cvv()}
                  onClick={showCvvLockedTip}
                  onKeyDown={(event) => {
                    // A div with the button role gets no key handling from the browser, so Enter
                    // and Space are handled here. Other keys return before preventDefault, which
                    // leaves Tab free to move the focus on.
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    // Without this, Space would also scroll the page.
                    event.preventDefault();
                    showCvvLockedTip();
                  }}
                  data-testid="card-cvv-locked"
                >
                  {cvvItem}
                </div>
              ) : (
                cvvItem
              )}
            </div>
          </div>
        </div>
      }
    />
  );
}
