import type { ReactNode } from 'react';

/** How a message lines up in the alert. */
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** The description of one common alert; every field may be absent. */
export interface ConfirmAlertConfig {
  /** Absent shows an empty title line. */
  title?: string;
  /** Shown below the title when not empty and no `content` is given. */
  message?: string;
  /** The confirm button, shown only with a non-empty label. */
  confirmTitle?: string;
  /** The cancel button, shown only with a non-empty label. */
  cancelTitle?: string;
  /** Whether a tap beside the alert and the back key close it; default true. */
  barrierDismissible?: boolean;
  /** Alignment of `message`; default centred. */
  messageAlign?: TextAlign;
  /** Shown in place of the message. */
  content?: ReactNode;
  /** Runs after the alert closed through the confirm button. */
  onConfirm?: () => void;
  /** Runs after the alert closed through the cancel button. */
  onCancel?: () => void;
}

/** What the alert reports to tracking: the title when present (even empty), else the message, else "". */
export function trackingLabelOf(config: ConfirmAlertConfig | undefined): string {
  return config?.title ?? config?.message ?? '';
}
