import type { CSSProperties } from 'react';
import { popPage } from '../../base/base_page';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { lazyPage } from '../../../shell/routers/lazy_page';
import { got_it } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { cssColor } from '../../../shell/utils/color';
import { lightBlankColor } from '../../../shell/utils/palette';
import { appFontFamily } from '../../../shell/utils/text_styles';
import { ConfirmAlert } from './confirm_alert';
import { trackingLabelOf, type ConfirmAlertConfig } from './confirm_alert_config';
import { showDialog } from './overlay_host';

// Of the alerts only the polling-timeout alert shows markup: its sanitiser and parser load when it opens.
const HtmlView = lazyPage(() => import('../html/html_view').then((module) => module.HtmlView));

/**
 * Opens the common alert over the page and reports its display and outcome to tracking. Settles
 * when it has closed: true through confirm, false through cancel, undefined through a tap beside it
 * or the back key. The button's callback runs before the outcome is reported.
 */
export async function showConfirmAlert(config?: ConfirmAlertConfig): Promise<boolean | undefined> {
  const label = trackingLabelOf(config);
  postEvent(Action.DialogDisplay, { extra: { message: label } });
  const result = await showDialog<boolean>((close) => <ConfirmAlert config={config} close={close} />, {
    barrierDismissible: config?.barrierDismissible ?? true,
  });
  postEvent(result === true ? Action.DialogConfirm : Action.DialogCancel, { extra: { message: label } });
  return result;
}

export interface ShowAlertOptions {
  cancelAction?: () => void;
  cancelTitle?: string;
  message?: string;
}

/** The alert of a title, a message and up to two buttons; dismissible. */
export function showAlert(
  onConfirm: (() => void) | undefined,
  confirmTitle: string | undefined,
  title: string | undefined,
  { cancelAction, cancelTitle, message }: ShowAlertOptions = {},
): void {
  void showConfirmAlert({
    title,
    message,
    confirmTitle,
    cancelTitle,
    onConfirm: () => onConfirm?.(),
    onCancel: () => cancelAction?.(),
  });
}

const LIST_TEXT: CSSProperties = { margin: 0, padding: 0, fontFamily: appFontFamily, fontSize: 14 };
const POLLING_TIMEOUT_TAG_STYLES: Readonly<Record<string, CSSProperties>> = Object.freeze({
  ul: { ...LIST_TEXT, color: cssColor(lightBlankColor) },
  li: LIST_TEXT,
});

/**
 * The alert shown when a payment's result did not arrive in time: the server's (sanitised) HTML
 * and one "got it" button that closes the alert and then the page.
 */
export function showRepaymentPollingTimeoutAlert(title: string | undefined, html: string | null | undefined): void {
  const content = html ? <HtmlView html={html} tagStyles={POLLING_TIMEOUT_TAG_STYLES} /> : <div />;
  void showConfirmAlert({ title, confirmTitle: got_it(), content, onConfirm: () => void navigateOnPress(popPage) });
}
