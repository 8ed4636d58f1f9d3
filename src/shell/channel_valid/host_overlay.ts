import { MorvanelChannelManger } from './morvanel_channel_manger';

function ignore(): void {}

const loadingListeners = new Set<(shown: boolean) => void>();

/**
 * Tells `listener` each time the page asks the host to show (true) or dismiss (false) its loading
 * overlay, which takes the presses meanwhile; gives the function that stops telling.
 */
export function onHostLoading(listener: (shown: boolean) => void): () => void {
  loadingListeners.add(listener);
  return () => loadingListeners.delete(listener);
}

function tell(shown: boolean): void {
  for (const listener of [...loadingListeners]) listener(shown);
}

/**
 * The host's blocking loading overlay over a request. Neither call is waited for; a failed send
 * leaves nothing to undo, so the page goes on as if the overlay had come and gone. A flow whose
 * overlay spans one piece of work takes `underHostLoading`; these two are for a flow that ends it
 * at a step of its own (before a dialog, at a time-out).
 */
export function showHostLoading(): void {
  tell(true);
  MorvanelChannelManger.instance.showLoading().catch(ignore);
}

export function dismissHostLoading(): void {
  tell(false);
  MorvanelChannelManger.instance.dismissLoading().catch(ignore);
}

export interface HostLoadingOptions {
  /** False: the work runs bare, for a request that shows the overlay only in some of its uses. */
  shown?: boolean;
  /** How long the overlay stays after the work has ended (the time a confirmation takes to show). */
  dismissDelayMs?: number;
}

/**
 * Runs `work` under the host's loading overlay: shown as it starts and dismissed once it has ended,
 * also when it fails (the failure goes on to the caller).
 */
export async function underHostLoading<T>(work: () => Promise<T>, { shown = true, dismissDelayMs = 0 }: HostLoadingOptions = {}): Promise<T> {
  if (!shown) return work();
  showHostLoading();
  try {
    return await work();
  } finally {
    if (dismissDelayMs > 0) setTimeout(dismissHostLoading, dismissDelayMs);
    else dismissHostLoading();
  }
}
