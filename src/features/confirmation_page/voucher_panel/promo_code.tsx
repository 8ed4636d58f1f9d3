/*
 * Shows the applied promo code in a row and, separately, an input for typing a new one.
 * PromoCodeEntrance reads the code from the view model and leaves opening and removal to its
 * callbacks. PromoCode keeps the draft text locally and passes it to promoCodeApply from either
 * the keyboard's submit or the apply button, then asks its parent to close it through onClose.
 */
import { useEffect, useRef, useState } from 'react';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { apply, delete_ as deleteText, morvanel_cancel, promo_code_placeholder } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import { darkBlackColor, gray1Color, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { ConfirmPageTracker } from '../confirm_page_tracker';
import { useVoucherApplyViewModel } from './voucher_panel_context';
import styles from './voucher_panel.module.css';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/**
 * Drawn both for removing the applied code and for clearing the typed text.
 */
export const CLOSE_ICON = 'assets/images/ic_close.png';

/** The promo-code row at the top of the voucher tab: the applied code, or the placeholder. */
export function PromoCodeEntrance({ onTap, onRemove }: { onTap: () => void; onRemove: () => void }) {
  const viewModel = useVoucherApplyViewModel();
  // Without a code the row shows the placeholder in grey; with one it shows the code in dark text
  // beside a remove button.
  const code = viewModel.promoCode;
  return (
    <div className={styles.promoEntrance} data-testid="promo-code-entrance">
      <button type="button" className={`${styles.plain} ${styles.promoEntranceText}`} onClick={onTap} data-testid="promo-code-row">
        <span className={styles.line} style={regularTextFont(14, { color: code == null ? grayColor : darkBlackColor })}>
          {code ?? promo_code_placeholder()}
        </span>
      </button>
      {code != null && code !== '' && (
        <button type="button" className={`${styles.plain} ${styles.iconButton}`} aria-label={deleteText()} onClick={onRemove} data-testid="promo-code-remove">
          {DefaultPackageImage.asset(CLOSE_ICON, { width: 16, height: 16 })}
        </button>
      )}
    </div>
  );
}

export interface PromoCodeProps {
  /**
   * Called after an apply has completed, on cancel, and on a submit that has nothing new to apply.
   */
  onClose: () => void;
  /** The applied code as of the list's last build; empty when none. */
  currentCode: string;
}

/** The promo-code input that covers the voucher tab while the user types a code. */
export function PromoCode({ onClose, currentCode }: PromoCodeProps) {
  const viewModel = useVoucherApplyViewModel();
  // Starts empty even when a code is applied; currentCode is only compared with the text, never
  // copied into the field.
  const [inputText, setInputText] = useState('');
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees true.
  const applying = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const isApplyEnable = inputText !== '';

  // Runs after mount, when the ref already points at the input, so typing can start without
  // another tap.
  useEffect(() => {
    ConfirmPageTracker.trackInPutBlurFocusInTextField();
    field.current?.focus();
  }, []);

  const applyCode = () => {
    // The apply button is only marked aria-disabled and still receives clicks, so this check is
    // what stops an empty code. It also drops a repeated tap or submit while an apply is running.
    if (inputText === '' || applying.current) return;
    applying.current = true;
    ConfirmPageTracker.trackPromotionApplyClick();
    // The result of the apply is not inspected here, so the input closes whatever value it
    // resolves to.
    void underHostLoading(() => viewModel.promoCodeApply(inputText)).then(() => {
      applying.current = false;
      onClose();
    });
  };

  return (
    <div className={styles.promoInput} data-testid="promo-code-input">
      <form
        className={styles.promoInputRow}
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          event.preventDefault();
          ConfirmPageTracker.trackInPutBlurOutOfTextField();
          // With "SAVE5" applied, submitting "SAVE5" or an empty field just closes the input,
          // while "SAVE10" is applied first and closes it afterwards.
          if (inputText !== '' && inputText !== currentCode) applyCode();
          else onClose();
        }}
      >
        <div className={styles.promoField}>
          <input
            ref={field}
            type="text"
            className={styles.promoTextField}
            style={regularTextFont(14, { color: darkBlackColor })}
            value={inputText}
            placeholder={promo_code_placeholder()}
            aria-label={promo_code_placeholder()}
            enterKeyHint="go"
            autoComplete="off"
            onChange={(event) => {
              // Reports the full text after each change, including the characters typed so far,
              // before the state is updated.
              ConfirmPageTracker.trackInputChange(event.target.value);
              setInputText(event.target.value);
            }}
          />
          {inputText !== '' && inputText !== currentCode && (
            <button type="button" className={`${styles.plain} ${styles.iconButton}`} aria-label={deleteText()} onClick={() => setInputText('')} data-testid="promo-code-clear">
              {DefaultPackageImage.asset(CLOSE_ICON, { width: 16, height: 16 })}
            </button>
          )}
        </div>
        <button
          type="button"
          className={`${styles.plain} ${styles.cancel}`}
          style={regularTextFont(14, { color: darkBlackColor })}
          onClick={() => {
            // Being of type button, cancel does not trigger onSubmit, so it reports leaving the
            // field itself. The draft is dropped without touching the applied code.
            ConfirmPageTracker.trackInPutBlurOutOfTextField();
            ConfirmPageTracker.trackPromotionCancelClick();
            onClose();
          }}
        >
          {morvanel_cancel()}
        </button>
      </form>
      <div className={styles.promoFiller} />
      <button
        type="button"
        className={`${styles.plain} ${styles.promoApply}`}
        aria-disabled={!isApplyEnable}
        data-testid="promo-code-apply"
        style={{
          ...boldTitle(16, { color: isApplyEnable ? darkBlackColor : Colors.white }),
          background: isApplyEnable ? 'var(--yellowColor)' : gray1Color.css,
        }}
        onClick={applyCode}
      >
        {apply()}
      </button>
    </div>
  );
}
