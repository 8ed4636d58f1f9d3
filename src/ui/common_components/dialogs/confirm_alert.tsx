import { cssColor } from '../../../shell/utils/color';
import { BottomButton } from '../buttons/bottom_button';
import { darkBlackColor, lightBlankColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { ConfirmAlertConfig } from './confirm_alert_config';
import { useOverlayTitleId } from './overlay_host';
import styles from './confirm_alert.module.css';

export interface ConfirmAlertProps {
  config?: ConfirmAlertConfig;
  /** Closes the alert: true through confirm, false through cancel; gives whether this call closed it. */
  close: (confirmed: boolean) => boolean;
}

/** The common alert: title, optional body, the yellow confirm button and an outlined cancel button. */
export function ConfirmAlert({ config, close }: ConfirmAlertProps) {
  const titleId = useOverlayTitleId();
  const message = config?.message ?? '';
  const hasBody = config !== undefined && (config.content != null || message !== '');
  const confirmTitle = config?.confirmTitle ?? '';
  const cancelTitle = config?.cancelTitle ?? '';
  // The alert closes first, so the callback may open another alert or leave the page; a button acts
  // only for the press that closed it.
  const confirm = () => {
    if (close(true)) config?.onConfirm?.();
  };
  const cancel = () => {
    if (close(false)) config?.onCancel?.();
  };
  return (
    <div className={styles.alert} data-testid="confirm-alert">
      <div className={styles.title} style={boldTitle(15)} data-testid="confirm-alert-title" id={titleId}>
        {config?.title ?? ''}
      </div>
      {hasBody && (
        <div className={styles.body} data-testid="confirm-alert-body">
          {config.content ?? (
            <div style={{ ...regularTextFont(14, { color: lightBlankColor }), textAlign: config.messageAlign ?? 'center' }}>{message}</div>
          )}
        </div>
      )}
      {confirmTitle !== '' && (
        <BottomButton text={confirmTitle} onTap={confirm} enabled margin={{ top: 20, bottom: cancelTitle !== '' ? 10 : 0 }} />
      )}
      {cancelTitle !== '' && (
        <button
          type="button"
          className={styles.cancel}
          style={{ ...boldTitle(15, { color: darkBlackColor }), borderColor: cssColor(darkBlackColor) }}
          onClick={cancel}
          data-testid="confirm-alert-cancel"
        >
          {cancelTitle}
        </button>
      )}
    </div>
  );
}
