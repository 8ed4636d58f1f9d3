/*
 * Draws the host's toasts, notices, loading blocker and one prompt at a time from a model fed by
 * the host's events. The model is started in an effect and read through a snapshot subscription,
 * so a change of its state redraws the component. Answers go the other way: a button hands the
 * prompt's id and its answer to the model, which passes them to the host. The click itself changes
 * nothing here; the prompt goes once a host event takes it out of the model's state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { DevHost } from '../host/dev_host';
import { OverlayModel } from './overlays/overlay_model';
import { promptView } from './overlays/prompt_view';
import styles from './overlays/overlays.module.css';

/** What the host draws over its pages: toasts, alerts, the loading overlay, sheets. */
export function Overlays({ host }: { host: DevHost }) {
  // The lazy initializer keeps one model, with its state and timers, across renders. It stays
  // bound to the host of the first render, so showing another host needs a remount.
  const [model] = useState(() => new OverlayModel(host));
  // `start` returns its own stop, which becomes the effect's cleanup. It also loads the prompts
  // already pending, so one opened before the mount still appears.
  useEffect(() => model.start(), [model]);
  // Both are arrow-function fields, so they keep `this` when passed bare and stay the same between
  // renders. The snapshot object is replaced only on an update, as React requires.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  // An empty string still means a visible indicator without text; only undefined hides it, hence
  // the explicit comparison below.
  const loading = model.visibleLoading();
  // With prompts 4 and 7 open, 4 is shown until it closes, then 7.
  const prompt = state.prompts.at(0);
  const view = prompt === undefined ? undefined : promptView(prompt);

  return (
    <>
      {loading !== undefined && (
        <div className={styles.blocker} data-testid="loading-overlay" role="progressbar" aria-label={loading || 'loading'}>
          <div className={styles.spinner} />
          {loading !== '' && <div className={styles.loadingText}>{loading}</div>}
        </div>
      )}
      {prompt !== undefined && view !== undefined && (
        <div className={styles.scrim}>
          <div
            className={prompt.type === 'alert' || prompt.type === 'gradingDialog' ? styles.dialog : styles.sheet}
            role="dialog"
            aria-label={view.title}
            data-testid={`prompt-${prompt.type}`}
          >
            <h3 className={styles.title}>{view.title}</h3>
            {view.lines.map((line, index) => (
              <p key={index} className={styles.line}>
                {line}
              </p>
            ))}
            {view.frameUrl !== undefined && (
              // Without allow-same-origin: the page reaches neither the host nor the module pages.
              <iframe
                className={styles.promptFrame}
                src={view.frameUrl}
                sandbox="allow-scripts allow-forms"
                referrerPolicy="no-referrer"
                title={view.title}
                data-testid="prompt-frame"
              />
            )}
            <div className={styles.buttons}>
              {view.buttons.map((button) => (
                <button
                  key={button.id}
                  type="button"
                  data-testid={`prompt-${button.id}`}
                  data-settings={button.fromSettings === true ? 'true' : undefined}
                  aria-describedby={button.fromSettings === true ? `prompt-settings-${prompt.promptId}` : undefined}
                  onClick={() => model.answer(prompt.promptId, button.answer)}
                >
                  {button.label}
                </button>
              ))}
            </div>
            {view.buttons.some((button) => button.fromSettings === true) && (
              <div className={styles.settingsNote} id={`prompt-settings-${prompt.promptId}`} data-testid="prompt-settings-note">
                Outlined: the settings&apos; answer
              </div>
            )}
          </div>
        </div>
      )}
      <div className={styles.toasts} aria-live="polite">
        {state.toasts.map((toast) => (
          <div key={toast.id} className={toast.toastType === 'failed' ? styles.toastFailed : styles.toast} data-testid="toast">
            {toast.title}
          </div>
        ))}
        {state.notices.map((notice) => (
          <button key={notice.id} type="button" className={styles.notice} onClick={() => model.dismissNotice(notice.id)} data-testid="notice">
            <b>{notice.title}</b> {notice.detail}
          </button>
        ))}
      </div>
    </>
  );
}
